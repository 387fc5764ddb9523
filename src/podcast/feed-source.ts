import type { DownloadCache } from '../platform/download-cache';
import { downloadFeed, type OfflineCopy } from './feed-download';
import { readFeedRecords, type FeedBytes } from './feed-records';
import type { PackedPodcast } from './packed-podcast';

/**
 * What a reading starts from: the feed's bytes, or the address of a feed to download where the
 * reading runs (for a page whose cache is shared with workers).
 */
export type FeedSource = FeedBytes | { readonly download: string };

/**
 * A reading's records, and whether the feed it downloaded was the kept copy (never for given
 * bytes, whose caller knows).
 */
export interface FeedReading {
  readonly packed: Promise<PackedPodcast>;
  readonly offlineCopy: Promise<OfflineCopy | null>;
}

/**
 * Reads `source`, downloading an address through `cache`; `packed` fails as `downloadFeed` and
 * `readFeedRecords` do.
 */
export function readFeedSource(source: FeedSource, cache: DownloadCache): FeedReading {
  if (!('download' in source)) {
    return {
      packed: Promise.resolve().then(() => readFeedRecords(source)),
      offlineCopy: Promise.resolve(null),
    };
  }
  const download = downloadFeed(cache, source.download);
  return {
    packed: download.then(readFeedRecords),
    offlineCopy: download.then((feed) => feed.offlineCopy),
  };
}
