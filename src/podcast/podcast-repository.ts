import { developerLog } from '../core/log';
import type { CachedFile, DownloadCache } from '../platform/download-cache';
import { charsetOf, NetworkError } from '../platform/http-client';
import { inlineFeedReader, type FeedReader } from './feed-worker-client';
import type { Podcast } from './podcast';

export interface PodcastWithSource {
  readonly podcast: Podcast;
  readonly offlineCopy: boolean;
  /** When the copy shown offline was stored, ms since the epoch, or null. */
  readonly storedAt: number | null;
}

/** Feeds get 30 seconds to arrive. */
export const feedTimeoutMs = 30_000;

/**
 * The largest feed opened: 150 MB, some 55 000 episodes of a hosting service's feed. A larger
 * one is refused as soon as that is known, without downloading the rest.
 */
export const maxFeedBytes = 150_000_000;

/**
 * Fetches the feed through the download cache, so the last feed fetched still shows offline:
 * only a socket-level network error (a cut-off transfer included) falls back to the cached
 * copy; an error status, a time-out or a feed over `maxFeedBytes` goes to the caller and the
 * cache is not consulted. The reading does not wait for the cache to store the download.
 */
export class PodcastRepository {
  constructor(
    private readonly cache: DownloadCache,
    private readonly read: FeedReader = inlineFeedReader,
  ) {}

  /** `feedUrl` is absolute. */
  async getPodcast(feedUrl: string): Promise<Podcast> {
    return (await this.getPodcastWithSource(feedUrl)).podcast;
  }

  /**
   * As `getPodcast`, and tells whether the podcast is the cached copy shown because the host
   * could not be reached: `offlineCopy` is then true, with the time it was stored when known.
   */
  async getPodcastWithSource(feedUrl: string): Promise<PodcastWithSource> {
    let file: CachedFile;
    let offlineCopy = false;
    try {
      file = await this.cache.downloadFile(feedUrl, {
        key: feedUrl,
        timeoutMs: feedTimeoutMs,
        maxBytes: maxFeedBytes,
      });
    } catch (error) {
      if (!(error instanceof NetworkError)) throw error;
      const cached = await this.cache.getFileFromCache(feedUrl);
      if (!cached) {
        developerLog("Couldn't get podcast from cache");
        throw error;
      }
      file = cached;
      offlineCopy = true;
    }
    const podcast = await this.read({
      bytes: file.body,
      charset: charsetOf(file.contentType ?? undefined),
      feedUrl,
    });
    return { podcast, offlineCopy, storedAt: offlineCopy ? (file.storedAt ?? null) : null };
  }
}
