import type { DownloadCache } from '../../platform/download-cache/download-cache';
import { downloadFeed, type FeedProgress, type OfflineCopy } from './feed-download';
import {
  FeedRecordsReading,
  readFeedRecords,
  type FeedBytes,
} from '../../podcast-feed/feed-records';
import type { PackedPodcast } from '../../podcast-feed/packed-podcast';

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
 * Reads `source`, downloading an address through `cache` and reading the bytes as they arrive;
 * `packed` fails as `downloadFeed` and `readFeedRecords` do. `onFirstSlice` is given the first
 * records of a long feed, with the source they came from, before `packed` settles;
 * `onProgress`, how much of a downloaded feed has arrived, as `downloadFeed` tells it.
 */
export function readFeedSource(
  source: FeedSource,
  cache: DownloadCache,
  onFirstSlice?: (packed: PackedPodcast, offlineCopy: OfflineCopy | null) => void,
  onProgress?: (progress: FeedProgress) => void,
): FeedReading {
  if (!('download' in source)) {
    return {
      packed: Promise.resolve().then(() =>
        readFeedRecords(source, onFirstSlice && ((packed) => onFirstSlice(packed, null))),
      ),
      offlineCopy: Promise.resolve(null),
    };
  }
  let sliceTaken = false;
  const takeSlice =
    onFirstSlice &&
    ((offlineCopy: OfflineCopy | null) => (packed: PackedPodcast) => {
      sliceTaken = true;
      onFirstSlice(packed, offlineCopy);
    });
  const live = new FeedRecordsReading(source.download, takeSlice?.(null));
  const download = downloadFeed(
    cache,
    source.download,
    (feed) =>
      feed.offlineCopy === null
        ? live.end(feed)
        : readFeedRecords(feed, sliceTaken ? undefined : takeSlice?.(feed.offlineCopy)),
    (chunk, charset) => live.write(chunk, charset),
    onProgress,
  );
  return {
    packed: download.then(({ reading }) => reading),
    offlineCopy: download.then(({ feed }) => feed.offlineCopy),
  };
}
