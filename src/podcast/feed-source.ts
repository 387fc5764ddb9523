import { webDownloadCache } from '../platform/download-cache-web';
import { webHttpClient } from '../platform/http-client-web';
import { downloadFeed } from './feed-download';
import { readFeedRecords, type FeedBytes } from './feed-records';
import type { PackedPodcast } from './packed-podcast';

/**
 * What a reading starts from: the feed's bytes, or the address of a feed to download where the
 * reading runs, through a web download cache of its own (for a page whose cache is shared with
 * workers).
 */
export type FeedSource = FeedBytes | { readonly download: string };

/** A reading's records, and when the copy it downloaded is stored (at once for given bytes). */
export interface FeedReading {
  readonly packed: Promise<PackedPodcast>;
  readonly stored: Promise<void>;
}

/** Reads `source`; `packed` fails as `downloadFeed` and `readFeedRecords` do. */
export function readFeedSource(source: FeedSource): FeedReading {
  if (!('download' in source)) {
    return {
      packed: Promise.resolve().then(() => readFeedRecords(source)),
      stored: Promise.resolve(),
    };
  }
  const cache = webDownloadCache(webHttpClient());
  const packed = downloadFeed(cache, source.download).then(readFeedRecords);
  return {
    packed,
    stored: packed.then(
      () => cache.stored(),
      () => cache.stored(),
    ),
  };
}
