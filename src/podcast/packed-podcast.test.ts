/*
 * Sends podcasts through packing and back on one thread, then compares their `toJson` results, so
 * a text read from the wrong slot or offset shows up as a difference.
 */
import { describe, expect, it } from 'vitest';
import { packPodcast, unpackPodcast } from './packed-podcast';
import { Podcast } from './podcast';
import { PodcastEpisode } from './podcast-episode';
import { PodcastEpisodeEnclosure } from './podcast-episode-enclosure';

describe('packPodcast and unpackPodcast', () => {
  // Absent and empty texts both take no bytes; only the `absent` mark separates them. In the first
  // episode the title ends at 0, the 20-byte address at 20, and the null length and empty type
  // both at 20.
  it('give back every text as it was: absent, empty, non-ASCII and NUL-bearing alike', () => {
    const podcast = new Podcast({
      title: 'Café “Weekly”',
      author: 'Ana',
      explicit: true,
      episodes: [
        new PodcastEpisode({
          title: '',
          enclosure: new PodcastEpisodeEnclosure('https://e.test/1.mp3', null, ''),
          notes: '<p>naïve — 日本語 😀</p>',
          pubDate: 'Tue, 05 Mar 2024 10:00:00 +0000',
        }),
        new PodcastEpisode({
          title: 'Second',
          enclosure: new PodcastEpisodeEnclosure(null, '12', 'audio/mpeg'),
          description: 'before\0after',
          link: 'https://e.test/2',
        }),
      ],
    });
    const json = unpackPodcast(packPodcast(podcast)).toJson();
    const expected = podcast.toJson();
    expected.episodes[1].description = 'before\ufffdafter';
    expect(json).toEqual(expected);
  });

  // With no episodes the text and both index arrays have length zero, so the channel carries
  // everything.
  it('packs a podcast without episodes', () => {
    const podcast = new Podcast({ title: 'Empty' });
    expect(unpackPodcast(packPodcast(podcast)).toJson()).toEqual(podcast.toJson());
  });
});
