import type { AudioEngineLoader } from '../audio/audio-engine-context';
import type { PlaybackMemory } from '../audio/playback-memory';
import type { AppPlatform } from '../shell/analytics/flurry-events';
import { ChunkLoadError } from './chunk-load-error';

/** The engine's code, or a `ChunkLoadError` when it could not be fetched. */
function fetched<T>(chunk: Promise<T>): Promise<T> {
  return chunk.catch((cause: unknown) => {
    throw new ChunkLoadError('audio engine', { cause });
  });
}

/**
 * Loads the audio engine with the first player screen, with the platform's adapters, once. A
 * load that fails is forgotten, so that the next ask (the screen's "Try again") starts over.
 */
export function audioEngineLoader(
  platform: AppPlatform,
  applicationId: string,
  memory?: PlaybackMemory,
): AudioEngineLoader {
  let loading: ReturnType<AudioEngineLoader> | undefined;
  const load = async () => {
    const { createAudioEngine } = await fetched(import('./audio-engine'));
    if (platform === 'web') {
      const [{ webMediaSession }, { webTemporaryFiles }] = await fetched(
        Promise.all([
          import('../platform/media-session-web'),
          import('../platform/temporary-files-web'),
        ]),
      );
      return createAudioEngine({
        mediaSession: webMediaSession(),
        temporaryFiles: webTemporaryFiles(),
        applicationId,
        memory,
      });
    }
    const [{ nativeMediaSession }, { nativeTemporaryFiles }] = await fetched(
      Promise.all([
        import('../platform/media-session-native'),
        import('../platform/temporary-files-native'),
      ]),
    );
    return createAudioEngine({
      mediaSession: nativeMediaSession(),
      temporaryFiles: nativeTemporaryFiles(),
      applicationId,
      memory,
    });
  };
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}
