import { debugPrint } from '../core/log';
import type { Preferences } from './preferences';
import {
  integerIn,
  invalid,
  literal,
  numberIn,
  object,
  oneOf,
  optional,
  recordOf,
  text,
  type Shape,
} from './value-shape';

/**
 * A value the app keeps in the preferences store as JSON: its key, the shape it must have
 * when read back, and what a missing, unreadable or old value reads as. Each stored form
 * carries a version `v`; a reader knows only its own version and takes any other for missing.
 */
export interface StoredValue<T> {
  readonly key: string;
  readonly shape: Shape<T>;
  readonly fallback: T;
}

/** Reads `value`; junk, an old version or a failing store give its fallback, never a throw. */
export async function readStored<T>(preferences: Preferences, value: StoredValue<T>): Promise<T> {
  try {
    const raw = await preferences.getString(value.key);
    if (raw === null) return value.fallback;
    const checked = value.shape(JSON.parse(raw));
    return checked === invalid ? value.fallback : checked;
  } catch (error) {
    debugPrint(error);
    return value.fallback;
  }
}

export function writeStored<T>(preferences: Preferences, value: StoredValue<T>, data: T) {
  return preferences.setString(value.key, JSON.stringify(data));
}

/** The item that was playing: a packaged track by its id, or an episode by its enclosure and title. */
export type KeptItem =
  | { readonly kind: 'track'; readonly id: string }
  | { readonly kind: 'episode'; readonly enclosure: string; readonly title: string };

/** The last playback, enough to show it after a restart and to start it again. */
export interface LastPlayback {
  readonly v: 1;
  /** Route name of the activity whose player owned playback. */
  readonly owner: string;
  /** The podcast's feed address, for a podcast owner. */
  readonly feedUrl?: string;
  readonly item: KeptItem;
  readonly title: string;
  /** The artist, or the podcast's title. */
  readonly subtitle: string;
  /** An http(s) picture address of the item, when it has one. */
  readonly artUri?: string;
  /** Whole seconds. */
  readonly position: number;
  /** Whole seconds; zero when unknown. */
  readonly duration: number;
  readonly speed: number;
  readonly loopMode: 'off' | 'one' | 'all';
}

const maxSeconds = 7 * 24 * 3600;
const speed = numberIn(0.25, 2);

const keptItem: Shape<KeptItem> = oneOf<KeptItem>(
  object<{ kind: 'track'; id: string }>({ kind: literal('track'), id: text }),
  object<{ kind: 'episode'; enclosure: string; title: string }>({
    kind: literal('episode'),
    enclosure: text,
    title: text,
  }),
);

export const lastPlayback: StoredValue<LastPlayback | null> = {
  key: 'playback.last',
  shape: object<LastPlayback>({
    v: literal(1),
    owner: text,
    feedUrl: optional(text),
    item: keptItem,
    title: text,
    subtitle: text,
    artUri: optional(text),
    position: integerIn(0, maxSeconds),
    duration: integerIn(0, maxSeconds),
    speed,
    loopMode: literal('off', 'one', 'all'),
  }),
  fallback: null,
};

/** Kept speeds: the audio player's under its route name, each podcast's under its feed address. */
export interface PlaybackSpeeds {
  readonly v: 1;
  readonly speeds: Readonly<Record<string, number>>;
}

export const playbackSpeeds: StoredValue<PlaybackSpeeds> = {
  key: 'playback.speeds',
  shape: object<PlaybackSpeeds>({ v: literal(1), speeds: recordOf(speed) }),
  fallback: Object.freeze({ v: 1, speeds: Object.freeze({}) }),
};
