import { debugPrint } from '../core/log';
import type { Preferences } from '../platform/preferences/preferences';
import {
  lastPlayback,
  playbackSpeeds,
  readStored,
  removeStored,
  skipSteps,
  writeStored,
  type LastPlayback,
  type PlaybackSpeeds,
  type SkipSteps,
  type StoredValue,
} from '../platform/preferences/stored-values';

/** A value that cannot be read, the store failing included, counts as missing. */
function readOrFallback<T, F>(store: Preferences, value: StoredValue<T, F>): Promise<T | F> {
  return readStored(store, value).catch((error: unknown) => {
    debugPrint(error);
    return value.fallback;
  });
}

/**
 * What playback keeps between runs: the kept speed and relative-seek step of each player and
 * the last playback. All are read once, at construction; until then a player starts at 1.0 and there is no
 * last playback. Writes are queued in order and a failed one is only printed.
 */
export class PlaybackMemory {
  /** Settles once both values have been read. */
  readonly loaded: Promise<void>;
  private speeds: PlaybackSpeeds = playbackSpeeds.fallback;
  private steps: SkipSteps = skipSteps.fallback;
  private last: LastPlayback | null = null;
  private writes: Promise<unknown> = Promise.resolve();

  constructor(private readonly preferences: () => Promise<Preferences>) {
    this.loaded = (async () => {
      try {
        const store = await preferences();
        const [speeds, steps, last] = await Promise.all([
          readOrFallback(store, playbackSpeeds),
          readOrFallback(store, skipSteps),
          readOrFallback(store, lastPlayback),
        ]);
        this.speeds = speeds;
        this.steps = steps;
        this.last = last;
      } catch (error) {
        debugPrint(error);
      }
    })();
  }

  /** The kept speed under `key` (a route name or a feed address), 1.0 when none. */
  speedFor(key: string): number {
    return Object.hasOwn(this.speeds.speeds, key) ? this.speeds.speeds[key] : 1;
  }

  keepSpeed(key: string, speed: number): void {
    if (this.speedFor(key) === speed) return;
    this.speeds = { v: 1, speeds: { ...this.speeds.speeds, [key]: speed } };
    const speeds = this.speeds;
    this.write((store) => writeStored(store, playbackSpeeds, speeds));
  }

  /** The kept step of "Rewind" and "Forward" under `key`, in seconds, 10 when none. */
  skipStepFor(key: string): number {
    return Object.hasOwn(this.steps.steps, key) ? this.steps.steps[key] : 10;
  }

  keepSkipStep(key: string, seconds: number): void {
    if (this.skipStepFor(key) === seconds) return;
    this.steps = { v: 1, steps: { ...this.steps.steps, [key]: seconds } };
    const steps = this.steps;
    this.write((store) => writeStored(store, skipSteps, steps));
  }

  get lastPlayback(): LastPlayback | null {
    return this.last;
  }

  keepLastPlayback(record: LastPlayback): void {
    this.last = record;
    this.write((store) => writeStored(store, lastPlayback, record));
  }

  forgetLastPlayback(): void {
    if (this.last === null) return;
    this.last = null;
    this.write((store) => removeStored(store, lastPlayback));
  }

  private write(step: (store: Preferences) => Promise<void>): void {
    this.writes = this.writes
      .then(async () => step(await this.preferences()))
      .catch((error: unknown) => debugPrint(error));
  }
}
