import { developerLog } from '../../core/log';
import type { DownloadCache } from '../../platform/download-cache/download-cache';
import { NetworkError } from '../../platform/http-client/http-client';
import { downloadFeed, type FeedProgress } from './feed-download';
import { inlineFeedReader, type FeedRead, type FeedReader } from './feed-worker-client';
import type { ListTexts } from './list-texts';
import type { Podcast } from '../../podcast-feed/podcast';

export interface PodcastWithSource {
  readonly podcast: Podcast;
  /** The texts the podcast screen shows of `podcast`. */
  readonly texts: ListTexts;
  readonly offlineCopy: boolean;
  /** When the copy shown offline was stored, ms since the epoch, or null. */
  readonly storedAt: number | null;
}

/**
 * Fetches the feed through the download cache as `downloadFeed` does, and reads it. Where the
 * cache is shared with workers the reader downloads it itself, so the page's thread never holds
 * the feed's bytes; otherwise it is downloaded here and handed over. The reading does not wait
 * for the cache to store the download.
 */
export class PodcastRepository {
  constructor(
    private readonly cache: DownloadCache,
    private readonly read: FeedReader = inlineFeedReader(cache),
  ) {}

  /** `feedUrl` is absolute. */
  async getPodcast(feedUrl: string): Promise<Podcast> {
    return (await this.getPodcastWithSource(feedUrl)).podcast;
  }

  /**
   * As `getPodcast`, and tells whether the podcast is the cached copy shown because the host
   * could not be reached: `offlineCopy` is then true, with the time it was stored when known.
   * `onFirstSlice` may be given a long feed's first episodes, from the same source, before the
   * whole podcast is read, and `onProgress` how much of the live feed has arrived.
   */
  async getPodcastWithSource(
    feedUrl: string,
    onFirstSlice?: (first: PodcastWithSource) => void,
    onProgress?: (progress: FeedProgress) => void,
  ): Promise<PodcastWithSource> {
    try {
      const withSource = (read: FeedRead, offlineCopy = read.offlineCopy): PodcastWithSource => ({
        podcast: read.podcast,
        texts: read.texts,
        offlineCopy: offlineCopy !== null,
        storedAt: offlineCopy?.storedAt ?? null,
      });
      if (this.cache.sharedWithWorkers === true) {
        const read = await this.read(
          { download: feedUrl },
          onFirstSlice && ((first) => onFirstSlice(withSource(first))),
          onProgress,
        );
        return withSource(read);
      }
      const { feed, reading } = await downloadFeed(
        this.cache,
        feedUrl,
        (feed) =>
          this.read(
            feed,
            onFirstSlice && ((first) => onFirstSlice(withSource(first, feed.offlineCopy))),
          ),
        undefined,
        onProgress,
      );
      return withSource(await reading, feed.offlineCopy);
    } catch (error) {
      if (error instanceof NetworkError) developerLog("Couldn't get podcast from cache");
      throw error;
    }
  }
}
