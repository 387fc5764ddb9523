/*
 * Checks the subject and text built for a shared moment when the episode has a page link, only an
 * audio address, or neither, in which case there is nothing to share.
 */
import { describe, expect, it } from 'vitest';
import { PodcastEpisode } from '../../podcast-feed/podcast-episode';
import { PodcastEpisodeEnclosure } from '../../podcast-feed/podcast-episode-enclosure';
import { englishMessages } from '../../shell/messages/messages';
import { sharedMoment } from './share-moment';

const episode = (link: string | null, audio: string | null) =>
  new PodcastEpisode({
    title: 'Letters',
    link,
    enclosure: new PodcastEpisodeEnclosure(audio, null, null),
  });

describe('a shared moment', () => {
  it.each([
    ['the episode page', 'https://pod.test/letters', 'https://pod.test/letters'],
    ['the audio with its time', null, 'https://pod.test/letters.mp3#t=754'],
  ])('names the time and %s', (_, link, address) => {
    // 754,900 ms is floored to 754 s, and 754 = 12 × 60 + 34 gives "12:34"; the audio address
    // carries the same 754.
    expect(
      sharedMoment(episode(link, 'https://pod.test/letters.mp3'), 754_900, englishMessages),
    ).toEqual({
      subject: 'Letters',
      text: `Letters at 12:34 ${address}`,
    });
  });

  it('is nothing for an episode with no address at all', () => {
    expect(sharedMoment(episode(null, null), 0, englishMessages)).toBeNull();
  });
});
