/*
 * Checks which field `episodeExcerpt` reads and how it becomes plain text: a source containing "<"
 * is parsed as HTML, any other only has its character references decoded.
 */
import { describe, expect, it } from 'vitest';
import { PodcastEpisode, type PodcastEpisodeFields } from '../podcast-feed/podcast-episode';
import { PodcastEpisodeEnclosure } from '../podcast-feed/podcast-episode-enclosure';
import { episodeExcerpt } from './episode-excerpt';

/**
 * A description left out has to read as null, not undefined, for the single-space case to pass.
 */
const episode = (fields: Partial<PodcastEpisodeFields>) =>
  new PodcastEpisode({
    title: 'E',
    enclosure: new PodcastEpisodeEnclosure(null, null, null),
    ...fields,
  });

describe('episodeExcerpt', () => {
  // `&notit;` is no reference itself, so its prefix `&not` is decoded and "it;" stays.
  it.each<[string, Partial<PodcastEpisodeFields>, string]>([
    [
      'the text of the HTML',
      { description: '<p>Soft <b>rain</b> &amp; wind</p>' },
      'Soft rain & wind',
    ],
    ['plain text as it is', { description: 'Just words' }, 'Just words'],
    [
      'character references in plain text read as HTML reads them',
      { description: 'Caf&eacute &notit; &#x1F600; a & b &lt;b&gt;' },
      'Café ¬it; 😀 a & b <b>',
    ],
    [
      'the iTunes description first',
      { itunesDescription: '<i>First</i>', description: 'Second' },
      'First',
    ],
    ['a space without either', {}, ' '],
  ])('%s', (_case, fields, excerpt) => {
    expect(episodeExcerpt(episode(fields))).toBe(excerpt);
  });
});
