import { deflateSync, inflateSync } from 'fflate';
import { Podcast, type PodcastFields } from './podcast';
import { episodeJson, type PodcastEpisode, type PodcastEpisodeJson } from './podcast-episode';
import { PodcastEpisodeEnclosure } from './podcast-episode-enclosure';
import { TextWriter } from './text-writer';

/** The podcast's own texts; its episodes travel packed. */
type PackedChannel = Required<Omit<PodcastFields, 'episodes'>>;

/**
 * A podcast as a few blocks of bytes: every episode text, UTF-8 encoded one after another, with
 * where each ends; the show notes, by far the largest texts, apart in runs of `notesPerRun`
 * episodes, as read at first and later compressed (`compressNotes`, `keepCompressedNotes`), so
 * that only an episode whose notes are read costs their full size. It crosses from a worker to
 * the page without a copy (its buffers are transferred) and costs the page less than the texts'
 * UTF-8 bytes, where the same texts as strings would cost up to twice that.
 */
export interface PackedPodcast {
  readonly channel: PackedChannel;
  readonly episodeCount: number;
  /** The texts but the notes, `textsPerEpisode` per episode in `episodeTexts` order. */
  readonly text: Uint8Array;
  /** Byte offset in `text` where each text ends and the next one starts. */
  readonly ends: Uint32Array;
  /** 1 where the text is absent. */
  readonly absent: Uint8Array;
  /** Replaced once, by `keepCompressedNotes`, with the same notes compressed. */
  notes: PackedNotes;
  /** Per episode, where its notes end in its run's UTF-8 bytes; `absentNotes` when absent. */
  readonly notesEnds: Uint32Array;
}

/** The notes of a packed podcast: each run's UTF-8 bytes, one run after another. */
export interface PackedNotes {
  /** The runs, each raw-deflated when `compressed`. */
  readonly bytes: Uint8Array;
  /** Byte offset in `bytes` where each run ends. */
  readonly runEnds: Uint32Array;
  readonly compressed: boolean;
}

/**
 * The episodes whose notes are compressed together: a run inflates in well under 1 ms, and few
 * runs keep the compressor's own scratch memory small.
 */
export const notesPerRun = 64;
/** No notes end here: a feed is refused long before it could hold 4 GB of notes. */
const absentNotes = 0xffffffff;

const episodeTexts: readonly ((episode: PodcastEpisode) => string | null)[] = [
  (e) => e.title,
  (e) => e.enclosure.url,
  (e) => e.enclosure.length,
  (e) => e.enclosure.type,
  (e) => e.guid,
  (e) => e.description,
  (e) => e.duration,
  (e) => e.pubDate,
  (e) => e.iTunesImageUrl,
  (e) => e.iTunesTitle,
  (e) => e.iTunesEpisode,
  (e) => e.iTunesSeason,
  (e) => e.itunesDescription,
  (e) => e.link,
  (e) => e.iTunesEpisodeType,
  (e) => e.itunesKeywords,
];
const textsPerEpisode = episodeTexts.length;

const TITLE = 0;
const ENCLOSURE_URL = 1;
const ENCLOSURE_LENGTH = 2;
const ENCLOSURE_TYPE = 3;
const GUID = 4;
const DESCRIPTION = 5;
const DURATION = 6;
const PUB_DATE = 7;
const IMAGE = 8;
const IT_TITLE = 9;
const IT_EPISODE = 10;
const IT_SEASON = 11;
const IT_DESCRIPTION = 12;
const LINK = 13;
const EPISODE_TYPE = 14;
const KEYWORDS = 15;

/**
 * Packs `podcast` (as read from a feed: `lastPosition` absent) for the trip to the page, its
 * notes as they are, uncompressed: reading a feed compresses nothing.
 */
