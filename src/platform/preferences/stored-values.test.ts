/*
 * Runs a table of stored values through the same checks: a value must be written as an exact text,
 * read back equal, and give its fallback once removed or when the kept text is junk. Separate
 * tests cover how often junk is reported, what survives of a map with bad entries, and a store
 * that fails. Preferences are made anew in each test, but the set of reported keys lives in the
 * module under test and carries over from one test to the next.
 */
import { describe, expect, it } from 'vitest';
import { setDebugPrint } from '../../core/log';
import { fakePreferences } from './preferences-fake';
import {
  analyticsEnabled,
  downloadIndex,
  episodeDuration,
  episodePlayed,
  episodePosition,
  lastPlayback,
  skipSteps,
  playbackSpeeds,
  rateAppDoNotOpenAgain,
  rateAppLaunches,
  rateAppMinimumDate,
  readStored,
  removeStored,
  testConsentDecision,
  writeStored,
  type LastPlayback,
  type StoredValue,
} from './stored-values';

/**
 * Valid in every field, so that a record made from it by one change is rejected for that change
 * alone.
 */
const good: LastPlayback = {
  v: 1,
  owner: '/audio',
  item: { kind: 'track', id: 'asset:///audio/07.mp3' },
  title: 'Track 7',
  subtitle: 'Reciter',
  position: 20,
  duration: 180,
  speed: 1.5,
  loopMode: 'off',
};
/**
 * Spreading `good` first fixes the key order of the JSON: `owner` and `item` are replaced in their
 * old places, while `feedUrl` and `artUri` land after `loopMode`. Writing stringifies the object
 * as given, so the expected text depends on this order.
 */
const episode: LastPlayback = {
  ...good,
  owner: '/podcast',
  feedUrl: 'https://example.org/feed.xml',
  item: { kind: 'episode', enclosure: 'https://example.org/1.mp3', title: 'One' },
  artUri: 'https://example.org/1.jpg',
};
const resume = 'L3BvZGNhc3RfMVR3bzE=';
const lastPlaybackJunk = (changes: object) => JSON.stringify({ ...good, ...changes });

interface Case {
  /**
   * `unknown` lets values of different types share one table; it compiles because `StoredForm`
   * declares `write` as a method, whose parameter is compared loosely.
   */
  readonly value: StoredValue<unknown, unknown>;
  /** A value and the exact text it is kept as: stored data of earlier runs reads this way. */
  readonly kept: readonly [unknown, string];
  readonly junk: readonly string[];
}

const cases: Readonly<Record<string, Case>> = {
  'the last playback': {
    value: lastPlayback,
    kept: [
      episode,
      '{"v":1,"owner":"/podcast","item":{"kind":"episode","enclosure":"https://example.org/1.mp3",' +
        '"title":"One"},"title":"Track 7","subtitle":"Reciter","position":20,"duration":180,' +
        '"speed":1.5,"loopMode":"off","feedUrl":"https://example.org/feed.xml",' +
        '"artUri":"https://example.org/1.jpg"}',
    ],
    junk: [
      '{"v":1,',
      '[1,2]',
      'null',
      '',
      lastPlaybackJunk({ v: 0 }),
      lastPlaybackJunk({ position: '20' }),
      lastPlaybackJunk({ position: 20.5 }),
      lastPlaybackJunk({ position: -1 }),
      lastPlaybackJunk({ speed: 40 }),
      lastPlaybackJunk({ loopMode: 'shuffle' }),
      lastPlaybackJunk({ item: { kind: 'index', index: 99 } }),
      lastPlaybackJunk({ item: { kind: 'episode', enclosure: 'x' } }),
      lastPlaybackJunk({ repeatTimes: 1 }),
      lastPlaybackJunk({ repeatTimes: 2.5 }),
    ],
  },
  'the last playback with a repeat count': {
    value: lastPlayback,
    kept: [
      { ...good, loopMode: 'one', repeatTimes: 3 },
      '{"v":1,"owner":"/audio","item":{"kind":"track","id":"asset:///audio/07.mp3"},' +
        '"title":"Track 7","subtitle":"Reciter","position":20,"duration":180,"speed":1.5,' +
        '"loopMode":"one","repeatTimes":3}',
    ],
    junk: [lastPlaybackJunk({ repeatTimes: 11 }), lastPlaybackJunk({ repeatTimes: '3' })],
  },
  'kept skip steps': {
    value: skipSteps,
    kept: [{ v: 1, steps: { '/audio': 30 } }, '{"v":1,"steps":{"/audio":30}}'],
    junk: ['{"v":1,"steps":{"/audio":0}}', '{"v":1,"steps":{"/audio":2.5}}', '{"steps":{}}'],
  },
  'kept speeds': {
    value: playbackSpeeds,
    kept: [{ v: 1, speeds: { '/audio': 1.5 } }, '{"v":1,"speeds":{"/audio":1.5}}'],
    junk: ['{"speeds":{}}', '{"v":2,"speeds":{}}', '{"v":1,"speeds":[]}', 'fast', '1.5'],
  },
  'a resume position': {
    value: episodePosition(resume),
    kept: [95, '95'],
    junk: ['-4', '9.5', '1e3', 'ninety', ' 95', '99999999999999999999', ''],
  },
  'a played mark': {
    value: episodePlayed(resume),
    kept: [true, 'true'],
    junk: ['yes', '1', 'TRUE', ''],
  },
  'an episode length': {
    value: episodeDuration(resume),
    kept: [300, '300'],
    junk: ['0', '-300', '300.5', '5:00', ''],
  },
  "the rate prompt's date": {
    value: rateAppMinimumDate,
    kept: [1_700_000_000_000, '1700000000000'],
    junk: ['soon', '1.7e12', '', '99999999999999999999'],
  },
  "the rate prompt's launches": {
    value: rateAppLaunches,
    kept: [3, '3'],
    junk: ['-5', 'three', '3.0', ''],
  },
  "the rate prompt's never-again mark": {
    value: rateAppDoNotOpenAgain,
    kept: [false, 'false'],
    junk: ['no', '0', ''],
  },
  'the analytics flag': {
    value: analyticsEnabled,
    kept: [false, 'false'],
    junk: ['off', 'null', ''],
  },
  'the test consent decision': {
    value: testConsentDecision,
    kept: [{ consented: true, decidedAt: 5 }, '{"consented":true,"decidedAt":5}'],
    junk: ['{"consented":"yes","decidedAt":5}', '{"consented":true}', 'true', '{', 'null'],
  },
  'the download index': {
    value: downloadIndex,
    kept: [{ 'https://example.org/1.mp3': 300 }, '{"https://example.org/1.mp3":300}'],
    junk: ['[300]', '"index"', '{', 'null', '7'],
  },
};

