import type { AudioEngineLoader } from '../audio/audio-engine-context';
import type { PlaybackMemory } from '../audio/playback-memory';
import type { MediaSessionPort } from '../platform/media-session';
import type { TemporaryFiles } from '../platform/temporary-files';
import type { AppPlatform } from '../shell/analytics/flurry-events';
import type { createAudioEngine } from './audio-engine';
import { ChunkLoadError } from './chunk-load-error';

interface AudioEngineCode {
  readonly createAudioEngine: typeof createAudioEngine;
  mediaSession(): MediaSessionPort;
  temporaryFiles(): TemporaryFiles;
}

/** The engine's code once it has loaded, kept so that a later engine is built at once. */
let loadedCode: AudioEngineCode | undefined;

/**
 * Loads the code of the audio engine and of the platform's adapters for it, building nothing;
 * a `ChunkLoadError` when it could not be fetched, and the next call fetches again.
 */
export async function audioEngineCode(platform: AppPlatform): Promise<AudioEngineCode> {
  loadedCode ??= await importAudioEngineCode(platform).catch((cause: unknown) => {
    throw new ChunkLoadError('audio engine', { cause });
  });
  return loadedCode;
}

async function importAudioEngineCode(platform: AppPlatform): Promise<AudioEngineCode> {
  if (platform === 'web') {
    const [{ createAudioEngine }, { webMediaSession }, { webTemporaryFiles }] = await Promise.all([
      import('./audio-engine'),
      import('../platform/media-session-web'),
      import('../platform/temporary-files-web'),
    ]);
    return {
      createAudioEngine,
      mediaSession: () => webMediaSession(),
      temporaryFiles: () => webTemporaryFiles(),
    };
  }
  const [{ createAudioEngine }, { nativeMediaSession }, { nativeTemporaryFiles }] =
    await Promise.all([
      import('./audio-engine'),
      import('../platform/media-session-native'),
      import('../platform/temporary-files-native'),
    ]);
  return {
    createAudioEngine,
    mediaSession: () => nativeMediaSession(),
    temporaryFiles: () => nativeTemporaryFiles(),
  };
}

/**
 * A promise already marked as settled the way React reads it, so that a screen waiting for it
 * renders at once instead of suspending for a frame and then for the renderer's fallback time.
 */
function settled<T>(value: T): Promise<T> {
  return Object.assign(Promise.resolve(value), { status: 'fulfilled', value });
}

/**
 * Loads the audio engine with the first player screen, with the platform's adapters, once.
 * When its code has already been fetched, the engine is built at once. A load that fails is
 * forgotten, so that the next ask (the screen's "Try again") starts over.
 */
export function audioEngineLoader(
  platform: AppPlatform,
  applicationId: string,
  memory?: PlaybackMemory,
): AudioEngineLoader {
  let loading: ReturnType<AudioEngineLoader> | undefined;
  const build = (code: AudioEngineCode) =>
    code.createAudioEngine({
      mediaSession: code.mediaSession(),
      temporaryFiles: code.temporaryFiles(),
      applicationId,
      memory,
    });
  return () =>
    (loading ??= loadedCode
      ? settled(build(loadedCode))
      : audioEngineCode(platform)
          .then(build)
          .catch((error: unknown) => {
            loading = undefined;
            throw error;
          }));
}
