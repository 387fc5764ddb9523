/*
 * Supplies constant data for a sample show and its feed. The channel already has the shape
 * podcastFeedXml takes, whereas an episode lacks the guid, notes HTML and audio byte count of a
 * PodcastItem, so these must be added before it can become one. showNotesHtml reads an episode's
 * number, intro and chapters. Dates are built in UTC, so the values do not depend on the machine's
 * time zone.
 */
import type { PodcastChannel } from './podcast-feed-xml';

export interface SampleEpisode {
  /**
   * Also forms the end of the episode page's address in the show notes, as in "/episode-3".
   */
  readonly number: number;
  readonly title: string;
  readonly description: string;
  /**
   * Plain text, not HTML: showNotesHtml escapes it and makes it the first paragraph of the notes.
   */
  readonly intro: string;
  /** Chapter marks after the fixed "00:05" and "00:12" ones, all within the episode. */
  readonly chapters: readonly (readonly [stamp: string, text: string])[];
  /**
   * Has to exceed the last chapter stamp. Episode 3 lasts 84 seconds and its last mark, "01:15",
   * falls at 75. Shortening an episode means checking its chapters too.
   */
  readonly seconds: number;
  /**
   * Date.UTC counts months from zero, so a month argument of 1 in the data below means February.
   */
  readonly published: Date;
  readonly audio: string;
  /**
   * The type is stated separately from the file name, so the two must be changed together: a .jpg
   * goes with 'jpeg' and a .png with 'png'. Episode 4 has no image, which keeps the case of an
   * episode without its own artwork in the sample.
   */
  readonly image?: { readonly file: string; readonly type: 'jpeg' | 'png' };
}

/**
 * Declared ahead of samplePodcast because that object reads it while the module loads. The feed
 * writes it twice, in the RSS image element and in itunes:image.
 */
const channelImage = 'file_1709000000100.png';

/** The packaged sample show: channel fields and five weekly episodes, newest last. */
export const samplePodcast: {
  readonly channel: PodcastChannel;
  /**
   * Each episode is published seven days after the one before it, and the channel's build date
   * lies a week after the last. Keep that order when adding one, as podcastFeedXml does not sort.
   */
  readonly episodes: readonly SampleEpisode[];
} = {
  channel: {
    title: 'Evening Reflections',
    link: 'https://example.org/evening-reflections',
    description:
      'Short, quiet pieces for the end of the day: gentle melodies, soft drones and a few words to slow down with.',
    language: 'en-us',
    copyright: '© 2024 Evening Reflections',
    author: 'Evening Reflections Studio',
    ownerName: 'Evening Reflections Studio',
    ownerEmail: 'podcast@example.org',
    category: 'Religion & Spirituality',
    subcategory: 'Spirituality',
    image: channelImage,
    built: new Date(Date.UTC(2024, 2, 5, 10, 0, 0)),
  },
  episodes: [
    {
      number: 1,
      title: 'Welcome to Evening Reflections',
      description: 'A first short visit: what this show is and how to listen.',
      intro: 'Welcome. This opening episode sets the tone for the series with a short, calm theme.',
      chapters: [['00:25', 'Closing bell']],
      seconds: 36,
      published: new Date(Date.UTC(2024, 0, 30, 10, 0, 0)),
      audio: 'file_1709000000001.mp3',
      image: { file: 'file_1709000000101.jpg', type: 'jpeg' },
    },
    {
      number: 2,
      title: 'Listening to the Rain',
      description: 'Slow notes that fall like the first drops of an evening shower.',
      intro: 'Tonight the melody moves in small steps, like rain on a window.',
      chapters: [
        ['00:30', 'The shower thickens'],
        ['00:48', 'Clearing skies'],
      ],
      seconds: 58,
      published: new Date(Date.UTC(2024, 1, 6, 10, 0, 0)),
      audio: 'file_1709000000002.mp3',
      image: { file: 'file_1709000000102.jpg', type: 'jpeg' },
    },
    {
      number: 3,
      title: 'A Walk at Dusk',
      description: 'An unhurried stroll with a steady, soft beat underfoot.',
      intro: 'A walking pace, a warm drone and a tune that keeps turning the next corner.',
      chapters: [
        ['00:40', 'Past the garden wall'],
        ['01:15', 'Home again'],
      ],
      seconds: 84,
      published: new Date(Date.UTC(2024, 1, 13, 10, 0, 0)),
      audio: 'file_1709000000003.mp3',
      image: { file: 'file_1709000000103.png', type: 'png' },
    },
    {
      number: 4,
      title: 'Notes on Stillness',
      description: 'Long tones and wide spaces for a few minutes of quiet.',
      intro: 'Fewer notes, longer silences. Let each tone fade before the next arrives.',
      chapters: [
        ['01:00', 'The middle stillness'],
        ['01:50', 'A last long tone'],
      ],
      seconds: 125,
      published: new Date(Date.UTC(2024, 1, 20, 10, 0, 0)),
      audio: 'file_1709000000004.mp3',
    },
    {
      number: 5,
      title: 'The Long Quiet',
      description: 'The longest piece so far, drifting slowly towards sleep.',
      intro: 'A longer journey to close the month: the theme returns, slower each time.',
      chapters: [
        ['01:05', 'The theme returns'],
        ['02:10', 'Drifting off'],
        ['02:40', 'Silence'],
      ],
      seconds: 170,
      published: new Date(Date.UTC(2024, 1, 27, 10, 0, 0)),
      audio: 'file_1709000000005.mp3',
      image: { file: 'file_1709000000105.jpg', type: 'jpeg' },
    },
  ],
};
