import { deflateSync, inflateSync } from 'fflate';
import { Podcast, type PodcastFields } from './podcast';
import { episodeJson, type PodcastEpisode, type PodcastEpisodeJson } from './podcast-episode';
import { PodcastEpisodeEnclosure } from './podcast-episode-enclosure';
import { TextWriter } from './text-writer';

/** The podcast's own texts; its episodes travel packed. */
type PackedChannel = Required<Omit<PodcastFields, 'episodes'>>;

/**
 * A podcast as a few blocks of bytes: in runs of `episodesPerRun` episodes, every episode text,
 * UTF-8 encoded one after another, with where each ends; the show notes, by far the largest
 * texts, apart, as read at first and later compressed (`compressNotes`, `keepCompressedNotes`),
 * so that only an episode whose notes are read costs their full size. It is written as the
 * episodes are read (`PodcastPacker`), so that no episode's texts are held as strings for longer
 * than its reading; it crosses from a worker to the page without a copy (its buffers are
 * transferred) and costs the page less than the texts' UTF-8 bytes, where the same texts as
 * strings would cost up to twice that.
 */
export interface PackedPodcast {
  readonly channel: PackedChannel;
  readonly episodeCount: number;
  /** Per run, the texts but the notes, `textsPerEpisode` per episode in `episodeTexts` order. */
  readonly texts: readonly Uint8Array[];
  /** Per run, the byte offset in its `texts` where each text ends. */
  readonly ends: readonly Uint32Array[];
  /** Per run, 1 where the text is absent. */
  readonly absent: readonly Uint8Array[];
  /** Replaced once, by `keepCompressedNotes`, with the same notes compressed. */
  notes: PackedNotes;
  /** Per run, where each episode's notes end in the run's UTF-8 bytes; `absentNotes` when absent. */
  readonly notesEnds: readonly Uint32Array[];
}

/** The notes of a packed podcast: each run's UTF-8 bytes. */
export interface PackedNotes {
  /** The runs, each raw-deflated when `compressed`. */
  readonly runs: readonly Uint8Array[];
  readonly compressed: boolean;
}

/**
 * The episodes whose texts are written together, and whose notes are compressed together: a run
 * inflates in well under 1 ms, and few runs keep the compressor's own scratch memory small.
 */
export const episodesPerRun = 64;
/** No notes end here: a feed is refused long before it could hold 4 GB of notes. */
const absentNotes = 0xffffffff;

/**
 * The texts packed for each episode, in the order they are written; every index into an
 * episode's texts is a place in this list.
 */
const episodeTextNames = [
  'title',
  'enclosureUrl',
  'enclosureLength',
  'enclosureType',
  'guid',
  'description',
  'duration',
  'pubDate',
  'iTunesImageUrl',
  'iTunesTitle',
  'iTunesEpisode',
  'iTunesSeason',
  'itunesDescription',
  'link',
  'iTunesEpisodeType',
  'itunesKeywords',
  'chaptersUrl',
  'transcriptUrl',
  'transcriptType',
] as const;
type EpisodeText = (typeof episodeTextNames)[number];
const textsPerEpisode = episodeTextNames.length;

/** Each text's place among its episode's texts. */
const textIndex = Object.fromEntries(episodeTextNames.map((name, index) => [name, index])) as {
  readonly [N in EpisodeText]: number;
};

/** How each text is read from an episode as it is packed. */
const readText: { readonly [N in EpisodeText]: (episode: PodcastEpisode) => string | null } = {
  title: (e) => e.title,
  enclosureUrl: (e) => e.enclosure.url,
  enclosureLength: (e) => e.enclosure.length,
  enclosureType: (e) => e.enclosure.type,
  guid: (e) => e.guid,
  description: (e) => e.description,
  duration: (e) => e.duration,
  pubDate: (e) => e.pubDate,
  iTunesImageUrl: (e) => e.iTunesImageUrl,
  iTunesTitle: (e) => e.iTunesTitle,
  iTunesEpisode: (e) => e.iTunesEpisode,
  iTunesSeason: (e) => e.iTunesSeason,
  itunesDescription: (e) => e.itunesDescription,
  link: (e) => e.link,
  iTunesEpisodeType: (e) => e.iTunesEpisodeType,
  itunesKeywords: (e) => e.itunesKeywords,
  chaptersUrl: (e) => e.chaptersUrl,
  transcriptUrl: (e) => e.transcriptUrl,
  transcriptType: (e) => e.transcriptType,
};
const episodeTexts = episodeTextNames.map((name) => readText[name]);

