import { debugPrint } from '../core/log';
import type { Preferences } from '../platform/preferences/preferences';
import {
  lastPlayback,
  playbackSpeeds,
  readStored,
  removeStored,
  writeStored,
  type LastPlayback,
  type PlaybackSpeeds,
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
 * What playback keeps between runs: the kept speed of each player and the last playback.
 * Both are read once, at construction; until then a player starts at 1.0 and there is no
 * last playback. Writes are queued in order and a failed one is only printed.
 */
export class PlaybackMemory {
  /** Settles once both values have been read. */
  readonly loaded: Promise<void>;
  private speeds: PlaybackSpeeds = playbackSpeeds.fallback;
  private last: LastPlayback | null = null;
  private writes: Promise<unknown> = Promise.resolve();

  constructor(private readonly preferences: () => Promise<Preferences>) {
    this.loaded = (async () => {
      try {
        const store = await preferences();
        const [speeds, last] = await Promise.all([
          readOrFallback(store, playbackSpeeds),
          readOrFallback(store, lastPlayback),
        ]);
        this.speeds = speeds;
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
