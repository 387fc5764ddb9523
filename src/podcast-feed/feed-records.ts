import { decodeFeed } from './feed-decoding';
import { withResolvedAddresses } from './feed-addresses';
import { packPodcast, type PackedPodcast } from './packed-podcast';
import type { Podcast } from './podcast';
import { readPodcast } from './rss-reader';

/** What a feed reading is given: the feed's bytes as downloaded or cached. */
export interface FeedBytes {
  readonly bytes: Uint8Array;
  /** The charset of the HTTP answer, if it named one. */
  readonly charset: string | null;
  /** The feed's absolute address, which its relative addresses resolve against. */
  readonly feedUrl: string;
}

/** The items of a long feed's first slice: more rows than a tall screen shows. */
export const firstSliceEpisodes = 30;

/**
 * The whole way from a feed's bytes to its records: decoding, reading, resolving addresses,
 * packing. Throws `FeedFormatError` for a document that is no RSS feed or is cut off. A feed of
 * at least `firstSliceEpisodes` items gives `onFirstSlice` the records of its first ones as soon
 * as they are read, before the feed is known to be whole.
 */
export function readFeedRecords(
  feed: FeedBytes,
  onFirstSlice?: (packed: PackedPodcast) => void,
): PackedPodcast {
  const text = decodeFeed(feed.bytes, feed.charset ?? undefined);
  const records = (podcast: Podcast) => packPodcast(withResolvedAddresses(podcast, feed.feedUrl));
  const slice = onFirstSlice && {
    items: firstSliceEpisodes,
    take: (podcast: Podcast) => onFirstSlice(records(podcast)),
  };
  return records(readPodcast(text, slice));
}