/** The texts that are addresses, resolved against the feed's own as they are packed. */
const addressFields: ReadonlySet<number> = new Set(
  (['enclosureUrl', 'iTunesImageUrl', 'chaptersUrl', 'transcriptUrl'] as const).map(
    (name) => textIndex[name],
  ),
);

/**
 * Packs episodes as they are read (`add`, in order), then the podcast they belong to (`finish`):
 * the notes as they are, uncompressed, since reading a feed compresses nothing. A run's texts
 * go to buffers a little larger than the runs before took on average, its offsets to arrays of
 * a run's size, so that what is written is seldom copied and no copy is left to the collector.
 */
export class PodcastPacker {
  private count = 0;
  private ends = new Uint32Array(episodesPerRun * textsPerEpisode);
  private absent = new Uint8Array(episodesPerRun * textsPerEpisode);
  private notesEnds = new Uint32Array(episodesPerRun);
  private readonly runs: RunsWritten = {
    texts: [],
    ends: [],
    absent: [],
    notes: [],
    notesEnds: [],
  };
  private textBytes = 0;
  private noteBytes = 0;
  private text = new TextWriter(4096);
  private note = new TextWriter(4096);

  /** Adds `episode`, its addresses (enclosure, picture, chapters, transcript) as `address` gives them. */
  add(episode: PodcastEpisode, address = (value: string | null) => value): void {
    if (this.count > 0 && this.count % episodesPerRun === 0) this.closeRun();
    const { text } = this;
    const inRun = this.count % episodesPerRun;
    const first = inRun * textsPerEpisode;
    for (let field = 0; field < textsPerEpisode; field++) {
      const read = episodeTexts[field](episode);
      const value = addressFields.has(field) ? address(read) : read;
      const k = first + field;
      if (value === null) this.absent[k] = 1;
      this.ends[k] = value ? text.write(value) : text.length;
    }
    const notes = episode.notes;
    this.count++;
    this.notesEnds[inRun] =
      notes === null ? absentNotes : notes ? this.note.write(notes) : this.note.length;
  }

  /** The packed podcast of the episodes added and the other fields of `podcast`. */
  finish(podcast: Podcast): PackedPodcast {
    const { runs } = this;
    if (runs.texts.length * episodesPerRun < this.count) this.closeRun();
    const count = this.count;
    return {
      channel: {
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
      },
      episodeCount: count,
      texts: runs.texts,
      ends: runs.ends,
      absent: runs.absent,
      notes: { runs: runs.notes, compressed: false },
      notesEnds: runs.notesEnds,
    };
  }

  // A run's bytes stay where they were written: a copy of their own size would leave the tenth
  // or so set aside to the collector, run after run. The last run's offsets are those of the
  // episodes it holds.
  private closeRun(): void {
    const { runs } = this;
    const episodes = this.count - runs.texts.length * episodesPerRun;
    runs.texts.push(this.text.view());
    runs.notes.push(this.note.view());
    runs.ends.push(this.ends.subarray(0, episodes * textsPerEpisode));
    runs.absent.push(this.absent.subarray(0, episodes * textsPerEpisode));
    runs.notesEnds.push(this.notesEnds.subarray(0, episodes));
    this.textBytes += this.text.length;
    this.noteBytes += this.note.length;
    const closed = runs.texts.length;
    this.text = new TextWriter(this.textBytes / closed);
    this.note = new TextWriter(this.noteBytes / closed);
    this.ends = new Uint32Array(episodesPerRun * textsPerEpisode);
    this.absent = new Uint8Array(episodesPerRun * textsPerEpisode);
    this.notesEnds = new Uint32Array(episodesPerRun);
  }
}

/** The runs a packer has closed, each one's bytes and offsets. */
interface RunsWritten {
  readonly texts: Uint8Array[];
  readonly ends: Uint32Array[];
  readonly absent: Uint8Array[];
  readonly notes: Uint8Array[];
  readonly notesEnds: Uint32Array[];
}

/** Packs `podcast` (as read from a feed: `lastPosition` absent) for the trip to the page. */
export function packPodcast(podcast: Podcast): PackedPodcast {
  const packer = new PodcastPacker();
  for (const episode of podcast.episodes) packer.add(episode);
  return packer.finish(podcast);
}

