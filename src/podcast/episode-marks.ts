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
 * An episode's listening marks in the preferences store, read on demand and published to the
 * rows by resume key whenever the player or a row menu changes them.
 */
export class EpisodeMarks {
  private readonly listeners = new Map<string, Set<() => void>>();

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

  /** Tells the rows of the episode under `key` that its marks changed. */
  changed(key: string): void {
    for (const listener of this.listeners.get(key) ?? []) {
      try {
        listener();
      } catch (error) {
        debugPrint(error);
      }
    }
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