export function packPodcast(podcast: Podcast): PackedPodcast {
  const { episodes } = podcast;
  const count = episodes.length * textsPerEpisode;
  const ends = new Uint32Array(count);
  const absent = new Uint8Array(count);
  let units = 0;
  for (const episode of episodes) {
    for (const read of episodeTexts) units += read(episode)?.length ?? 0;
  }
  const text = new TextWriter(units);
  let k = 0;
  for (const episode of episodes) {
    for (const read of episodeTexts) {
      const value = read(episode);
      if (value === null) absent[k] = 1;
      ends[k++] = value ? text.write(value) : text.length;
    }
  }
  const { notes, notesEnds } = packNotes(episodes, false);
  const channel: PackedChannel = {
    title: podcast.title,
    description: podcast.description,
    podcastCoverUrl: podcast.podcastCoverUrl,
    language: podcast.language,
    category: podcast.category,
    explicit: podcast.explicit,
    owner: podcast.owner,
    url: podcast.url,
    author: podcast.author,
    copyright: podcast.copyright,
    lastBuildDate: podcast.lastBuildDate,
    pubDate: podcast.pubDate,
    iTunesSubtitle: podcast.iTunesSubtitle,
    iTunesKeyWords: podcast.iTunesKeyWords,
    subscribed: podcast.subscribed,
    notify: podcast.notify,
  };
  // The texts stay in the buffer they were written to: a copy of their own size would cost as
  // much again while it is made, to save the tenth set aside.
  return {
    channel,
    episodeCount: episodes.length,
    text: text.view(),
    ends,
    absent,
    notes,
    notesEnds,
  };
}

const notesLength = (episodes: readonly PodcastEpisode[]) =>
  episodes.reduce((sum, e) => sum + (e.notes?.length ?? 0), 0);

/** The episodes' notes in runs, raw-deflated at the fastest level when `compress`. */
function packNotes(
  episodes: readonly PodcastEpisode[],
  compress: boolean,
): { notes: PackedNotes; notesEnds: Uint32Array } {
  const notesEnds = new Uint32Array(episodes.length);
  const runEnds = new Uint32Array(Math.ceil(episodes.length / notesPerRun));
  const whole = compress ? null : new TextWriter(notesLength(episodes));
  const deflated: Uint8Array[] = [];
  let deflatedBytes = 0;
  for (let first = 0; first < episodes.length; first += notesPerRun) {
    const run = episodes.slice(first, first + notesPerRun);
    const writer = whole ?? new TextWriter(notesLength(run));
    const start = writer.length;
    run.forEach((episode, i) => {
      const value = episode.notes;
      notesEnds[first + i] =
        value === null ? absentNotes : (value ? writer.write(value) : writer.length) - start;
    });
    if (whole === null) {
      const packed = deflateSync(writer.view(), { level: 1 });
      deflated.push(packed);
      deflatedBytes += packed.length;
    }
    runEnds[first / notesPerRun] = whole?.length ?? deflatedBytes;
  }
  if (whole !== null)
    return { notes: { bytes: whole.view(), runEnds, compressed: false }, notesEnds };
  const bytes = new Uint8Array(deflatedBytes);
  let at = 0;
  for (const run of deflated) {
    bytes.set(run, at);
    at += run.length;
  }
  return { notes: { bytes, runEnds, compressed: true }, notesEnds };
}

/**
 * The notes of `podcast` as `packPodcast` packs them, compressed: for a page that holds them
 * long, made once the podcast has been handed over. The notes are read one episode at a time,
 * never all, so the fastest level serves.
 */
export function compressNotes(podcast: Podcast): PackedNotes {
  return packNotes(podcast.episodes, true).notes;
}

/**
 * Makes `packed`, and every podcast unpacked from it, read its notes from `notes`, the same
 * notes compressed (`compressNotes` of the podcast `packed` was packed from); the bytes they
 * were read from before are let go. The episodes' values do not change.
 */
export function keepCompressedNotes(packed: PackedPodcast, notes: PackedNotes): void {
  packed.notes = notes;
  inflated.delete(packed);
}

/** The buffers to transfer with a packed podcast. */
export function packedBuffers(packed: PackedPodcast): ArrayBuffer[] {
  return [
    packed.text.buffer,
    packed.ends.buffer,
    packed.absent.buffer,
    ...notesBuffers(packed.notes),
    packed.notesEnds.buffer,
  ] as ArrayBuffer[];
}

