import { MediaSession, type MediaSessionPlugin } from '@capgo/capacitor-media-session';
import { developerLog } from '../../core/log';
import type { MediaSessionPort } from './media-session';

/**
 * The system controls through the media-session plugin: on Android a foreground media service
 * with its notification, which the WebView's own Media Session cannot give. The plugin's calls
 * are not awaited; a failed one is logged and the controls keep their previous state. The
 * plugin loads artwork only from http(s) and data: addresses.
 */
export function nativeMediaSession(plugin: MediaSessionPlugin = MediaSession): MediaSessionPort {
  const send = (what: string, call: Promise<void>) =>
    void call.catch((error: unknown) => developerLog(`Media session ${what} failed`, error));
  return {
    setMetadata(metadata) {
      send(
        'metadata',
        plugin.setMetadata({
          title: metadata?.title ?? '',
          artist: metadata?.artist ?? '',
          album: metadata?.album ?? '',
          artwork: metadata?.artworkUrl ? [{ src: metadata.artworkUrl }] : [],
        }),
      );
    },
    setPlaybackState(playbackState) {
      send('playback state', plugin.setPlaybackState({ playbackState }));
    },
    setPositionState(position) {
      send(
        'position',
        plugin.setPositionState(
          position
            ? {
                position: Math.max(0, position.position) / 1000,
                duration: (position.duration ?? 0) / 1000,
                playbackRate: position.speed,
              }
            : { position: 0, duration: 0, playbackRate: 1 },
        ),
      );
    },
    setActionHandler(action, handler) {
      send(
        `action ${action}`,
        plugin.setActionHandler(
          { action },
          handler &&
            ((details) =>
              handler({
                seekTime:
                  typeof details.seekTime === 'number'
                    ? Math.round(details.seekTime * 1000)
                    : undefined,
              })),
        ),
      );
    },
  };
}