/**
 * `notes` (read as they were packed) compressed at the fastest level, for a page that holds
 * them long, made once the podcast has been handed over. The notes are read one episode at a
 * time, never all, so the fastest level serves.
 */
export function compressNotes(notes: PackedNotes): PackedNotes {
  return { runs: notes.runs.map((run) => deflateSync(run, { level: 1 })), compressed: true };
}

/**
 * Makes `packed`, and every podcast unpacked from it, read its notes from `notes`, the same
 * notes compressed (`compressNotes` of a copy of them); the bytes they were read from before are
 * let go. The episodes' values do not change.
 */
export function keepCompressedNotes(packed: PackedPodcast, notes: PackedNotes): void {
  packed.notes = notes;
  inflated.delete(packed);
}

/** The buffers to transfer with a packed podcast. */
export function packedBuffers(packed: PackedPodcast): ArrayBuffer[] {
  return [
    ...[...packed.texts, ...packed.ends, ...packed.absent, ...packed.notesEnds].map(
      (run) => run.buffer,
    ),
    ...notesBuffers(packed.notes),
  ] as ArrayBuffer[];
}

/** The buffers to transfer with packed notes. */
export function notesBuffers(notes: PackedNotes): ArrayBuffer[] {
  return notes.runs.map((run) => run.buffer) as ArrayBuffer[];
}

const decoder = new TextDecoder();

/** The last run of compressed notes inflated, per packed podcast: a page reads one at a time. */
const inflated = new WeakMap<PackedPodcast, { run: number; bytes: Uint8Array }>();

/** The UTF-8 bytes of the packed podcast's run of notes `run`. */
function notesRun(packed: PackedPodcast, run: number): Uint8Array {
  const { notes } = packed;
  const bytes = notes.runs[run];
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
  const run = Math.floor(index / episodesPerRun);
  const notesEnds = packed.notesEnds[run];
  const inRun = index - run * episodesPerRun;
  const end = notesEnds[inRun];
  if (end === absentNotes) return null;
  let start = 0;
  for (let before = inRun - 1; before >= 0; before--) {
    if (notesEnds[before] !== absentNotes) {
      start = notesEnds[before];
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

  private text(name: EpisodeText): string | null {
    const { packed } = this;
    const run = Math.floor(this.index / episodesPerRun);
    const k = (this.index - run * episodesPerRun) * textsPerEpisode + textIndex[name];
    if (packed.absent[run][k] === 1) return null;
    const ends = packed.ends[run];
    const start = k === 0 ? 0 : ends[k - 1];
    return decoder.decode(packed.texts[run].subarray(start, ends[k]));
  }

  get title(): string {
    return this.text('title') ?? '';
  }
  get enclosure(): PodcastEpisodeEnclosure {
    return new PodcastEpisodeEnclosure(
      this.text('enclosureUrl'),
      this.text('enclosureLength'),
      this.text('enclosureType'),
    );
  }
  get guid(): string | null {
    return this.text('guid');
  }
  get description(): string | null {
    return this.text('description');
  }
  get notes(): string | null {
    return notesOf(this.packed, this.index);
  }
  get duration(): string | null {
    return this.text('duration');
  }
  get pubDate(): string | null {
    return this.text('pubDate');
  }
  get iTunesImageUrl(): string | null {
    return this.text('iTunesImageUrl');
  }
  get iTunesTitle(): string | null {
    return this.text('iTunesTitle');
  }
  get iTunesEpisode(): string | null {
    return this.text('iTunesEpisode');
  }
  get iTunesSeason(): string | null {
    return this.text('iTunesSeason');
  }
  get itunesDescription(): string | null {
    return this.text('itunesDescription');
  }
  get link(): string | null {
    return this.text('link');
  }
  get iTunesEpisodeType(): string | null {
    return this.text('iTunesEpisodeType');
  }
  get itunesKeywords(): string | null {
    return this.text('itunesKeywords');
  }
  get lastPosition(): number | null {
    return null;
  }
  get chaptersUrl(): string | null {
    return this.text('chaptersUrl');
  }
  get transcriptUrl(): string | null {
    return this.text('transcriptUrl');
  }
  get transcriptType(): string | null {
    return this.text('transcriptType');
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
