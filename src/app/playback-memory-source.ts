import type { PlaybackMemory } from '../audio/playback-memory';
import { afterPaintCode } from './start-up/after-paint-code';
import type { PlatformServices } from './platform-services';

/**
 * The app's one playback memory, made on the first `get` (its code comes with the code that
 * runs after the first paint, so ask only after that paint); `current` once it is made.
 */
export interface PlaybackMemorySource {
  readonly current: PlaybackMemory | null;
  get(): Promise<PlaybackMemory>;
}

/** A source whose `get` fails while the code cannot be fetched, and fetches again then. */
export function playbackMemorySource(
  preferences: PlatformServices['preferences'],
): PlaybackMemorySource {
  let current: PlaybackMemory | null = null;
  let making: Promise<PlaybackMemory> | undefined;
  return {
    get current() {
      return current;
    },
    get: () =>
      (making ??= afterPaintCode().then(
        (code) => (current = new code.PlaybackMemory(preferences)),
        (error: unknown) => {
          making = undefined;
          throw error;
        },
      )),
  };
}
