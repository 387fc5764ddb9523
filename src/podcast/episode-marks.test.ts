/*
 * Checks how feed lengths are parsed into seconds, and how `EpisodeMarks` reads, changes and
 * publishes an episode's marks. The marks run against a fake preferences store, which the tests
 * also read and write directly to see what is really kept.
 */
import { describe, expect, it } from 'vitest';
import { fakePreferences } from '../platform/preferences/preferences-fake';
import { episodeDuration, episodePlayed } from '../platform/preferences/stored-values';
import { EpisodeMarks, feedDurationSeconds } from './episode-marks';
import { resumeKey } from './resume-positions';

describe('feedDurationSeconds', () => {
  // "1:02:03" is 3600 + 120 + 3 = 3723. Fractions are floored, zero counts as no length, and
  // minutes above 59 are refused only when hours are given.
  it.each([
    ['1:02:03', 3723],
    ['02:03', 123],
    ['2:3', 123],
    ['0:40', 40],
    ['3600', 3600],
    ['95.5', 95],
    [' 12:00 ', 720],
    ['0', null],
    ['1:75', null],
    ['1:60:00', null],
    ['about an hour', null],
    ['', null],
    [null, null],
  ])('%s is %s seconds', (text, seconds) => {
    expect(feedDurationSeconds(text)).toBe(seconds);
  });
});

describe('EpisodeMarks', () => {
  const playerId = '/podcast_1';
  const key = resumeKey(playerId, 'Two', 1);

  it('marks an episode played or unplayed, each from 0:00, and tells its rows', async () => {
    // The position sits under the resume key itself; the played flag and the length have keys
    // derived from it.
    const preferences = fakePreferences({ [key]: '95', [episodeDuration(key).key]: '300' });
    const marks = new EpisodeMarks(Promise.resolve(preferences), playerId);
    let told = 0;
    const stop = marks.subscribe(key, () => (told += 1));
    expect(await marks.read('Two', 1)).toEqual({ position: 95, played: false, duration: 300 });

    await marks.setPlayed('Two', 1, true);
    expect(await marks.read('Two', 1)).toEqual({ position: 0, played: true, duration: 300 });
    expect(preferences.values.get(episodePlayed(key).key)).toBe('true');

    // Written past `EpisodeMarks`, so no listener is told; it gives the next call a position to
    // reset.
    await preferences.setString(key, '40');
    await marks.setPlayed('Two', 1, false);
    expect(await marks.read('Two', 1)).toEqual({ position: 0, played: false, duration: 300 });
    // Unplayed is stored as a missing key, not as "false".
    expect(preferences.values.has(episodePlayed(key).key)).toBe(false);
    expect(told).toBe(2);
    stop();
    await marks.setPlayed('Two', 1, true);
    expect(told).toBe(2);
  });

  it('reads malformed stored values as missing', async () => {
    const preferences = fakePreferences({
      [key]: '-4',
      [episodePlayed(key).key]: 'yes',
      [episodeDuration(key).key]: '0',
    });
    const marks = new EpisodeMarks(Promise.resolve(preferences), playerId);
    expect(await marks.read('Two', 1)).toEqual({ position: 0, played: false, duration: null });
  });
});
