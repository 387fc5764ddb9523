import type { AudioEngineLoader } from '../audio/audio-engine-context';
import type { PlaybackMemory } from '../audio/playback-memory';
import type { AppPlatform } from '../shell/analytics/flurry-events';

/** Loads the audio engine with the first player screen, with the platform's adapters, once. */
export function audioEngineLoader(
  platform: AppPlatform,
  applicationId: string,
  memory?: PlaybackMemory,
): AudioEngineLoader {
  let loading: ReturnType<AudioEngineLoader> | undefined;
  return () =>
    (loading ??= (async () => {
      const { createAudioEngine } = await import('./audio-engine');
      if (platform === 'web') {
        const [{ webMediaSession }, { webTemporaryFiles }] = await Promise.all([
          import('../platform/media-session-web'),
          import('../platform/temporary-files-web'),
        ]);
        return createAudioEngine({
          mediaSession: webMediaSession(),
          temporaryFiles: webTemporaryFiles(),
          applicationId,
          memory,
        });
      }
      const [{ nativeMediaSession }, { nativeTemporaryFiles }] = await Promise.all([
        import('../platform/media-session-native'),
        import('../platform/temporary-files-native'),
      ]);
      return createAudioEngine({
        mediaSession: nativeMediaSession(),
        temporaryFiles: nativeTemporaryFiles(),
        applicationId,
        memory,
      });
    })());
}
