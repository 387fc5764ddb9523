import { Podcast, type PodcastFields } from './podcast';
import { episodeJson, type PodcastEpisode, type PodcastEpisodeJson } from './podcast-episode';
import { PodcastEpisodeEnclosure } from './podcast-episode-enclosure';

/** The podcast's own texts; its episodes travel packed. */
type PackedChannel = Required<Omit<PodcastFields, 'episodes'>>;

/**
 * A podcast as one block of bytes: every episode text, UTF-8 encoded one after another, with
 * where each ends. It crosses from a worker to the page without a copy (its buffers are
 * transferred) and costs the page no more than the texts' UTF-8 bytes, where the same texts as
 * strings would cost up to twice that.
 */
export interface PackedPodcast {
  readonly channel: PackedChannel;
  readonly episodeCount: number;
  /** The texts, `textsPerEpisode` per episode in `episodeTexts` order. */
  readonly text: Uint8Array;
  /** Byte offset in `text` where each text ends and the next one starts. */
  readonly ends: Uint32Array;
  /** 1 where the text is absent. */
  readonly absent: Uint8Array;
}

const episodeTexts: readonly ((episode: PodcastEpisode) => string | null)[] = [
  (e) => e.title,
  (e) => e.enclosure.url,
  (e) => e.enclosure.length,
  (e) => e.enclosure.type,
  (e) => e.guid,
  (e) => e.description,
  (e) => e.notes,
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
const NOTES = 6;
const DURATION = 7;
const PUB_DATE = 8;
const IMAGE = 9;
const IT_TITLE = 10;
const IT_EPISODE = 11;
const IT_SEASON = 12;
const IT_DESCRIPTION = 13;
const LINK = 14;
const EPISODE_TYPE = 15;
const KEYWORDS = 16;

/** Room for `units` UTF-16 code units of mostly one-byte text, with some to spare. */
const roomFor = (units: number) => Math.ceil(units * 1.1) + 64;

/**
 * Packs `podcast` (as read from a feed: `lastPosition` absent) for the trip to the page. Each text
 * is encoded straight into one growing buffer, so no joined copy of all the texts is ever made.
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
  const encoder = new TextEncoder();
  let text = new Uint8Array(roomFor(units));
  let at = 0;
  let k = 0;
  for (const episode of episodes) {
    for (const read of episodeTexts) {
      const value = read(episode);
      units -= value?.length ?? 0;
      if (value === null) absent[k] = 1;
      else if (value !== '') {
        // A UTF-16 code unit takes at most three bytes in UTF-8.
        if (text.length - at < value.length * 3) {
          const grown = new Uint8Array(Math.max(at + value.length * 3, at + roomFor(units)));
          grown.set(text.subarray(0, at));
          text = grown;
        }
        at += encoder.encodeInto(value, text.subarray(at)).written;
      }
      ends[k++] = at;
    }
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
    subscribed: podcast.subscribed,
    notify: podcast.notify,
  };
  return { channel, episodeCount: episodes.length, text: text.slice(0, at), ends, absent };
}

/** The buffers to transfer with a packed podcast. */
export function packedBuffers(packed: PackedPodcast): ArrayBuffer[] {
  return [packed.text.buffer, packed.ends.buffer, packed.absent.buffer] as ArrayBuffer[];
}

const decoder = new TextDecoder();

/**
 * An episode read out of a packed podcast: each text is decoded when asked for, as a string of
 * its own, so the page holds the packed bytes and the texts in use, nothing more.
 */
class PackedPodcastEpisode {
  constructor(
    private readonly packed: PackedPodcast,
    private readonly first: number,
  ) {
    Object.freeze(this);
  }

  private text(field: number): string | null {
    const { packed } = this;
    const k = this.first + field;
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
    return this.text(NOTES);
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
    episodes[i] = new PackedPodcastEpisode(packed, i * textsPerEpisode);
  }
  return new Podcast({ ...packed.channel, episodes });
}
