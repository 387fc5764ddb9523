/*
 * Checks the label built from a feed's season, episode and type fields, and the choice between a
 * feed's two titles. Each row holds only the fields it is about, merged over one default episode.
 */
import { describe, expect, it } from 'vitest';
import { PodcastEpisode } from '../podcast-feed/podcast-episode';
import { PodcastEpisodeEnclosure } from '../podcast-feed/podcast-episode-enclosure';
import { englishMessages } from '../shell/messages/messages';
import { episodeNumbering, episodeShownTitle } from './episode-numbering';

const episode = (fields: Partial<ConstructorParameters<typeof PodcastEpisode>[0]>) =>
  new PodcastEpisode({
    title: 'Show 12: Letters',
    enclosure: new PodcastEpisodeEnclosure('https://pod.test/1.mp3', null, null),
    ...fields,
  });

describe('episode numbers and types', () => {
  // Season and episode are judged separately after trimming: ' 12 ' still counts as 12, while
  // 'two' and '5.5' are not whole numbers and leave no label. The type is compared without regard
  // to case, and 'full' adds no mark.
  it.each([
    [{ iTunesSeason: '2', iTunesEpisode: '5' }, 'S2 E5'],
    [{ iTunesEpisode: ' 12 ' }, 'E12'],
    [{ iTunesSeason: '3' }, 'S3'],
    [{ iTunesSeason: 'two', iTunesEpisode: '5.5' }, null],
    [{ iTunesEpisode: '4', iTunesEpisodeType: 'Bonus' }, 'E4 · Bonus'],
    [{ iTunesEpisodeType: 'trailer' }, 'Trailer'],
    [{ iTunesEpisodeType: 'full' }, null],
  ])('%j is marked %s', (fields, label) => {
    expect(episodeNumbering(episode(fields), englishMessages)).toBe(label);
  });

  it.each([
    [{ iTunesTitle: 'Letters' }, 'Letters'],
    [{ iTunesTitle: '  ' }, 'Show 12: Letters'],
    [{}, 'Show 12: Letters'],
  ])('%j is shown as "%s"', (fields, title) => {
    expect(episodeShownTitle(episode(fields))).toBe(title);
  });
});
