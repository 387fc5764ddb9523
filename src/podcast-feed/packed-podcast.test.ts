/*
 * Checks that a podcast packed into byte runs and unpacked again reads as it did before. Podcasts
 * go through `packPodcast`, or straight through a `PodcastPacker` when addresses are to be
 * rewritten, then `unpackPodcast`, and are compared by their JSON form or by chosen fields.
 * Unpacked episodes decode their texts from the shared packed object at each read, so notes can be
 * swapped for compressed ones between two reads. Episode counts are tied to `episodesPerRun`,
 * which puts the cases on the edges between runs.
 */
import { describe, expect, it } from 'vitest';
import {
  compressNotes,
  keepCompressedNotes,
  episodesPerRun,
  packPodcast,
  PodcastPacker,
  unpackPodcast,
} from './packed-podcast';
import { Podcast } from './podcast';
import { PodcastEpisode } from './podcast-episode';
import { PodcastEpisodeEnclosure } from './podcast-episode-enclosure';

describe('packPodcast and unpackPodcast', () => {
  // Null and the empty string both add no bytes, so only the absent flag, or `absentNotes` for
  // notes, tells them apart. A NUL survives because texts are cut by stored offsets, not by a
  // separator. The third episode's notes are 1500 code units but 4500 bytes, past the notes
  // writer's initial 4096.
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
    // `toJson` leaves these three fields out, so the comparison above would not notice their loss.
    const links = ({ chaptersUrl, transcriptUrl, transcriptType }: PodcastEpisode) => [
      chaptersUrl,
      transcriptUrl,
      transcriptType,
    ];
    expect(unpacked.episodes.map(links)).toEqual(podcast.episodes.map(links));
  });

  it('reads the texts of any episode, in any order, across the runs, the notes before and after they are kept compressed', () => {
    // Null wins over empty where both divide: 35 gives null, 7 gives ''. The growing run of x
    // makes neighbours differ in length, so a wrong offset shows.
    const notes = (n: number) =>
      n % 5 === 0 ? null : n % 7 === 0 ? '' : `<p>${n} “é” ${'x'.repeat(n)}</p>`;
    const podcast = new Podcast({
      episodes: Array.from(
        { length: 3 * episodesPerRun + 1 },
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
    // With 64 episodes a run this is 192, 1, 64, 0, 71, 127: the lone episode of the fourth run,
    // then jumps between the first two runs and both edges of the second.
    const order = [
      3 * episodesPerRun,
      1,
      episodesPerRun,
      0,
      episodesPerRun + 7,
      2 * episodesPerRun - 1,
    ];
    for (const n of order) {
      const { title, notes: read } = unpacked.episodes[n];
      expect([title, read]).toEqual([`E${n}`, notes(n)]);
    }

    // Read once from the first run, so that the switch must not serve the bytes read before.
    expect(unpacked.episodes[1].notes).toBe(notes(1));
    const size = (runs: readonly Uint8Array[]) => runs.reduce((sum, run) => sum + run.length, 0);
    const raw = size(packed.notes.runs);
    const compressed = compressNotes(structuredClone(packed.notes));
    // `unpacked` refers to `packed` itself, so its existing episodes read the compressed runs from
    // here on.
    keepCompressedNotes(packed, compressed);
    expect(compressed.compressed).toBe(true);
    expect(size(compressed.runs)).toBeLessThan(raw / 4);
    // Ending on 2 goes back to the first run after the second was the one kept inflated, so it
    // must be inflated again.
    for (const n of [...order, 2]) expect([n, unpacked.episodes[n].notes]).toEqual([n, notes(n)]);
  });

  // No episodes means no run at all; 64 and 128 end exactly on a full run, which `finish` must
  // close without adding an empty one.
  it.each([0, episodesPerRun, 2 * episodesPerRun])('packs a podcast of %i episodes', (count) => {
    const podcast = new Podcast({
      title: 'Whole runs',
      episodes: Array.from(
        { length: count },
        (_, n) =>
          new PodcastEpisode({
            title: `E${n}`,
            enclosure: new PodcastEpisodeEnclosure(`${n}.mp3`, null, null),
            notes: `N${n}`,
          }),
      ),
    });
    expect(unpackPodcast(packPodcast(podcast)).toJson()).toEqual(podcast.toJson());
  });

  it('resolve the addresses, and only them, as the packer is told to', () => {
    // The title looks just like the enclosure's address, so the field, not the text, must decide
    // what is resolved; `link` stays as written too.
    const episode = new PodcastEpisode({
      title: 'a.mp3',
      enclosure: new PodcastEpisodeEnclosure('a.mp3', '10', 'audio/mpeg'),
      link: 'page.html',
      iTunesImageUrl: 'a.jpg',
      chaptersUrl: 'a.json',
      transcriptUrl: 'a.vtt',
      transcriptType: 'text/vtt',
    });
    const packer = new PodcastPacker();
    packer.add(episode, (value) => value && `https://e.test/${value}`);
    // `finish` takes only the channel fields from its argument; the episodes are those given to
    // `add`.
    const [read] = unpackPodcast(packer.finish(new Podcast({}))).episodes;
    const texts = (e: PodcastEpisode) => ({
      title: e.title,
      enclosure: e.enclosure.toJson(),
      link: e.link,
      iTunesImageUrl: e.iTunesImageUrl,
      chaptersUrl: e.chaptersUrl,
      transcriptUrl: e.transcriptUrl,
      transcriptType: e.transcriptType,
    });
    expect(texts(read)).toEqual({
      ...texts(episode),
      enclosure: { ...episode.enclosure.toJson(), url: 'https://e.test/a.mp3' },
      iTunesImageUrl: 'https://e.test/a.jpg',
      chaptersUrl: 'https://e.test/a.json',
      transcriptUrl: 'https://e.test/a.vtt',
    });
  });
});
