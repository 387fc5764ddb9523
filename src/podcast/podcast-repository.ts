import { developerLog } from '../core/log';
import type { DownloadCache } from '../platform/download-cache';
import { NetworkError } from '../platform/http-client';
import { downloadFeed } from './feed-download';
import { inlineFeedReader, type FeedReader } from './feed-worker-client';
import type { Podcast } from './podcast';

/**
 * Fetches the feed through the download cache as `downloadFeed` does, and reads it. Where the
 * cache is shared with workers the reader downloads it itself, so the page's thread never holds
 * the feed's bytes; otherwise it is downloaded here and handed over. The reading does not wait
 * for the cache to store the download.
 */
export class PodcastRepository {
  constructor(
    private readonly cache: DownloadCache,
    private readonly read: FeedReader = inlineFeedReader,
  ) {}

  /** `feedUrl` is absolute. */
  async getPodcast(feedUrl: string): Promise<Podcast> {
    try {
      return await this.read(
        this.cache.sharedWithWorkers === true
          ? { download: feedUrl }
          : await downloadFeed(this.cache, feedUrl),
      );
    } catch (error) {
      if (error instanceof NetworkError) developerLog("Couldn't get podcast from cache");
      throw error;
    }
  }
}
