import type { CachedFile, DownloadCache } from '../../platform/download-cache/download-cache';
import { charsetOf, NetworkError } from '../../platform/http-client/http-client';
import type { FeedBytes } from '../../podcast-feed/feed-records';

/** Feeds get 30 seconds to arrive. */
const feedTimeoutMs = 30_000;

/**
 * The largest feed opened: 150 MB, some 55 000 episodes of a hosting service's feed. A larger
 * one is refused as soon as that is known, without downloading the rest.
 */
const maxFeedBytes = 150_000_000;

/** The kept copy shown because the host could not be reached; `storedAt` in ms, when known. */
export interface OfflineCopy {
  readonly storedAt: number | null;
}

/** A feed's bytes, and whether they are the kept copy rather than the live feed. */
export interface FeedDownload extends FeedBytes {
  readonly offlineCopy: OfflineCopy | null;
}

/** A feed downloaded, and its reading by the caller. */
export interface ReadFeed<T> {
  readonly feed: FeedDownload;
  readonly reading: Promise<T>;
}

/**
 * The feed at `feedUrl` (absolute) through the download cache, so the last feed fetched still
 * shows offline: only a socket-level network error (a cut-off transfer included) falls back to
 * the cached copy, and with no copy kept that error is thrown; an error status, a time-out or a
 * feed over `maxFeedBytes` is thrown as it is and the cache is not consulted. `read` is given
 * the feed once it has arrived, and the download replaces the kept copy only once that reading
 * succeeds, so that an error page, a cut-off body or a document of another kind answered with a
 * success status never takes the place of the last good feed. `onChunk` is given the live
 * feed's bytes in pieces as they arrive, with the charset of the answer; the kept copy only
 * comes whole.
 */
export async function downloadFeed<T>(
  cache: DownloadCache,
  feedUrl: string,
  read: (feed: FeedDownload) => T | Promise<T>,
  onChunk?: (chunk: Uint8Array, charset: string | null) => void,
): Promise<ReadFeed<T>> {
  let readOk: (ok: Promise<boolean>) => void = () => undefined;
  const keep = new Promise<boolean>((resolve) => (readOk = resolve));
  let file: CachedFile | null;
  let offlineCopy: OfflineCopy | null = null;
  try {
    file = await cache.downloadFile(feedUrl, {
      key: feedUrl,
      timeoutMs: feedTimeoutMs,
      maxBytes: maxFeedBytes,
      onChunk:
        onChunk && ((chunk, contentType) => onChunk(chunk, charsetOf(contentType ?? undefined))),
      keep,
    });
  } catch (error) {
    if (!(error instanceof NetworkError)) throw error;
    file = await cache.getFileFromCache(feedUrl);
    if (!file) throw error;
    offlineCopy = { storedAt: file.storedAt ?? null };
  }
  const feed: FeedDownload = {
    bytes: file.body,
    charset: charsetOf(file.contentType ?? undefined),
    feedUrl,
    offlineCopy,
  };
  const reading = Promise.resolve(feed).then(read);
  readOk(
    reading.then(
      () => true,
      () => false,
    ),
  );
  return { feed, reading };
}
