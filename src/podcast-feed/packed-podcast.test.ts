import { describe, expect, it } from 'vitest';
import { notesPerRun, packPodcast, unpackPodcast } from './packed-podcast';
import { Podcast } from './podcast';
import { PodcastEpisode } from './podcast-episode';
import { PodcastEpisodeEnclosure } from './podcast-episode-enclosure';

describe('packPodcast and unpackPodcast', () => {
  it('give back every text as it was: absent, empty, non-ASCII, long and NUL-bearing alike', () => {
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
          chaptersUrl: 'https://e.test/2.json',
          transcriptUrl: 'https://e.test/2.vtt',
          transcriptType: 'text/vtt',
        }),
        // Three UTF-8 bytes per code unit: more than the room first set aside.
        new PodcastEpisode({
          title: 'Third',
          enclosure: new PodcastEpisodeEnclosure(null, null, null),
          notes: '日本語'.repeat(500),
        }),
      ],
    });
    const unpacked = unpackPodcast(packPodcast(podcast));
    expect(unpacked.toJson()).toEqual(podcast.toJson());
    const links = ({ chaptersUrl, transcriptUrl, transcriptType }: PodcastEpisode) => [
      chaptersUrl,
      transcriptUrl,
      transcriptType,
    ];
    expect(unpacked.episodes.map(links)).toEqual(podcast.episodes.map(links));
  });

  it('reads the notes of any episode, in any order, across the compressed runs', () => {
    const notes = (n: number) =>
      n % 5 === 0 ? null : n % 7 === 0 ? '' : `<p>${n} “é” ${'x'.repeat(n)}</p>`;
    const podcast = new Podcast({
      episodes: Array.from(
        { length: 3 * notesPerRun + 1 },
        (_, n) =>
          new PodcastEpisode({
            title: `E${n}`,
            enclosure: new PodcastEpisodeEnclosure(null, null, null),
            notes: notes(n),
          }),
      ),
    });
    const unpacked = unpackPodcast(packPodcast(podcast));
    for (const n of [3 * notesPerRun, 1, notesPerRun, 0, notesPerRun + 7, 2 * notesPerRun - 1]) {
      expect([n, unpacked.episodes[n].notes]).toEqual([n, notes(n)]);
    }
  });

  it('packs a podcast without episodes', () => {
    const podcast = new Podcast({ title: 'Empty' });
    expect(unpackPodcast(packPodcast(podcast)).toJson()).toEqual(podcast.toJson());
  });
});
