import { decodeFeed } from './feed-decoding';
import { withResolvedAddresses } from './feed-addresses';
import { packPodcast, type PackedPodcast } from './packed-podcast';
import { readPodcast } from './rss-reader';

/** What a feed reading is given: the feed's bytes as downloaded or cached. */
export interface FeedBytes {
  readonly bytes: Uint8Array;
  /** The charset of the HTTP answer, if it named one. */
  readonly charset: string | null;
  /** The feed's absolute address, which its relative addresses resolve against. */
  readonly feedUrl: string;
}

/**
 * The whole way from a feed's bytes to its records: decoding, reading, resolving addresses,
 * packing. Throws `FeedFormatError` for a document that is no RSS feed or is cut off.
 */
export function readFeedRecords(feed: FeedBytes): PackedPodcast {
  const text = decodeFeed(feed.bytes, feed.charset ?? undefined);
  return packPodcast(withResolvedAddresses(readPodcast(text), feed.feedUrl));
}
