import { describe, expect, it } from 'vitest';
import {
  compressNotes,
  keepCompressedNotes,
  notesPerRun,
  packPodcast,
  unpackPodcast,
} from './packed-podcast';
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
        }),
        // Three UTF-8 bytes per code unit: more than the room first set aside.
        new PodcastEpisode({
          title: 'Third',
          enclosure: new PodcastEpisodeEnclosure(null, null, null),
          notes: '日本語'.repeat(500),
        }),
      ],
    });
    expect(unpackPodcast(packPodcast(podcast)).toJson()).toEqual(podcast.toJson());
  });

  it('reads the notes of any episode, in any order, across the runs, before and after they are kept compressed', () => {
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
    const packed = packPodcast(podcast);
    expect(packed.notes.compressed).toBe(false);
    const unpacked = unpackPodcast(packed);
    const order = [3 * notesPerRun, 1, notesPerRun, 0, notesPerRun + 7, 2 * notesPerRun - 1];
    for (const n of order) expect([n, unpacked.episodes[n].notes]).toEqual([n, notes(n)]);

    // Read once from the first run, so that the switch must not serve the bytes read before.
    expect(unpacked.episodes[1].notes).toBe(notes(1));
    const raw = packed.notes.bytes.length;
    const compressed = compressNotes(podcast);
    keepCompressedNotes(packed, compressed);
    expect(compressed.compressed).toBe(true);
    expect(compressed.bytes.length).toBeLessThan(raw / 4);
    for (const n of [...order, 2]) expect([n, unpacked.episodes[n].notes]).toEqual([n, notes(n)]);
  });

  it('packs a podcast without episodes', () => {
    const podcast = new Podcast({ title: 'Empty' });
    expect(unpackPodcast(packPodcast(podcast)).toJson()).toEqual(podcast.toJson());
  });
});
