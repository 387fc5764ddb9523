/*
 * Checks the screen texts through `listTextsMadeHere`, which packs the excerpts and reads them
 * back on the calling thread, so both halves are tested together without a worker.
 */
import { describe, expect, it } from 'vitest';
import { Podcast } from '../../podcast-feed/podcast';
import { PodcastEpisode, type PodcastEpisodeFields } from '../../podcast-feed/podcast-episode';
import { PodcastEpisodeEnclosure } from '../../podcast-feed/podcast-episode-enclosure';
import { excerptLength, listTextsMadeHere } from './list-texts';

const episode = (fields: Partial<PodcastEpisodeFields>) =>
  new PodcastEpisode({
    title: 'E',
    enclosure: new PodcastEpisodeEnclosure(null, null, null),
    ...fields,
  });

describe('ListTexts', () => {
  // Excerpts lie end to end as UTF-8, so their ends here are 5, 21, 21, 21 and 524 bytes: the last
  // is 500 letters and a three-byte "…". Equal neighbouring ends mean no excerpt, which reads as
  // one space.
  it('gives the channel description and each excerpt as text, following each episode', () => {
    const episodes = [
      episode({ itunesDescription: '<i>First</i>', description: 'Second' }),
      episode({ description: '<p>Soft <b>rain</b></p><p>&amp; wind</p>' }),
      episode({}),
      episode({ description: '<p> </p>' }),
      episode({ description: `<p>${'a'.repeat(2 * excerptLength)}</p>` }),
    ];
    const podcast = new Podcast({ description: '<p>In <strong>depth</strong></p>', episodes });
    const texts = listTextsMadeHere(podcast);
    expect(texts.description).toBe('In depth');
    // Any order a screen lists them in.
    expect([...episodes].reverse().map((e) => texts.excerpt(e))).toEqual([
      `${'a'.repeat(excerptLength)}…`,
      ' ',
      ' ',
      'Soft rain\n& wind',
      'First',
    ]);
    // Episodes are looked up by object identity, so a record outside the podcast gets the single
    // space too, not an error.
    expect(texts.excerpt(episode({ description: 'Not of this podcast' }))).toBe(' ');
  });

  it('gives an empty description for a channel without one', () => {
    const podcast = new Podcast({});
    expect(listTextsMadeHere(podcast).description).toBe('');
  });
});
