import { describe, expect, it } from 'vitest';
import { Podcast } from '../podcast-feed/podcast';
import { PodcastEpisode } from '../podcast-feed/podcast-episode';
import { PodcastEpisodeEnclosure } from '../podcast-feed/podcast-episode-enclosure';
import {
  feedIndexOf,
  inListeningOrder,
  inOrder,
  listeningOrder,
  oldestFirst,
} from './listening-order';
import { defaultEpisodeView, shownOrder } from './episode-view';

type Keys = { season?: string; episode?: string; date?: string };

function episodes(keys: readonly Keys[]): PodcastEpisode[] {
  return keys.map(
    (key, i) =>
      new PodcastEpisode({
        title: `E${i}`,
        enclosure: new PodcastEpisodeEnclosure(`https://example.com/${i}.mp3`, null, null),
        iTunesSeason: key.season ?? null,
        iTunesEpisode: key.episode ?? null,
        pubDate: key.date ?? null,
      }),
  );
}

const day = (n: number) => `Mon, 0${n} Jan 2024 10:00:00 +0000`;

describe('listeningOrder', () => {
  it.each<[string, Keys[], number[]]>([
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
    expect(listeningOrder(episodes(keys), true)).toEqual(order);
  });

  it('keeps the feed order of a show that is not serial', () => {
    expect(listeningOrder(episodes([{ episode: '2' }, { episode: '1' }]), false)).toEqual([0, 1]);
  });
});

describe('inListeningOrder', () => {
  const podcast = (type: string | null) =>
    new Podcast({
      title: 'Book',
      iTunesType: type,
      episodes: episodes([{ episode: '3' }, { episode: '2' }, { episode: '1' }]),
    });

  it('lists a serial show in order and maps each shown index back to the feed', () => {
    const feed = podcast(' Serial ');
    const shown = inListeningOrder(feed);
    expect(shown.episodes.map((e) => e.title)).toEqual(['E2', 'E1', 'E0']);
    expect(shown.title).toBe('Book');
    expect([0, 1, 2].map((i) => feedIndexOf(shown, i))).toEqual([2, 1, 0]);
    expect(inListeningOrder(feed)).toBe(shown);
    expect(inListeningOrder(shown)).toBe(shown);
  });

  it('gives an episodic show back as it is, indexes unchanged', () => {
    const feed = podcast('episodic');
    expect(inListeningOrder(feed)).toBe(feed);
    expect(feedIndexOf(feed, 1)).toBe(1);
    expect(feedIndexOf(null, 2)).toBe(2);
  });
});

describe('the order shown: oldest first, and newest first read backwards', () => {
  const show = (type: string | null, keys: Keys[]) =>
    new Podcast({ iTunesType: type, episodes: episodes(keys) });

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
    const order = shownOrder(oldestFirst(feed), 'oldest', (feedIndex) => feedIndex !== 2);
    expect(order).toEqual([3, 1, 0]);
    const shown = inOrder(feed, order);
    expect(shown.episodes.map((e) => e.title)).toEqual(['E3', 'E1', 'E0']);
    expect([0, 1, 2].map((i) => feedIndexOf(shown, i))).toEqual([3, 1, 0]);
  });
});
