import type { PodcastEpisode, PodcastEpisodeJson } from './podcast-episode';

/** What a podcast is built from; a text left out is absent, a truth value left out is false. */
export interface PodcastFields {
  title?: string | null;
  description?: string | null;
  podcastCoverUrl?: string | null;
  language?: string | null;
  category?: string | null;
  explicit?: boolean;
  episodes?: readonly PodcastEpisode[];
  owner?: string | null;
  url?: string | null;
  author?: string | null;
  copyright?: string | null;
  lastBuildDate?: string | null;
  pubDate?: string | null;
  iTunesSubtitle?: string | null;
  iTunesKeyWords?: string | null;
  iTunesType?: string | null;
  /**
   * The reader passes neither this nor `notify`, so both are false on a podcast that comes
   * straight from a feed.
   */
  subscribed?: boolean;
  notify?: boolean;
}

/** The JSON form of a podcast: these keys in this order, absent fields as null. */
export interface PodcastJson {
  title: string | null;
  description: string | null;
  podcastCoverUrl: string | null;
  language: string | null;
  category: string | null;
  explicit: boolean;
  episodes: PodcastEpisodeJson[];
  owner: string | null;
  url: string | null;
  author: string | null;
  copyright: string | null;
  lastBuildDate: string | null;
  pubDate: string | null;
  iTunesSubtitle: string | null;
  iTunesKeyWords: string | null;
  subscribed: boolean;
  notify: boolean;
}

/** One podcast as read from its feed; `episodes` keeps feed order, which is the playback order. */
export class Podcast {
  readonly title: string | null;
  readonly description: string | null;
  readonly podcastCoverUrl: string | null;
  readonly language: string | null;
  readonly category: string | null;
  readonly explicit: boolean;
  readonly episodes: readonly PodcastEpisode[];
  readonly owner: string | null;
  /** The channel's link. */
  readonly url: string | null;
  readonly author: string | null;
  readonly copyright: string | null;
  /** As written in the feed. */
  readonly lastBuildDate: string | null;
  /** As written in the feed. */
  readonly pubDate: string | null;
  readonly iTunesSubtitle: string | null;
  readonly iTunesKeyWords: string | null;
  /**
   * The channel's iTunes type text ("episodic" or "serial"); not part of the JSON form, which
   * has a fixed set of keys.
   */
  readonly iTunesType: string | null;
  readonly subscribed: boolean;
  readonly notify: boolean;

  constructor(fields: PodcastFields) {
    this.title = fields.title ?? null;
    this.description = fields.description ?? null;
    this.podcastCoverUrl = fields.podcastCoverUrl ?? null;
    this.language = fields.language ?? null;
    this.category = fields.category ?? null;
    this.explicit = fields.explicit ?? false;
    this.episodes = fields.episodes ?? [];
    this.owner = fields.owner ?? null;
    this.url = fields.url ?? null;
    this.author = fields.author ?? null;
    this.copyright = fields.copyright ?? null;
    this.lastBuildDate = fields.lastBuildDate ?? null;
    this.pubDate = fields.pubDate ?? null;
    this.iTunesSubtitle = fields.iTunesSubtitle ?? null;
    this.iTunesKeyWords = fields.iTunesKeyWords ?? null;
    this.iTunesType = fields.iTunesType ?? null;
    this.subscribed = fields.subscribed ?? false;
    this.notify = fields.notify ?? false;
    Object.freeze(this);
  }

  toJson(): PodcastJson {
    // The order of this literal is the key order of the JSON, which a test compares exactly.
    return {
      title: this.title,
      description: this.description,
      podcastCoverUrl: this.podcastCoverUrl,
      language: this.language,
      category: this.category,
      explicit: this.explicit,
      episodes: this.episodes.map((episode) => episode.toJson()),
      owner: this.owner,
      url: this.url,
      author: this.author,
      copyright: this.copyright,
      lastBuildDate: this.lastBuildDate,
      pubDate: this.pubDate,
      iTunesSubtitle: this.iTunesSubtitle,
      iTunesKeyWords: this.iTunesKeyWords,
      subscribed: this.subscribed,
      notify: this.notify,
    };
  }
}
