import { decodeFeed, FeedTextDecoder } from './feed-decoding';
import { resolvedAddress, withResolvedAddresses } from './feed-addresses';
import { packPodcast, PodcastPacker, type PackedPodcast } from './packed-podcast';
import { PodcastReading, type FirstSlice } from './rss-reader';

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
 * How many bytes of a feed are decoded at a time: the whole feed is never held as one text,
 * which would cost up to twice its bytes, and each piece's text is small enough to die young.
 */
const pieceBytes = 1 << 14;

/**
 * The whole way from a feed's bytes to its records: decoding, reading, resolving addresses,
 * packing, a piece of the bytes at a time, each episode packed as soon as it is read. Throws
 * `FeedFormatError` for a document that is no RSS feed or is cut off. A feed of at least
 * `firstSliceEpisodes` items gives `onFirstSlice` the records of its first ones as soon as they
 * are read, before the feed is known to be whole.
 */
export function readFeedRecords(
  feed: FeedBytes,
  onFirstSlice?: (packed: PackedPodcast) => void,
): PackedPodcast {
  const reading = new FeedRecordsReading(feed.feedUrl, onFirstSlice);
  for (let at = 0; at < feed.bytes.length; at += pieceBytes) {
    reading.write(feed.bytes.subarray(at, at + pieceBytes), feed.charset);
  }
  return reading.end(feed);
}

/** A reading of one feed's text whose episodes are packed as they are read. */
class PackingReading {
  private readonly packer = new PodcastPacker();
  private readonly reading: PodcastReading;

  constructor(
    private readonly feedUrl: string,
    onFirstSlice: ((packed: PackedPodcast) => void) | undefined,
  ) {
    const resolve = (address: string | null) => resolvedAddress(address, feedUrl);
    this.reading = new PodcastReading(firstSlice(feedUrl, onFirstSlice), (episode) =>
      this.packer.add(episode, resolve),
    );
  }

  write(text: string): void {
    this.reading.write(text);
  }

  end(): PackedPodcast {
    return this.packer.finish(withResolvedAddresses(this.reading.end(), this.feedUrl));
  }
}

function firstSlice(
  feedUrl: string,
  onFirstSlice: ((packed: PackedPodcast) => void) | undefined,
): FirstSlice | null {
  return onFirstSlice
    ? {
        items: firstSliceEpisodes,
        take: (podcast) => onFirstSlice(packPodcast(withResolvedAddresses(podcast, feedUrl))),
      }
    : null;
}

/**
 * `readFeedRecords` on a feed whose bytes arrive in pieces: each piece is read as it comes
 * (`write`), so that a long feed's first slice is handed over while the rest is on its way, and
 * the reading is done soon after the last piece (`end`). The records are those `readFeedRecords`
 * gives on the whole bytes, however they were cut.
 */
export class FeedRecordsReading {
  private readonly reading: PackingReading;
  private decoder: FeedTextDecoder | null = null;
  private written = 0;
  private sliceTaken = false;
  /** What went wrong while a piece was read, thrown from `end`. */
  private failure: { error: unknown } | null = null;

  constructor(
    private readonly feedUrl: string,
    private readonly onFirstSlice?: (packed: PackedPodcast) => void,
  ) {
    const take =
      onFirstSlice &&
      ((packed: PackedPodcast) => {
        this.sliceTaken = true;
        onFirstSlice(packed);
      });
    this.reading = new PackingReading(feedUrl, take);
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
   * some were read, or bytes that are not all of `feed`), `feed` is read afresh, as one text.
   */
  end(feed: FeedBytes): PackedPodcast {
    if (this.failure) throw this.failure.error;
    const rest = this.decoder?.end() ?? '';
    if (this.decoder === null || this.decoder.failed || this.written !== feed.bytes.length) {
      const afresh = new PackingReading(
        this.feedUrl,
        this.sliceTaken ? undefined : this.onFirstSlice,
      );
      afresh.write(decodeFeed(feed.bytes, feed.charset ?? undefined));
      return afresh.end();
    }
    this.reading.write(rest);
    return this.reading.end();
  }
}
