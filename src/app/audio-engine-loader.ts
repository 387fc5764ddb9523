import type { AudioEngineLoader } from '../audio/audio-engine-context';
import type { DownloadCache } from '../platform/download-cache/download-cache';
import type { createAudioEngine } from './audio-engine';
import { afterPaintCode } from './start-up/after-paint-code';
import { ChunkLoadError } from './chunk-load-error';
import type { AudioEngineAdapters, PlatformServices } from './platform-services';
import type { PlaybackMemorySource } from './playback-memory-source';
import { settled } from '../core/settled';
import { withIsolatedMediaTitles } from './isolated-media-titles';

type AudioEngineCode = AudioEngineAdapters & {
  readonly createAudioEngine: typeof createAudioEngine;
};

/** The engine's code once it has loaded, kept so that a later engine is built at once. */
let loadedCode: AudioEngineCode | undefined;

/**
 * Loads the code of the audio engine and of the platform's adapters for it, building nothing;
 * a `ChunkLoadError` when it could not be fetched, and the next call fetches again.
 */
export async function audioEngineCode(
  adapters: PlatformServices['audioEngineAdapters'],
): Promise<AudioEngineCode> {
  loadedCode ??= await importAudioEngineCode(adapters).catch((cause: unknown) => {
    throw new ChunkLoadError('audio engine', { cause });
  });
  return loadedCode;
}

async function importAudioEngineCode(
  adapters: PlatformServices['audioEngineAdapters'],
): Promise<AudioEngineCode> {
  const [{ createAudioEngine }, loaded] = await Promise.all([
    afterPaintCode().then((code) => code.audioEngineModule()),
    adapters(),
  ]);
  return { createAudioEngine, ...loaded };
}

/**
 * Loads the audio engine with the first player screen, with the platform's adapters, once.
 * When its code has already been fetched, the engine is built at once. A load that fails is
 * forgotten, so that the next ask (the screen's "Try again") starts over.
 */
export function audioEngineLoader(
  adapters: PlatformServices['audioEngineAdapters'],
  applicationId: string,
  downloadCache: DownloadCache,
  memory?: PlaybackMemorySource,
  /** Whether the system's media controls get each title isolated (outside English). */
  isolateMediaTitles = false,
): AudioEngineLoader {
  let loading: ReturnType<AudioEngineLoader> | undefined;
  const build = (code: AudioEngineCode) =>
    code.createAudioEngine({
      mediaSession: isolateMediaTitles
        ? withIsolatedMediaTitles(code.mediaSession())
        : code.mediaSession(),
      mediaArtwork: code.mediaArtwork(),
      downloadCache,
      temporaryFiles: code.temporaryFiles(),
      applicationId,
      memory: memory?.current ?? undefined,
    });
  return () =>
    (loading ??=
      loadedCode && (!memory || memory.current)
        ? settled(build(loadedCode))
        : Promise.all([audioEngineCode(adapters), memory?.get()])
            .then(([code]) => build(code))
            .catch((error: unknown) => {
              loading = undefined;
              throw error;
            }));
}
