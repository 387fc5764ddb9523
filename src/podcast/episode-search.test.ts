/*
 * Builds searches the way the code under test expects, texts to keys to one packed string, and
 * compares the feed indexes found. A small list covers how words are folded and matched, a long
 * one the work in steps and the abort.
 */
import { describe, expect, it } from 'vitest';
import { EpisodeSearch, episodeKey, packSearchKeys } from './episode-search';

/** A search over episodes with these titles and notes. */
const searchOf = (episodes: readonly (readonly string[])[]) =>
  new EpisodeSearch(packSearchKeys(episodes.map(episodeKey)));

/**
 * Turns the flag per episode into indexes: 1, 0, 1, 0, 1 becomes [0, 2, 4].
 */
const found = async (search: EpisodeSearch, query: string) =>
  [...(await search.matching(query))].flatMap((hit, index) => (hit ? [index] : []));

describe('EpisodeSearch', () => {
  const search = searchOf([
    ['Crème brûlée at the CAFÉ', '<p>We talk about <b>naïve</b> desserts.</p>'],
    ['Ǆemal in Zürich', 'Straße, Ærø and İstanbul'],
    ['Cafe culture', 'déjà-vu — “quoted” it’s'],
    ['Nothing here', ''],
    ['Le café', 'Notes in Ελληνικά and Русский'],
  ]);

  // Query and texts are folded alike, so "brul" is found inside "brulee"; "culturedeja" fails
  // because a space parts "culture" from "deja" in the key.
  it.each<[string, string, number[]]>([
    ['accents and case aside', 'CAFE', [0, 2, 4]],
    ['accents typed where the text has none', 'café culture', [2]],
    ['every word, in any order, each inside a word', 'brul creme', [0]],
    ['notes as well as titles', 'naive', [0]],
    ['punctuation as spaces', 'deja-vu', [2]],
    ['a word split over two texts matches neither', 'culturedeja', []],
    ['other scripts, lower-cased', 'ελληνικα русский', [4]],
    ['letters that fold to more than their mark', 'zurich', [1]],
    ['nothing of it', 'tea', []],
  ])('finds %s', async (_, query, indexes) => {
    expect(await found(search, query)).toEqual(indexes);
  });

  it('finds every episode for a query without words', async () => {
    // The dash and spaces fold to an empty key, which leaves no words to look for.
    expect(await found(search, ' — ')).toEqual([0, 1, 2, 3, 4]);
  });

  it('goes through many episodes, and answers nothing once aborted', async () => {
    const many = searchOf(
      Array.from({ length: 20_000 }, (_, i) => [
        `Episode ${i}`,
        i % 1000 === 7 ? 'Rare' : 'Common',
      ]),
    );
    // One hit per thousand, 7 to 19,007, spread over many steps of 512 episodes.
    expect(await found(many, 'rare')).toEqual(Array.from({ length: 20 }, (_, k) => k * 1000 + 7));
    const stop = new AbortController();
    stop.abort();
    // Already aborted at the call, so it rejects even if the search ends within its first slice.
    await expect(many.matching('episode', stop.signal)).rejects.toThrow();
  });
});