/** The buffers to transfer with packed notes. */
export function notesBuffers(notes: PackedNotes): ArrayBuffer[] {
  return [notes.bytes.buffer, notes.runEnds.buffer] as ArrayBuffer[];
}

const decoder = new TextDecoder();

/** The last run of compressed notes inflated, per packed podcast: a page reads one at a time. */
const inflated = new WeakMap<PackedPodcast, { run: number; bytes: Uint8Array }>();

/** The UTF-8 bytes of the packed podcast's run of notes `run`. */
function notesRun(packed: PackedPodcast, run: number): Uint8Array {
  const { notes } = packed;
  const from = run === 0 ? 0 : notes.runEnds[run - 1];
  const bytes = notes.bytes.subarray(from, notes.runEnds[run]);
  if (!notes.compressed) return bytes;
  let kept = inflated.get(packed);
  if (kept?.run !== run) {
    kept = { run, bytes: inflateSync(bytes) };
    inflated.set(packed, kept);
  }
  return kept.bytes;
}

/** The notes of the packed podcast's episode `index`. */
function notesOf(packed: PackedPodcast, index: number): string | null {
  const end = packed.notesEnds[index];
  if (end === absentNotes) return null;
  const run = Math.floor(index / notesPerRun);
  let start = 0;
  for (let before = index - 1; before >= run * notesPerRun; before--) {
    if (packed.notesEnds[before] !== absentNotes) {
      start = packed.notesEnds[before];
      break;
    }
  }
  return decoder.decode(notesRun(packed, run).subarray(start, end));
}

/**
 * An episode read out of a packed podcast: each text is decoded when asked for, as a string of
 * its own, so the page holds the packed bytes and the texts in use, nothing more.
 */
class PackedPodcastEpisode {
  constructor(
    private readonly packed: PackedPodcast,
    private readonly index: number,
  ) {
    Object.freeze(this);
  }

  private text(field: number): string | null {
    const { packed } = this;
    const k = this.index * textsPerEpisode + field;
    if (packed.absent[k] === 1) return null;
    const start = k === 0 ? 0 : packed.ends[k - 1];
    return decoder.decode(packed.text.subarray(start, packed.ends[k]));
  }

  get title(): string {
    return this.text(TITLE) ?? '';
  }
  get enclosure(): PodcastEpisodeEnclosure {
    return new PodcastEpisodeEnclosure(
      this.text(ENCLOSURE_URL),
      this.text(ENCLOSURE_LENGTH),
      this.text(ENCLOSURE_TYPE),
    );
  }
  get guid(): string | null {
    return this.text(GUID);
  }
  get description(): string | null {
    return this.text(DESCRIPTION);
  }
  get notes(): string | null {
    return notesOf(this.packed, this.index);
  }
  get duration(): string | null {
    return this.text(DURATION);
  }
  get pubDate(): string | null {
    return this.text(PUB_DATE);
  }
  get iTunesImageUrl(): string | null {
    return this.text(IMAGE);
  }
  get iTunesTitle(): string | null {
    return this.text(IT_TITLE);
  }
  get iTunesEpisode(): string | null {
    return this.text(IT_EPISODE);
  }
  get iTunesSeason(): string | null {
    return this.text(IT_SEASON);
  }
  get itunesDescription(): string | null {
    return this.text(IT_DESCRIPTION);
  }
  get link(): string | null {
    return this.text(LINK);
  }
  get iTunesEpisodeType(): string | null {
    return this.text(EPISODE_TYPE);
  }
  get itunesKeywords(): string | null {
    return this.text(KEYWORDS);
  }
  get lastPosition(): number | null {
    return null;
  }

  toJson(): PodcastEpisodeJson {
    return episodeJson(this);
  }
}

/** The podcast a packed one holds; its episodes read their texts from the packed bytes. */
export function unpackPodcast(packed: PackedPodcast): Podcast {
  const episodes: PodcastEpisode[] = new Array<PodcastEpisode>(packed.episodeCount);
  for (let i = 0; i < packed.episodeCount; i++) {
    episodes[i] = new PackedPodcastEpisode(packed, i);
  }
  return new Podcast({ ...packed.channel, episodes });
}
