import { decodeFeed, FeedTextDecoder } from './feed-decoding';
import { withResolvedAddresses } from './feed-addresses';
import { packPodcast, type PackedPodcast } from './packed-podcast';
import type { Podcast } from './podcast';
import { PodcastReading, readPodcast, type FirstSlice } from './rss-reader';

/** What a feed reading is given: the feed's bytes as downloaded or cached. */
export interface FeedBytes {
  readonly bytes: Uint8Array;
  /** The charset of the HTTP answer, if it named one. */
  readonly charset: string | null;
  /** The feed's absolute address, which its relative addresses resolve against. */
  readonly feedUrl: string;
}

/**
 * A feed's records, packed for the trip to the page, and as read (addresses resolved), for what
 * the reader makes of them once they have been handed over.
 */
export interface FeedRecords {
  readonly packed: PackedPodcast;
  readonly podcast: Podcast;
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
  onFirstSlice?: (records: FeedRecords) => void,
): FeedRecords {
  const text = decodeFeed(feed.bytes, feed.charset ?? undefined);
  return records(readPodcast(text, firstSlice(feed.feedUrl, onFirstSlice)), feed.feedUrl);
}

function records(read: Podcast, feedUrl: string): FeedRecords {
  const podcast = withResolvedAddresses(read, feedUrl);
  return { packed: packPodcast(podcast), podcast };
}

function firstSlice(
  feedUrl: string,
  onFirstSlice: ((records: FeedRecords) => void) | undefined,
): FirstSlice | null {
  return onFirstSlice
    ? { items: firstSliceEpisodes, take: (podcast) => onFirstSlice(records(podcast, feedUrl)) }
    : null;
}

/**
 * `readFeedRecords` on a feed whose bytes arrive in pieces: each piece is read as it comes
 * (`write`), so that a long feed's first slice is handed over while the rest is on its way, and
 * the reading is done soon after the last piece (`end`). The records are those `readFeedRecords`
 * gives on the whole bytes, however they were cut.
 */
export class FeedRecordsReading {
  private readonly reading: PodcastReading;
  private decoder: FeedTextDecoder | null = null;
  private written = 0;
  private sliceTaken = false;
  /** What went wrong while a piece was read, thrown from `end`. */
  private failure: { error: unknown } | null = null;

  constructor(
    private readonly feedUrl: string,
    private readonly onFirstSlice?: (records: FeedRecords) => void,
  ) {
    const take =
      onFirstSlice &&
      ((records: FeedRecords) => {
        this.sliceTaken = true;
        onFirstSlice(records);
      });
    this.reading = new PodcastReading(firstSlice(feedUrl, take));
  }

  /**
   * Reads the next piece of the feed's bytes; `charset` is that of the HTTP answer, the same
   * for every piece. Never throws: a failure is `end`'s.
   */
  write(bytes: Uint8Array, charset: string | null): void {
    this.written += bytes.length;
    if (this.failure) return;
    try {
      this.decoder ??= new FeedTextDecoder(charset ?? undefined);
      const text = this.decoder.write(bytes);
      if (!this.decoder.failed) this.reading.write(text);
    } catch (error) {
      this.failure = { error };
    }
  }

  /**
   * The records of the whole feed, `feed` holding the bytes the pieces written make up. Where
   * the pieces could not be read as they came (bytes that turn out not to be UTF-8 only once
   * some were read, or bytes that are not all of `feed`), `feed` is read afresh.
   */
  end(feed: FeedBytes): FeedRecords {
    if (this.failure) throw this.failure.error;
    const rest = this.decoder?.end() ?? '';
    if (this.decoder === null || this.decoder.failed || this.written !== feed.bytes.length) {
      return readFeedRecords(feed, this.sliceTaken ? undefined : this.onFirstSlice);
    }
    this.reading.write(rest);
    return records(this.reading.end(), this.feedUrl);
  }
}
