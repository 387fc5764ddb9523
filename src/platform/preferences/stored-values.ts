import { debugPrint } from '../../core/log';
import type { Preferences } from './preferences';
import {
  bool,
  decimal,
  flag,
  integerIn,
  invalid,
  json,
  literal,
  numberIn,
  object,
  oneOf,
  optional,
  recordOf,
  text,
  type Infer,
  type StoredForm,
} from './value-shape';

/**
 * Every value the app keeps between runs is declared in this module: its key (or, for values
 * kept per episode, how the key is formed), the form its text must have when read back, and
 * what a missing, unreadable or old value reads as. Keys and forms are those of stored data
 * already on devices; changing one makes that data unreadable.
 */
export interface StoredValue<T, F = T> {
  readonly key: string;
  readonly form: StoredForm<T>;
  readonly fallback: F;
}

const reported = new Set<string>();

/**
 * The value of `stored`, the text kept under `value`'s key (null when there is none). Junk or
 * an old form reads as the fallback, like a missing value, and is reported to the debug print
 * once per key and run.
 */
export function decodeStored<T, F>(value: StoredValue<T, F>, stored: string | null): T | F {
  if (stored === null) return value.fallback;
  const checked = value.form.read(stored);
  if (checked !== invalid) return checked;
  if (!reported.has(value.key)) {
    reported.add(value.key);
    debugPrint(`Stored value "${value.key}" is unreadable; using its default`);
  }
  return value.fallback;
}

/** Reads `value`; rejects only when the store itself fails. */
export async function readStored<T, F>(
  preferences: Preferences,
  value: StoredValue<T, F>,
): Promise<T | F> {
  return decodeStored(value, await preferences.getString(value.key));
}

export function writeStored<T>(
  preferences: Preferences,
  value: StoredValue<T, unknown>,
  data: T,
): Promise<void> {
  return preferences.setString(value.key, value.form.write(data));
}

export function removeStored(
  preferences: Preferences,
  value: StoredValue<unknown, unknown>,
): Promise<void> {
  return preferences.remove(value.key);
}

const maxWhole = Number.MAX_SAFE_INTEGER;
const anyNumber = numberIn(-Infinity, Infinity);

// Playback. The JSON forms carry a version `v`; a reader knows only its own version and takes
// any other for missing.

const maxSeconds = 7 * 24 * 3600;
const speed = numberIn(0.25, 2);

const keptItem = oneOf(
  object({ kind: literal('track'), id: text }),
  object({ kind: literal('episode'), enclosure: text, title: text }),
);

/** The item that was playing: a packaged track by its id, or an episode by its enclosure and title. */
export type KeptItem = Infer<typeof keptItem>;

const lastPlaybackShape = object({
  v: literal(1),
  /** Route name of the activity whose player owned playback. */
  owner: text,
  /** The podcast's feed address, for a podcast owner. */
  feedUrl: optional(text),
  item: keptItem,
  title: text,
  /** The artist, or the podcast's title. */
  subtitle: text,
  /** An http(s) picture address of the item, when it has one. */
  artUri: optional(text),
  /** Whole seconds. */
  position: integerIn(0, maxSeconds),
  /** Whole seconds; zero when unknown. */
  duration: integerIn(0, maxSeconds),
  speed,
  loopMode: literal('off', 'one', 'all'),
  /** While one track loops, how many times it plays; absent, endlessly (and in older records). */
  repeatTimes: optional(integerIn(2, 10)),
});

/** The last playback, enough to show it after a restart and to start it again. */
export type LastPlayback = Infer<typeof lastPlaybackShape>;

export const lastPlayback: StoredValue<LastPlayback, null> = {
  key: 'playback.last',
  form: json(lastPlaybackShape),
  fallback: null,
};

const playbackSpeedsShape = object({ v: literal(1), speeds: recordOf(speed) });

/** Kept speeds: the audio player's under its route name, each podcast's under its feed address. */
export type PlaybackSpeeds = Infer<typeof playbackSpeedsShape>;

