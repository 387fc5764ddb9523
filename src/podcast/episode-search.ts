import { nextTask } from '../core/next-task';

/**
 * The form texts are compared in when searched: accents taken off (letters split from their
 * marks, the marks dropped), lower case, every run of spaces and punctuation one space.
 */
export function searchKey(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{M}+/gu, '')
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim();
}

/** The words of a search, each in its `searchKey` form; a text matches when it holds them all. */
export function searchWords(query: string): readonly string[] {
  return searchKey(query).split(' ').filter(Boolean);
}

/**
 * The search keys of a podcast's episodes, in feed order: each episode's key is the distinct
 * words of its title and notes in `searchKey` form, one space between them; the keys follow
 * one another with a line break between them, which no key holds.
 */
export interface PackedSearchKeys {
  readonly words: string;
  /** Where each episode's key ends in `words`. */
  readonly ends: Uint32Array;
}

/** The key of an episode whose texts are `texts`: their distinct words, in first-seen order. */
export function episodeKey(texts: readonly string[]): string {
  const words = new Set<string>();
  for (const text of texts) for (const word of searchKey(text).split(' ')) words.add(word);
  words.delete('');
  return [...words].join(' ');
}

/** The keys, packed, of episodes whose keys (`episodeKey`) are `keys`. */
export function packSearchKeys(keys: readonly string[]): PackedSearchKeys {
  const ends = new Uint32Array(keys.length);
  let end = -1;
  keys.forEach((key, index) => {
    end += key.length + 1;
    ends[index] = end;
  });
  return { words: keys.join('\n'), ends };
}

/** Episodes searched together between two looks at the clock. */
const episodesPerStep = 512;
/** The longest a search runs before it lets the page handle input and draw. */
const sliceMs = 8;

/**
 * Searches a podcast's episodes by their packed keys, on the calling thread, in slices of a few
 * milliseconds, so that a search of many thousand episodes never holds the page for long.
 */
export class EpisodeSearch {
  constructor(private readonly keys: PackedSearchKeys) {
    Object.freeze(this);
  }

  /**
   * Which episodes hold every word of `query` (`searchWords`) in their key, each inside one of
   * the key's words: 1 at the feed index of each, 0 elsewhere; every episode when the query has
   * no word. Rejects with `signal`'s reason once it is aborted, at the latest after a slice.
   */
  async matching(query: string, signal?: AbortSignal): Promise<Uint8Array> {
    const { words, ends } = this.keys;
    const count = ends.length;
    // The longest word first: it is the rarest, so the others are looked for in fewer keys.
    const wanted = [...new Set(searchWords(query))].sort((a, b) => b.length - a.length);
    const held = new Uint8Array(count);
    if (wanted.length === 0) return held.fill(1);
    // Per episode, how many of the words (in `wanted` order) it was found to hold.
    const found = new Uint32Array(count);
    let sliceStart = performance.now();
    for (let first = 0; first < count; first += episodesPerStep) {
      const last = Math.min(count, first + episodesPerStep) - 1;
      const start = first === 0 ? 0 : ends[first - 1] + 1;
      const block = words.slice(start, ends[last]);
      wanted.forEach((word, k) => {
        let episode = first;
        for (let at = block.indexOf(word); at !== -1;) {
          while (ends[episode] < start + at) episode += 1;
          if (found[episode] === k) found[episode] = k + 1;
          // One hit is enough for an episode: go on from its end.
          at = block.indexOf(word, ends[episode] - start + 1);
        }
      });
      if (performance.now() - sliceStart > sliceMs) {
        await nextTask();
        signal?.throwIfAborted();
        sliceStart = performance.now();
      }
    }
    signal?.throwIfAborted();
    for (let i = 0; i < count; i += 1) if (found[i] === wanted.length) held[i] = 1;
    return held;
  }
}
