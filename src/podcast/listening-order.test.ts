/*
 * Checks the order in which a show's episodes are heard, given as indexes into the feed: by
 * number, else by date, else as the feed has them.
 */
import { describe, expect, it } from 'vitest';
import { keyedEpisodes, type EpisodeKeys } from '../test-support/keyed-episodes';
import { listeningOrder } from './listening-order';

/**
 * `n` must be a single digit, since the zero before it is fixed.
 */
const day = (n: number) => `Mon, 0${n} Jan 2024 10:00:00 +0000`;

describe('listeningOrder', () => {
  // Each row holds the episodes' keys in feed order, then the expected indexes. In the dates case
  // one episode lacks a number, so days 3, 1, 2 decide and give 1, 2, 0. In the zones case 10:00
  // at +0200 is 08:00 UTC, so the second episode comes first.
  it.each<[string, EpisodeKeys[], number[]]>([
    [
      'numbers, newest first in the feed',
      [{ episode: '3' }, { episode: '2' }, { episode: '1' }],
      [2, 1, 0],
    ],
    [
      'seasons before episode numbers; a missing season counts as 0',
      [{ season: '2', episode: '1' }, { season: '1', episode: '2' }, { episode: '5' }],
      [2, 1, 0],
    ],
    ['numbers written with spaces', [{ episode: ' 10 ' }, { episode: '9' }], [1, 0]],
    [
      'dates, oldest first, when an episode has no number',
      [{ episode: '2', date: day(3) }, { date: day(1) }, { episode: '1', date: day(2) }],
      [1, 2, 0],
    ],
    [
      'dates in other zones compared as instants',
      [{ date: 'Mon, 01 Jan 2024 10:00:00 +0000' }, { date: 'Mon, 01 Jan 2024 10:00:00 +0200' }],
      [1, 0],
    ],
    ['equal numbers keep the feed order', [{ episode: '1' }, { episode: '1' }], [0, 1]],
    ['equal dates keep the feed order', [{ date: day(1) }, { date: day(1) }], [0, 1]],
    [
      'neither key whole: the feed order',
      [{ episode: '2', date: day(2) }, { date: 'soon' }, { episode: '1' }],
      [0, 1, 2],
    ],
    ['a number that is not whole is no number', [{ episode: '2' }, { episode: '1b' }], [0, 1]],
  ])('orders a serial show by %s', (_, keys, order) => {
    expect(listeningOrder(keyedEpisodes(keys), true)).toEqual(order);
  });

  // These numbers would give 1, 0 in a serial show.
  it('keeps the feed order of a show that is not serial', () => {
    expect(listeningOrder(keyedEpisodes([{ episode: '2' }, { episode: '1' }]), false)).toEqual([
      0, 1,
    ]);
  });
});
