import type { CachedFile, DownloadCache } from '../../platform/download-cache/download-cache';
import { downloadLimits } from '../../platform/download-cache/download-limits';
import { charsetOf, NetworkError } from '../../platform/http-client/http-client';
import type { FeedBytes } from '../../podcast-feed/feed-records';

/** The kept copy shown because the host could not be reached; `storedAt` in ms, when known. */
export interface OfflineCopy {
  readonly storedAt: number | null;
}

/** How much of a feed has arrived, in bytes, of the length its answer announced (or null). */
export interface FeedProgress {
  readonly received: number;
  readonly total: number | null;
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
 * the cached copy, and with no copy kept that error is thrown; an error status, a time-out (no
 * byte for the feed's idle time-out) or a feed over its limit is thrown as it is and the cache
 * is not consulted. `read` is given the feed once it has arrived, and the download replaces the
 * kept copy only once that reading succeeds, so that an error page, a cut-off body or a
 * document of another kind answered with a success status never takes the place of the last
 * good feed. `onChunk` is given the live feed's bytes in pieces as they arrive, with the
 * charset of the answer, and `onProgress` how much of it has arrived after each piece; the kept
 * copy only comes whole.
 */
export async function downloadFeed<T>(
  cache: DownloadCache,
  feedUrl: string,
  read: (feed: FeedDownload) => T | Promise<T>,
  onChunk?: (chunk: Uint8Array, charset: string | null) => void,
  onProgress?: (progress: FeedProgress) => void,
): Promise<ReadFeed<T>> {
  let readOk: (ok: Promise<boolean>) => void = () => undefined;
  const keep = new Promise<boolean>((resolve) => (readOk = resolve));
  let file: CachedFile | null;
  let offlineCopy: OfflineCopy | null = null;
  let received = 0;
  try {
    file = await cache.downloadFile(feedUrl, {
      key: feedUrl,
      ...downloadLimits.feed,
      onChunk:
        onChunk || onProgress
          ? (chunk, contentType, total) => {
              onChunk?.(chunk, charsetOf(contentType ?? undefined));
              received += chunk.length;
              onProgress?.({ received, total });
            }
          : undefined,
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
