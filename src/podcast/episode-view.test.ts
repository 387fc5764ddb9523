/*
 * Checks the path from a podcast to the list drawn: its feed indexes are put oldest first, read in
 * the chosen direction, thinned by a filter, and turned into a podcast whose positions lead back
 * to the feed. The filter's own rule is checked apart from the order.
 */
import { describe, expect, it } from 'vitest';
import { Podcast } from '../podcast-feed/podcast';
import { keyedEpisodes, type EpisodeKeys } from '../test-support/keyed-episodes';
import { defaultEpisodeView, keeps, shownOrder, type EpisodeFilter } from './episode-view';
import type { Listening } from './episode-marks';
import { feedIndexOf, inOrder, oldestFirst } from './listening-order';

/**
 * Takes one digit only, as the zero before it is fixed.
 */
const day = (n: number) => `Mon, 0${n} Jan 2024 10:00:00 +0000`;

describe('the order shown: oldest first, and newest first read backwards', () => {
  const show = (type: string | null, keys: EpisodeKeys[]) =>
    new Podcast({ iTunesType: type, episodes: keyedEpisodes(keys) });

  // Expected orders are feed indexes, oldest first. With dates 1, 1, 2 the tie between indexes 0
  // and 1 goes to 1, the later in a feed written newest first, giving [1, 0, 2]. One missing date
  // makes the whole feed order count, reversed: [2, 1, 0].
  it.each<[string, Podcast, number[], 'newest' | 'oldest']>([
    [
      'a serial show in listening order, where it starts',
      show('serial', [{ episode: '3' }, { episode: '1' }, { episode: '2' }]),
      [1, 2, 0],
      'oldest',
    ],
    [
      'an episodic show by date, whatever the feed order, newest at first',
      show('episodic', [{ date: day(2) }, { date: day(3) }, { date: day(1) }]),
      [2, 0, 1],
      'newest',
    ],
    [
      'an episodic show with equal dates in the feed order, newest first',
      show(null, [{ date: day(1) }, { date: day(1) }, { date: day(2) }]),
      [1, 0, 2],
      'newest',
    ],
    [
      'an episodic show with a date missing as the feed, newest first, is written',
      show(null, [{ date: day(3) }, {}, { date: day(1) }]),
      [2, 1, 0],
      'newest',
    ],
  ])('%s', (_, podcast, oldest, start) => {
    expect(oldestFirst(podcast)).toEqual(oldest);
    expect(defaultEpisodeView(podcast)).toEqual({ filter: 'all', sort: start });
    expect(shownOrder(oldest, 'newest', () => true)).toEqual([...oldest].reverse());
  });

  it('shows only what is kept, in the order chosen, each mapped back to its feed index', () => {
    const feed = show('serial', [
      { episode: '4' },
      { episode: '3' },
      { episode: '2' },
      { episode: '1' },
    ]);
    // Oldest first is [3, 2, 1, 0]; leaving out feed index 2 gives [3, 1, 0].
    const order = shownOrder(oldestFirst(feed), 'oldest', (feedIndex) => feedIndex !== 2);
    expect(order).toEqual([3, 1, 0]);
    const shown = inOrder(feed, order);
    expect(shown.episodes.map((e) => e.title)).toEqual(['E3', 'E1', 'E0']);
    // A position in the shown list is no feed index: position 1 is feed index 1, but position 0 is
    // 3.
    expect([0, 1, 2].map((i) => feedIndexOf(shown, i))).toEqual([3, 1, 0]);
  });
});

describe('keeps', () => {
  // Null listening, not known yet, passes "all" but not "inProgress"; "downloaded" looks at the
  // offline copy alone, whatever the listening.
  it.each<[EpisodeFilter, Listening | null, boolean, boolean]>([
    ['all', null, false, true],
    ['unplayed', 'unplayed', false, true],
    ['unplayed', 'inProgress', false, false],
    ['unplayed', 'played', true, false],
    ['inProgress', 'inProgress', false, true],
    ['inProgress', null, false, false],
    ['downloaded', 'played', true, true],
    ['downloaded', 'unplayed', false, false],
  ])('%s: an episode %s, downloaded %s: %s', (filter, listening, downloaded, kept) => {
    expect(keeps(filter, { listening, downloaded })).toBe(kept);
  });
});
