import type { LogLevel } from 'dashjs';
import { PlayerError, playerErrorCode } from '../audio-player';

/** What a streaming library holds for one element; `release` detaches it and frees its buffers. */
export interface StreamingSource {
  release(): void;
}

/** `MediaError` codes, which every `PlayerError` of the web player uses. */
export const mediaErrorCode = playerErrorCode;

/** Whether the element plays HLS by itself (Safari, recent Chromium), so no library is needed. */
export function playsHlsNatively(element: HTMLMediaElement): boolean {
  return element.canPlayType('application/vnd.apple.mpegurl') !== '';
}

/**
 * Binds an HLS or DASH stream to `element` through hls.js or dash.js. Each library is imported
 * only when the first such stream is played, so neither weighs on the app's first screen. A
 * failure the library gives up on reaches `onFatal`; the element itself reports the rest.
 */
export async function streamingSource(
  element: HTMLMediaElement,
  kind: 'hls' | 'dash',
  url: string,
  onFatal: (error: PlayerError) => void,
): Promise<StreamingSource> {
  return kind === 'hls' ? hlsSource(element, url, onFatal) : dashSource(element, url, onFatal);
}

async function hlsSource(
  element: HTMLMediaElement,
  url: string,
  onFatal: (error: PlayerError) => void,
): Promise<StreamingSource> {
  const { default: Hls } = await import('hls.js');
  if (!Hls.isSupported()) {
    throw new PlayerError(mediaErrorCode.unsupported, 'HLS is not supported by this browser');
  }
  const hls = new Hls();
  hls.on(Hls.Events.ERROR, (_event, data) => {
    if (!data.fatal) return;
    const code =
      data.type === Hls.ErrorTypes.NETWORK_ERROR
        ? mediaErrorCode.network
        : data.type === Hls.ErrorTypes.MEDIA_ERROR
          ? mediaErrorCode.decode
          : mediaErrorCode.unsupported;
    onFatal(new PlayerError(code, `HLS ${data.details}`));
  });
  hls.loadSource(url);
  hls.attachMedia(element);
  return { release: () => hls.destroy() };
}

async function dashSource(
  element: HTMLMediaElement,
  url: string,
  onFatal: (error: PlayerError) => void,
): Promise<StreamingSource> {
  const { MediaPlayer } = await import('dashjs');
  const player = MediaPlayer().create();
  // Errors only: the library's warnings about an audio-only stream are noise here.
  player.updateSettings({ debug: { logLevel: 2 as LogLevel } });
  player.on('error', (event) => {
    const detail = event.error;
    if (typeof detail === 'string') {
      onFatal(
        new PlayerError(
          detail === 'download' ? mediaErrorCode.network : mediaErrorCode.unsupported,
          `DASH ${detail}`,
        ),
      );
    } else {
      onFatal(new PlayerError(dashErrorCode(detail.code), `DASH ${detail.message}`));
    }
  });
  player.initialize(element, url, false);
  return { release: () => player.reset() };
}

/** dash.js's loading failures (manifest, segments, clock, downloads) and buffer failures. */
const dashNetworkCodes = new Set([11, 12, 15, 16, 17, 25, 26, 27, 28, 29]);
const dashDecodeCodes = new Set([20, 21, 22]);

function dashErrorCode(code: number): number {
  if (dashNetworkCodes.has(code)) return mediaErrorCode.network;
  if (dashDecodeCodes.has(code)) return mediaErrorCode.decode;
  return mediaErrorCode.unsupported;
}
