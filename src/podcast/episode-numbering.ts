import type { PodcastEpisode } from '../podcast-feed/podcast-episode';

const wholeNumber = (text: string | null) => {
  const trimmed = text?.trim() ?? '';
  return /^\d{1,6}$/.test(trimmed) ? Number(trimmed) : null;
};

/**
 * The title a listener sees: the feed's `itunes:title` when it gives one (often the title
 * without the show's name and number), else the title. Stored values keep `title`.
 */
export function episodeShownTitle(episode: PodcastEpisode): string {
  const own = episode.iTunesTitle?.trim();
  return own ? own : episode.title;
}

/**
 * The episode's season and number as rows show them ("S2 E5", "E5", "S2"); null when the feed
 * gives neither as a whole number.
 */
function episodeNumberLabel(episode: PodcastEpisode): string | null {
  const season = wholeNumber(episode.iTunesSeason);
  const number = wholeNumber(episode.iTunesEpisode);
  const parts = [season === null ? null : `S${season}`, number === null ? null : `E${number}`];
  const label = parts.filter((part) => part !== null).join(' ');
  return label === '' ? null : label;
}

/** "Trailer" or "Bonus" for episodes of those types; null for full episodes and any other. */
function episodeTypeMark(episode: PodcastEpisode): 'Trailer' | 'Bonus' | null {
  switch (episode.iTunesEpisodeType?.trim().toLowerCase()) {
    case 'trailer':
      return 'Trailer';
    case 'bonus':
      return 'Bonus';
    default:
      return null;
  }
}

/** The number and the type mark together ("S2 E5 · Bonus"), or null without either. */
export function episodeNumbering(episode: PodcastEpisode): string | null {
  const parts = [episodeNumberLabel(episode), episodeTypeMark(episode)].filter(Boolean);
  return parts.length === 0 ? null : parts.join(' · ');
}
