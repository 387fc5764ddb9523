import { developerLog } from '../core/log';
import type { CachedFile, DownloadCache } from '../platform/download-cache';
import { charsetOf, NetworkError } from '../platform/http-client';
import { decodeFeed } from './feed-decoding';
import { withResolvedAddresses } from './feed-addresses';
import type { Podcast } from './podcast';
import { readPodcast } from './rss-reader';

/** Feeds get 30 seconds to arrive. */
export const feedTimeoutMs = 30_000;

/**
 * Fetches the feed through the download cache, so the last feed fetched still shows offline:
 * only a socket-level network error falls back to the cached copy; an error status or a
 * time-out goes to the caller and the cache is not consulted.
 */
export class PodcastRepository {
  constructor(private readonly cache: DownloadCache) {}

  /** `feedUrl` is absolute. */
  async getPodcast(feedUrl: string): Promise<Podcast> {
    let file: CachedFile;
    try {
      file = await this.cache.downloadFile(feedUrl, { key: feedUrl, timeoutMs: feedTimeoutMs });
    } catch (error) {
      if (!(error instanceof NetworkError)) throw error;
      const cached = await this.cache.getFileFromCache(feedUrl);
      if (!cached) {
        developerLog("Couldn't get podcast from cache");
        throw error;
      }
      file = cached;
    }
    const text = decodeFeed(file.body, charsetOf(file.contentType ?? undefined) ?? undefined);
    return withResolvedAddresses(readPodcast(text), feedUrl);
  }
}