export const playbackSpeeds: StoredValue<PlaybackSpeeds> = {
  key: 'playback.speeds',
  form: json(playbackSpeedsShape),
  fallback: Object.freeze({ v: 1, speeds: Object.freeze({}) }),
};

const skipStepsShape = object({ v: literal(1), steps: recordOf(integerIn(1, 600)) });

/** Kept steps of "Rewind" and "Forward", whole seconds, under the same keys as the speeds. */
export type SkipSteps = Infer<typeof skipStepsShape>;

export const skipSteps: StoredValue<SkipSteps> = {
  key: 'playback.skipSteps',
  form: json(skipStepsShape),
  fallback: Object.freeze({ v: 1, steps: Object.freeze({}) }),
};

// Podcast episodes, each under its resume key (`resumeKey`: the encoded episode key).

/** Where the episode resumes, in whole seconds. */
export const episodePosition = (resumeKey: string): StoredValue<number> => ({
  key: resumeKey,
  form: decimal(integerIn(0, maxWhole)),
  fallback: 0,
});

/**
 * Whether the episode was played to its end (its resume position goes back to zero there, so
 * that cannot tell). Only `true` is written; unplayed removes the key.
 */
export const episodePlayed = (resumeKey: string): StoredValue<boolean> => ({
  key: `episodePlayed_${resumeKey}`,
  form: flag,
  fallback: false,
});

/** The episode's length once playback has reported it, in whole seconds; null until then. */
export const episodeDuration = (resumeKey: string): StoredValue<number, null> => ({
  key: `episodeDuration_${resumeKey}`,
  form: decimal(integerIn(1, maxWhole)),
  fallback: null,
});

// The podcast screen.

const episodeViewShape = object({
  filter: literal('all', 'unplayed', 'inProgress', 'downloaded'),
  sort: literal('newest', 'oldest'),
});

/** Which episodes a podcast screen lists, and in which order. */
export type EpisodeView = Infer<typeof episodeViewShape>;

const episodeViewsShape = object({ v: literal(1), feeds: recordOf(episodeViewShape) });

/** The view chosen on each podcast's screen, under its feed address. */
export type EpisodeViews = Infer<typeof episodeViewsShape>;

export const episodeViews: StoredValue<EpisodeViews> = {
  key: 'podcast.episodeViews',
  form: json(episodeViewsShape),
  fallback: Object.freeze({ v: 1, feeds: Object.freeze({}) }),
};

// The rate-app prompt's bookkeeping.

/** Earliest time the prompt may show, ms since the epoch; null until the first run sets it. */
export const rateAppMinimumDate: StoredValue<number, null> = {
  key: 'rateApp_minimumDate',
  form: decimal(integerIn(-maxWhole, maxWhole)),
  fallback: null,
};

export const rateAppLaunches: StoredValue<number> = {
  key: 'rateApp_launches',
  form: decimal(integerIn(0, maxWhole)),
  fallback: 0,
};

export const rateAppDoNotOpenAgain: StoredValue<boolean> = {
  key: 'rateApp_doNotOpenAgain',
  form: flag,
  fallback: false,
};

/** Whether Firebase Analytics collects; the app only reads it. */
export const analyticsEnabled: StoredValue<boolean> = {
  key: 'FIREBASE_ANALYTICS_ENABLED',
  form: flag,
  fallback: true,
};

const testConsentDecisionShape = object({
  consented: bool,
  /** When the user decided, in milliseconds since the epoch. */
  decidedAt: anyNumber,
});

/** The test-mode consent form's decision. */
export type TestConsentDecision = Infer<typeof testConsentDecisionShape>;

export const testConsentDecision: StoredValue<TestConsentDecision, null> = {
  key: 'ads_test_consent',
  form: json(testConsentDecisionShape),
  fallback: null,
};

/**
 * The shells' index of downloaded episodes, a file in the app's data folder rather than a
 * preference: each address with its file's size in bytes.
 */
export const downloadIndex: StoredValue<Readonly<Record<string, number>>> = {
  key: 'downloads/index.json',
  form: json(recordOf(integerIn(0, maxWhole))),
  fallback: Object.freeze({}),
};
