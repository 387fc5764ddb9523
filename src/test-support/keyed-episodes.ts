import { PodcastEpisode } from '../podcast-feed/podcast-episode';
import { PodcastEpisodeEnclosure } from '../podcast-feed/podcast-episode-enclosure';

/** What orders a feed's episodes: its season and episode numbers and its date. */
export type EpisodeKeys = { season?: string; episode?: string; date?: string };

/** One episode per entry of `keys`, titled `E0`, `E1`, ... in that order, each its own file. */
export function keyedEpisodes(keys: readonly EpisodeKeys[]): PodcastEpisode[] {
  return keys.map(
    (key, i) =>
      new PodcastEpisode({
        title: `E${i}`,
        enclosure: new PodcastEpisodeEnclosure(`https://example.com/${i}.mp3`, null, null),
        iTunesSeason: key.season ?? null,
        iTunesEpisode: key.episode ?? null,
        pubDate: key.date ?? null,
      }),
  );
}