describe.each(Object.entries(cases))('%s', (_name, { value, kept, junk }) => {
  it('is kept in its form and read back', async () => {
    const preferences = fakePreferences();
    const [data, text] = kept;
    await writeStored(preferences, value, data);
    // Compares the raw text too: a changed form could still read its own output while no longer
    // reading what devices already hold.
    expect(preferences.values.get(value.key)).toBe(text);
    expect(await readStored(preferences, value)).toEqual(data);
    await removeStored(preferences, value);
    expect(await readStored(preferences, value)).toEqual(value.fallback);
  });

  // Junk reaches the default in two ways. A text of the wrong form is invalid as a whole:
  // `99999999999999999999` passes the digit check but becomes 1e20, above the largest safe
  // integer. A bad map entry is only dropped: `{"v":1,"steps":{"/audio":0}}` reads as a record
  // with empty `steps`, since 0 is below the minimum of 1, and that equals the fallback.
  it.each(junk)('reads %j as its default', async (raw) => {
    const preferences = fakePreferences({ [value.key]: raw });
    expect(await readStored(preferences, value)).toEqual(value.fallback);
  });
});

describe('reading stored values', () => {
  it('reports junk once per key and run, and a missing value not at all', async () => {
    const printed: unknown[][] = [];
    setDebugPrint((...parts) => printed.push(parts));
    const preferences = fakePreferences({
      [episodePlayed('T25l').key]: 'yes',
      [episodePlayed('VHdv').key]: 'no',
    });
    // Nine reads, six of them of junk, give two messages, one per unreadable key; the third key is
    // absent and returns before its form is checked. The junk keys must be new to this test, since
    // a key reported earlier in the run would print nothing.
    for (let run = 0; run < 3; run += 1) {
      expect(await readStored(preferences, episodePlayed('T25l'))).toBe(false);
      expect(await readStored(preferences, episodePlayed('VHdv'))).toBe(false);
      expect(await readStored(preferences, episodePlayed('VGhyZWU='))).toBe(false);
    }
    expect(printed).toEqual([
      ['Stored value "episodePlayed_T25l" is unreadable; using its default'],
      ['Stored value "episodePlayed_VHdv" is unreadable; using its default'],
    ]);
  });

  // Here 1.5 lies within the speed range of 0.25 to 2, `fast` is not a number and 9 is too high;
  // the bad entries go without making the record invalid.
  it('drops single kept speeds of the wrong form and keeps the others', async () => {
    const raw = JSON.stringify({ v: 1, speeds: { '/audio': 1.5, '/x': 'fast', '/y': 9 } });
    const preferences = fakePreferences({ [playbackSpeeds.key]: raw });
    expect(await readStored(preferences, playbackSpeeds)).toEqual({
      v: 1,
      speeds: { '/audio': 1.5 },
    });
  });

  // The fallback here is null, the same as for a missing value, so a failure can be told apart
  // only because `readStored` lets the rejection of `getString` through.
  it('rejects when the store itself fails, so that callers can tell', async () => {
    const broken = { ...fakePreferences(), getString: () => Promise.reject(new Error('gone')) };
    await expect(readStored(broken, lastPlayback)).rejects.toThrow('gone');
  });
});
