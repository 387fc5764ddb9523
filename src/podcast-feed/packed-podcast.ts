import { deflateSync, inflateSync } from 'fflate';
import { Podcast, type PodcastFields } from './podcast';
import { episodeJson, type PodcastEpisode, type PodcastEpisodeJson } from './podcast-episode';
import { PodcastEpisodeEnclosure } from './podcast-episode-enclosure';

/** The podcast's own texts; its episodes travel packed. */
type PackedChannel = Required<Omit<PodcastFields, 'episodes'>>;

/**
 * A podcast as a few blocks of bytes: every episode text, UTF-8 encoded one after another, with
 * where each ends; the show notes, by far the largest texts, apart and compressed in runs of
 * `notesPerRun` episodes, so that only an episode whose notes are read costs their full size.
 * It crosses from a worker to the page without a copy (its buffers are transferred) and costs
 * the page less than the texts' UTF-8 bytes, where the same texts as strings would cost up to
 * twice that.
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
  /** Each run of notes, raw-deflated, one after another. */
  readonly notes: Uint8Array;
  /** Byte offset in `notes` where each run ends. */
  readonly notesRunEnds: Uint32Array;
  /** Per episode, where its notes end in its run's inflated bytes; `absentNotes` when absent. */
  readonly notesEnds: Uint32Array;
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

/** Room for `units` UTF-16 code units of mostly one-byte text, with some to spare. */
const roomFor = (units: number) => Math.ceil(units * 1.1) + 64;

/**
 * UTF-8 texts encoded straight into one growing buffer, so that no joined copy of them is ever
 * made; `units` is how many code units are still to come, to size the buffer when it grows.
 */
class TextWriter {
  private bytes: Uint8Array;
  private readonly encoder = new TextEncoder();
  length = 0;

  constructor(private units: number) {
    this.bytes = new Uint8Array(roomFor(units));
  }

  /** Appends `value`; gives the offset where it ends. */
  write(value: string): number {
    this.units -= value.length;
    // A UTF-16 code unit takes at most three bytes in UTF-8.
    if (this.bytes.length - this.length < value.length * 3) {
      const at = this.length;
      const grown = new Uint8Array(Math.max(at + value.length * 3, at + roomFor(this.units)));
      grown.set(this.bytes.subarray(0, at));
      this.bytes = grown;
    }
    this.length += this.encoder.encodeInto(value, this.bytes.subarray(this.length)).written;
    return this.length;
  }

  /** The bytes written, in place. */
  view(): Uint8Array {
    return this.bytes.subarray(0, this.length);
  }

  /** A copy of everything written, of its own size. */
  written(): Uint8Array {
    return this.bytes.slice(0, this.length);
  }
}

/**
 * Packs `podcast` (as read from a feed: `lastPosition` absent) for the trip to the page. The
 * notes are compressed at the fastest level: they are read one episode at a time, never all.
 */
export function packPodcast(podcast: Podcast): PackedPodcast {
  const { episodes } = podcast;
  const count = episodes.length * textsPerEpisode;
  const ends = new Uint32Array(count);
  const absent = new Uint8Array(count);
  const notesEnds = new Uint32Array(episodes.length);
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
  const runs: Uint8Array[] = [];
  const notesRunEnds = new Uint32Array(Math.ceil(episodes.length / notesPerRun));
  let notesBytes = 0;
  for (let first = 0; first < episodes.length; first += notesPerRun) {
    const run = episodes.slice(first, first + notesPerRun);
    const notes = new TextWriter(run.reduce((sum, e) => sum + (e.notes?.length ?? 0), 0));
    run.forEach((episode, i) => {
      const value = episode.notes;
      notesEnds[first + i] =
        value === null ? absentNotes : value ? notes.write(value) : notes.length;
    });
    const packed = deflateSync(notes.view(), { level: 1 });
    runs.push(packed);
    notesBytes += packed.length;
    notesRunEnds[first / notesPerRun] = notesBytes;
  }
  const notes = new Uint8Array(notesBytes);
  let at = 0;
  for (const run of runs) {
    notes.set(run, at);
    at += run.length;
  }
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
    iTunesType: podcast.iTunesType,
    subscribed: podcast.subscribed,
    notify: podcast.notify,
  };
  return {
    channel,
    episodeCount: episodes.length,
    text: text.written(),
    ends,
    absent,
    notes,
    notesRunEnds,
    notesEnds,
  };
}

/** The buffers to transfer with a packed podcast. */
export function packedBuffers(packed: PackedPodcast): ArrayBuffer[] {
  return [
    packed.text.buffer,
    packed.ends.buffer,
    packed.absent.buffer,
    packed.notes.buffer,
    packed.notesRunEnds.buffer,
    packed.notesEnds.buffer,
  ] as ArrayBuffer[];
}

const decoder = new TextDecoder();

/** The last run of notes inflated, per packed podcast: an episode page reads one run at a time. */
const inflated = new WeakMap<PackedPodcast, { run: number; bytes: Uint8Array }>();

/** The notes of the packed podcast's episode `index`, inflated from its run. */
function notesOf(packed: PackedPodcast, index: number): string | null {
  const end = packed.notesEnds[index];
  if (end === absentNotes) return null;
  const run = Math.floor(index / notesPerRun);
  let kept = inflated.get(packed);
  if (kept?.run !== run) {
    const from = run === 0 ? 0 : packed.notesRunEnds[run - 1];
    kept = { run, bytes: inflateSync(packed.notes.subarray(from, packed.notesRunEnds[run])) };
    inflated.set(packed, kept);
  }
  let start = 0;
  for (let before = index - 1; before >= run * notesPerRun; before--) {
    if (packed.notesEnds[before] !== absentNotes) {
      start = packed.notesEnds[before];
      break;
    }
  }
  return decoder.decode(kept.bytes.subarray(start, end));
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
