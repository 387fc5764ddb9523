/*
 * Checks that playback records survive a round trip through the preferences store and that
 * unusable ones read as the fallback. Field cases spread one valid record and break a single
 * field, so a null result points at that field's shape. Their raw text goes straight under the
 * value's key, bypassing `writeStored`.
 */
import { describe, expect, it } from 'vitest';
import { fakePreferences } from './preferences-fake';
import {
  lastPlayback,
  playbackSpeeds,
  readStored,
  writeStored,
  type LastPlayback,
} from './stored-values';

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

const stored = (raw: string) =>
  readStored(fakePreferences({ [lastPlayback.key]: raw }), lastPlayback);

describe('the kept last playback', () => {
  it('reads back what was written', async () => {
    const preferences = fakePreferences();
    const episode: LastPlayback = {
      ...good,
      owner: '/podcast',
      feedUrl: 'https://example.org/feed.xml',
      item: { kind: 'episode', enclosure: 'https://example.org/1.mp3', title: 'One' },
      artUri: 'https://example.org/1.jpg',
    };
    await writeStored(preferences, lastPlayback, episode);
    expect(await readStored(preferences, lastPlayback)).toEqual(episode);
  });

  // Position 20.5 fails the whole-number check, -1 falls below 0, and speed 40 exceeds the limit
  // of 2. The texts "[1,2]" and "null" parse without error and are refused only by the object
  // shape.
  it.each([
    ['bad JSON', '{"v":1,'],
    ['not an object', '[1,2]'],
    ['an older version', JSON.stringify({ ...good, v: 0 })],
    ['a position of the wrong type', JSON.stringify({ ...good, position: '20' })],
    ['a fractional position', JSON.stringify({ ...good, position: 20.5 })],
    ['a negative position', JSON.stringify({ ...good, position: -1 })],
    ['a speed out of range', JSON.stringify({ ...good, speed: 40 })],
    ['an unknown loop mode', JSON.stringify({ ...good, loopMode: 'shuffle' })],
    ['an item of unknown kind', JSON.stringify({ ...good, item: { kind: 'index', index: 99 } })],
    [
      'an episode without title',
      JSON.stringify({ ...good, item: { kind: 'episode', enclosure: 'x' } }),
    ],
    ['null', 'null'],
  ])('ignores %s', async (_name, raw) => {
    expect(await stored(raw)).toBeNull();
  });

  // `readStored` catches the rejection itself, so its caller needs no error handling to start from
  // the fallback.
  it('reads a failing store as missing', async () => {
    const broken = { ...fakePreferences(), getString: () => Promise.reject(new Error('gone')) };
    expect(await readStored(broken, lastPlayback)).toBeNull();
  });
});

describe('kept speeds', () => {
  it('drops single entries of the wrong form and keeps the others', async () => {
    // 1.5 lies within 0.25 to 2 and stays; "fast" is not a number and 9 is above 2, so `recordOf`
    // leaves both out without rejecting the whole record.
    const raw = JSON.stringify({ v: 1, speeds: { '/audio': 1.5, '/x': 'fast', '/y': 9 } });
    const preferences = fakePreferences({ [playbackSpeeds.key]: raw });
    expect(await readStored(preferences, playbackSpeeds)).toEqual({
      v: 1,
      speeds: { '/audio': 1.5 },
    });
  });
});
