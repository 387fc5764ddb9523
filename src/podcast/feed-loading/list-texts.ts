import type { Podcast } from '../../podcast-feed/podcast';
import type { PodcastEpisode } from '../../podcast-feed/podcast-episode';
import { TextWriter } from '../../podcast-feed/text-writer';
import {
  EpisodeSearch,
  episodeKey,
  packSearchKeys,
  type PackedSearchKeys,
} from '../episode-search';
import { htmlText } from './html-text';

/**
 * The most characters of an episode's excerpt kept: more than its row's two lines hold on the
 * widest screen, so the row's own ellipsis, not this cut, is what a person sees.
 */
export const excerptLength = 500;

/** The texts the podcast screen shows of a podcast, as made by the reader, packed. */
export interface PackedListTexts {
  /** The channel's description as text, whole; empty when it has none. */
  readonly description: string;
  /** Each episode's excerpt, UTF-8 encoded, one after another. */
  readonly excerpts: Uint8Array;
  /** Byte offset in `excerpts` where each episode's excerpt ends. */
  readonly excerptEnds: Uint32Array;
}

/**
 * The podcast screen's texts of `podcast`, each read as HTML once, in time that grows with the
 * texts' length alone (`htmlText`): the channel's description, and each episode's excerpt, the
 * text of its `itunesDescription`, else of its `description`, cut to `excerptLength`.
 */
export function makeListTexts(podcast: Podcast): PackedListTexts {
  const { episodes } = podcast;
  const excerptEnds = new Uint32Array(episodes.length);
  const writer = new TextWriter(episodes.length * 100);
  episodes.forEach((episode, i) => {
    const source = episode.itunesDescription ?? episode.description;
    excerptEnds[i] =
      source === null ? writer.length : writer.write(htmlText(source, excerptLength));
  });
  return {
    description: htmlText(podcast.description ?? ''),
    excerpts: writer.written(),
    excerptEnds,
  };
}

/**
 * The search keys of `podcast`'s episodes: the words of each one's title, notes and
 * descriptions (`episodeKey`), the HTML read as text. Costly for a long feed (every text is
 * normalised), so made where the podcast was read, after it has been handed over.
 */
export function makeSearchKeys(podcast: Podcast): PackedSearchKeys {
  return packSearchKeys(
    podcast.episodes.map((episode) =>
      episodeKey([
        episode.title,
        ...[episode.notes, episode.description, episode.itunesDescription].map((html) =>
          html === null ? '' : htmlText(html),
        ),
      ]),
    ),
  );
}

/** The buffers to transfer with packed search keys (their words are copied). */
export function searchKeysBuffers(keys: PackedSearchKeys): ArrayBuffer[] {
  return [keys.ends.buffer] as ArrayBuffer[];
}

/** The buffers to transfer with packed list texts. */
export function listTextsBuffers(texts: PackedListTexts): ArrayBuffer[] {
  return [texts.excerpts.buffer, texts.excerptEnds.buffer] as ArrayBuffer[];
}

const decoder = new TextDecoder();

/**
 * The podcast screen's texts of one podcast, read out of their packed form when asked for, and
 * its episodes' search, which may come later. An episode's texts follow the episode record,
 * wherever a screen lists it.
 */
export class ListTexts {
  private readonly indexes = new Map<PodcastEpisode, number>();

  /**
   * `podcast` is the one `packed` was made from; `search` searches its episodes, by their index
   * in it, once their keys are made.
   */
  constructor(
    podcast: Podcast,
    private readonly packed: PackedListTexts,
    readonly search: Promise<EpisodeSearch>,
  ) {
    podcast.episodes.forEach((episode, index) => this.indexes.set(episode, index));
    Object.freeze(this);
  }

  /** The channel's description as text; empty when it has none. */
  get description(): string {
    return this.packed.description;
  }

  /**
   * The excerpt of `episode` as text, or a single space where it has none (its row keeps the
   * excerpt's line).
   */
  excerpt(episode: PodcastEpisode): string {
    const index = this.indexes.get(episode);
    if (index === undefined) return ' ';
    const { excerpts, excerptEnds } = this.packed;
    const start = index === 0 ? 0 : excerptEnds[index - 1];
    const end = excerptEnds[index];
    return start === end ? ' ' : decoder.decode(excerpts.subarray(start, end));
  }
}

/** The texts of `podcast` made on the calling thread, its search too, which holds it as long. */
export function listTextsMadeHere(podcast: Podcast): ListTexts {
  return new ListTexts(
    podcast,
    makeListTexts(podcast),
    Promise.resolve(new EpisodeSearch(makeSearchKeys(podcast))),
  );
}
