import { nextTask } from '../core/next-task';
import { debugPrint } from '../core/log';
import type { Preferences } from '../platform/preferences/preferences';
import {
  episodeDuration,
  episodePlayed,
  episodePosition,
  readStored,
  removeStored,
  writeStored,
} from '../platform/preferences/stored-values';
import { resumeKey } from './resume-positions';

/** A stored length is kept only when it is a whole, positive number of seconds. */
function validDuration(seconds: number | null): number | null {
  return seconds !== null && Number.isSafeInteger(seconds) && seconds > 0 ? seconds : null;
}

/**
 * The length `itunes:duration` states, in seconds: "H:MM:SS", "MM:SS" or a number of seconds;
 * null for anything else.
 */
export function feedDurationSeconds(text: string | null): number | null {
  const trimmed = text?.trim() ?? '';
  if (/^\d+(\.\d+)?$/.test(trimmed)) return validDuration(Math.floor(Number(trimmed)));
  const parts = /^(?:(\d+):)?(\d{1,2}):(\d{1,2})$/.exec(trimmed);
  if (!parts) return null;
  const [, hours = '0', minutes, seconds] = parts;
  if (Number(seconds) > 59 || (parts[1] !== undefined && Number(minutes) > 59)) return null;
  return validDuration(Number(hours) * 3600 + Number(minutes) * 60 + Number(seconds));
}

/** What a row shows of an episode's listening. */
export interface EpisodeMarksValue {
  /** Resume position, whole seconds. */
  readonly position: number;
  readonly played: boolean;
  /** Length from playback, whole seconds, or null. */
  readonly duration: number | null;
}

/**
 * Where a person stands with an episode: played to its end (or marked so), started and not yet
 * ended, or neither.
 */
export type Listening = 'played' | 'inProgress' | 'unplayed';

export function listeningOf(marks: Pick<EpisodeMarksValue, 'position' | 'played'>): Listening {
  if (marks.played) return 'played';
  return marks.position > 0 ? 'inProgress' : 'unplayed';
}

/** Episodes whose marks are read between two yields to the page. */
const episodesPerRead = 500;

/**
 * An episode's listening marks in the preferences store, read on demand and published to the
 * rows by resume key whenever the player or a row menu changes them.
 */
export class EpisodeMarks {
  private readonly listeners = new Map<string, Set<() => void>>();
  private readonly anyListeners = new Set<(key: string) => void>();

  constructor(
    private readonly preferences: Promise<Preferences>,
    readonly playerId: string,
  ) {}

  keyOf(title: string, index: number): string {
    return resumeKey(this.playerId, title, index);
  }

  async read(title: string, index: number): Promise<EpisodeMarksValue> {
    const key = this.keyOf(title, index);
    const preferences = await this.preferences;
    const [position, played, duration] = await Promise.all([
      readStored(preferences, episodePosition(key)),
      readStored(preferences, episodePlayed(key)),
      readStored(preferences, episodeDuration(key)),
    ]);
    return { position, played, duration };
  }

  /**
   * The listening of each of `titles`, the episodes of a feed in its order (index = feed
   * index), with the resume key each is kept under, read a few hundred at a time with the page free to draw in between. Rejects with
   * `signal`'s reason once it is aborted.
   */
  async listening(
    titles: readonly string[],
    signal?: AbortSignal,
  ): Promise<{ readonly listening: Listening[]; readonly keys: string[] }> {
    const preferences = await this.preferences;
    const listening: Listening[] = [];
    const keys: string[] = [];
    for (let first = 0; first < titles.length; first += episodesPerRead) {
      const block = titles.slice(first, first + episodesPerRead).map(async (title, k) => {
        const key = this.keyOf(title, first + k);
        keys.push(key);
        const [position, played] = await Promise.all([
          readStored(preferences, episodePosition(key)),
          readStored(preferences, episodePlayed(key)),
        ]);
        return listeningOf({ position, played });
      });
      listening.push(...(await Promise.all(block)));
      if (first + episodesPerRead < titles.length) await nextTask();
      signal?.throwIfAborted();
    }
    return { listening, keys };
  }

  /** Marks an episode played or not; either way it starts from 0:00 next time. */
  async setPlayed(title: string, index: number, played: boolean): Promise<void> {
    const key = this.keyOf(title, index);
    const preferences = await this.preferences;
    await writeStored(preferences, episodePosition(key), 0);
    if (played) await writeStored(preferences, episodePlayed(key), true);
    else await removeStored(preferences, episodePlayed(key));
    this.changed(key);
  }

  async setDuration(title: string, index: number, seconds: number): Promise<void> {
    const valid = validDuration(Math.trunc(seconds));
    if (valid === null) return;
    const key = this.keyOf(title, index);
    await writeStored(await this.preferences, episodeDuration(key), valid);
    this.changed(key);
  }

  /** Tells the rows of the episode under `key`, and every `subscribeAll`, that its marks changed. */
  changed(key: string): void {
    for (const listener of [...(this.listeners.get(key) ?? []), ...this.anyListeners]) {
      try {
        listener(key);
      } catch (error) {
        debugPrint(error);
      }
    }
  }

  /** Calls `listener` with the resume key of every episode whose marks change. */
  subscribeAll(listener: (key: string) => void): () => void {
    this.anyListeners.add(listener);
    return () => this.anyListeners.delete(listener);
  }

  subscribe(key: string, listener: () => void): () => void {
    let set = this.listeners.get(key);
    if (!set) this.listeners.set(key, (set = new Set()));
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0) this.listeners.delete(key);
    };
  }
}
