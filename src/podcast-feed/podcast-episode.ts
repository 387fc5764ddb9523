import type {
  PodcastEpisodeEnclosure,
  PodcastEpisodeEnclosureJson,
} from './podcast-episode-enclosure';

/** What an episode is built from; a field left out is absent. */
export interface PodcastEpisodeFields {
  title: string;
  enclosure: PodcastEpisodeEnclosure;
  guid?: string | null;
  description?: string | null;
  notes?: string | null;
  duration?: string | null;
  pubDate?: string | null;
  iTunesImageUrl?: string | null;
  iTunesTitle?: string | null;
  iTunesEpisode?: string | null;
  iTunesSeason?: string | null;
  itunesDescription?: string | null;
  link?: string | null;
  iTunesEpisodeType?: string | null;
  itunesKeywords?: string | null;
  lastPosition?: number | null;
  chaptersUrl?: string | null;
  transcriptUrl?: string | null;
  transcriptType?: string | null;
}

/** The JSON form of an episode: these keys in this order, absent fields as null. */
export interface PodcastEpisodeJson {
  title: string;
  enclosure: PodcastEpisodeEnclosureJson;
  guid: string | null;
  description: string | null;
  notes: string | null;
  duration: string | null;
  pubDate: string | null;
  iTunesImageUrl: string | null;
  iTunesTitle: string | null;
  iTunesEpisode: string | null;
  iTunesSeason: string | null;
  itunesDescription: string | null;
  LINK: string | null;
  iTunesEpisodeType: string | null;
  itunesKeywords: string | null;
  lastPosition: number | null;
}

/**
 * One episode of a podcast. Every text is kept as the feed wrote it: dates, the duration and the
 * numbers are never parsed, so a malformed value can never fail the reading.
 */
export class PodcastEpisode {
  readonly title: string;
  readonly enclosure: PodcastEpisodeEnclosure;
  readonly guid: string | null;
  readonly description: string | null;
  /** The HTML show notes. */
  readonly notes: string | null;
  readonly duration: string | null;
  readonly pubDate: string | null;
  readonly iTunesImageUrl: string | null;
  readonly iTunesTitle: string | null;
  readonly iTunesEpisode: string | null;
  readonly iTunesSeason: string | null;
  /** Never filled from a feed; the episode list prefers it to `description` when present. */
  readonly itunesDescription: string | null;
  readonly link: string | null;
  readonly iTunesEpisodeType: string | null;
  readonly itunesKeywords: string | null;
  /** Seconds; never filled from a feed. */
  readonly lastPosition: number | null;
  /** The address of the episode's JSON chapters file (`podcast:chapters`). */
  readonly chaptersUrl: string | null;
  /** The episode's transcript to read, the preferred of its `podcast:transcript` links. */
  readonly transcriptUrl: string | null;
  readonly transcriptType: string | null;

  constructor(fields: PodcastEpisodeFields) {
    this.title = fields.title;
    this.enclosure = fields.enclosure;
    this.guid = fields.guid ?? null;
    this.description = fields.description ?? null;
    this.notes = fields.notes ?? null;
    this.duration = fields.duration ?? null;
    this.pubDate = fields.pubDate ?? null;
    this.iTunesImageUrl = fields.iTunesImageUrl ?? null;
    this.iTunesTitle = fields.iTunesTitle ?? null;
    this.iTunesEpisode = fields.iTunesEpisode ?? null;
    this.iTunesSeason = fields.iTunesSeason ?? null;
    this.itunesDescription = fields.itunesDescription ?? null;
    this.link = fields.link ?? null;
    this.iTunesEpisodeType = fields.iTunesEpisodeType ?? null;
    this.itunesKeywords = fields.itunesKeywords ?? null;
    this.lastPosition = fields.lastPosition ?? null;
    this.chaptersUrl = fields.chaptersUrl ?? null;
    this.transcriptUrl = fields.transcriptUrl ?? null;
    this.transcriptType = fields.transcriptType ?? null;
    Object.freeze(this);
  }

  toJson(): PodcastEpisodeJson {
    return episodeJson(this);
  }
}

/** The JSON form of an episode, read through its fields (kept or packed). */
export function episodeJson(episode: Omit<PodcastEpisode, 'toJson'>): PodcastEpisodeJson {
  return {
    title: episode.title,
    enclosure: episode.enclosure.toJson(),
    guid: episode.guid,
    description: episode.description,
    notes: episode.notes,
    duration: episode.duration,
    pubDate: episode.pubDate,
    iTunesImageUrl: episode.iTunesImageUrl,
    iTunesTitle: episode.iTunesTitle,
    iTunesEpisode: episode.iTunesEpisode,
    iTunesSeason: episode.iTunesSeason,
    itunesDescription: episode.itunesDescription,
    LINK: episode.link,
    iTunesEpisodeType: episode.iTunesEpisodeType,
    itunesKeywords: episode.itunesKeywords,
    lastPosition: episode.lastPosition,
  };
}
