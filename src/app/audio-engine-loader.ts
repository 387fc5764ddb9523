import type { AudioEngineLoader } from '../audio/audio-engine-context';
import type { MediaSessionPort } from '../platform/media-session';
import type { TemporaryFiles } from '../platform/temporary-files';
import type { AppPlatform } from '../shell/analytics/flurry-events';
import type { createAudioEngine } from './audio-engine';

interface AudioEngineCode {
  readonly createAudioEngine: typeof createAudioEngine;
  mediaSession(): MediaSessionPort;
  temporaryFiles(): TemporaryFiles;
}

/** Loads the code of the audio engine and of the platform's adapters for it, building nothing. */
export async function audioEngineCode(platform: AppPlatform): Promise<AudioEngineCode> {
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

/** Loads the audio engine with the first player screen, with the platform's adapters, once. */
export function audioEngineLoader(platform: AppPlatform, applicationId: string): AudioEngineLoader {
  let loading: ReturnType<AudioEngineLoader> | undefined;
  return () =>
    (loading ??= (async () => {
      const code = await audioEngineCode(platform);
      return code.createAudioEngine({
        mediaSession: code.mediaSession(),
        temporaryFiles: code.temporaryFiles(),
        applicationId,
      });
    })());
}
