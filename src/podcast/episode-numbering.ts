import type { PodcastEpisode } from '../podcast-feed/podcast-episode';
import type { Messages } from '../shell/messages/messages';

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
function episodeNumberLabel(episode: PodcastEpisode, messages: Messages): string | null {
  const season = wholeNumber(episode.iTunesSeason);
  const number = wholeNumber(episode.iTunesEpisode);
  const parts = [
    season === null ? null : messages.text('seasonMark', { season }),
    number === null ? null : messages.text('episodeMark', { number }),
  ];
  const label = parts.filter((part) => part !== null).join(' ');
  return label === '' ? null : label;
}

/** "Trailer" or "Bonus" for episodes of those types; null for full episodes and any other. */
function episodeTypeMark(episode: PodcastEpisode, messages: Messages): string | null {
  switch (episode.iTunesEpisodeType?.trim().toLowerCase()) {
    case 'trailer':
      return messages.text('trailer');
    case 'bonus':
      return messages.text('bonus');
    default:
      return null;
  }
}

/** The number and the type mark together ("S2 E5 · Bonus"), or null without either. */
export function episodeNumbering(episode: PodcastEpisode, messages: Messages): string | null {
  const parts = [episodeNumberLabel(episode, messages), episodeTypeMark(episode, messages)].filter(
    Boolean,
  );
  return parts.length === 0 ? null : parts.join(' · ');
}
