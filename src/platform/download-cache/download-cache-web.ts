import { developerLog } from '../../core/log';
import type { CachedFile, DownloadCache } from './download-cache';
import { announcedLength, type HttpClient } from '../http-client/http-client';

/** The Cache Storage cache of every download, feeds, pictures and offline copies alike. */
export const cacheName = 'app-downloads-v1';
/** When an entry was stored, ms since the epoch, so a copy shown offline can tell its age. */
const storedAtHeader = 'x-stored-at';

/** The web download cache, with what a worker that downloads through one needs before it ends. */
export interface WebDownloadCache extends DownloadCache {
  /** Settles once every copy whose storing has begun is stored or given up. */
  stored(): Promise<void>;
}

/**
 * The download cache over Cache Storage, keyed by absolute address. Downloads go through the
 * app's HTTP client so that its error kinds and time-outs hold. The storage is opened once, on
 * first use, and kept open. `sharedWithWorkers` is for the page's cache when `http` is the web
 * client.
 */
export function webDownloadCache(
  http: HttpClient,
  storage: CacheStorage = caches,
  options: { sharedWithWorkers?: boolean } = {},
): WebDownloadCache {
  let opened: Promise<Cache> | undefined;
  let storing: Promise<void> = Promise.resolve();
  const open = (): Promise<Cache> =>
    (opened ??= storage.open(cacheName).catch((error: unknown) => {
      opened = undefined;
      throw error;
    }));
  return {
    sharedWithWorkers: options.sharedWithWorkers ?? false,
    async downloadFile(url, options = {}) {
      const key = options.key ?? url;
      const { onChunk } = options;
      const response = await http.get(url, {
        timeoutMs: options.timeoutMs,
        maxBytes: options.maxBytes,
        onChunk:
          onChunk &&
          ((chunk, headers) =>
            onChunk(
              chunk,
              headers.get('content-type') ?? null,
              announcedLength(headers.get('content-length'), headers.get('content-encoding')),
            )),
      });
      const contentType = response.headers.get('content-type') ?? null;
      const headers = new Headers(contentType ? { 'Content-Type': contentType } : {});
      headers.set(storedAtHeader, String(Date.now()));
      // The response takes its own copy of the bytes here, before the caller gets them.
      const stored = new Response(response.body as Uint8Array<ArrayBuffer>, {
        status: 200,
        headers,
      });
      const store = (options.keep ?? Promise.resolve(true))
        .then(
          async (keep) => keep && (await open()).put(key, stored),
          () => undefined,
        )
        .catch((error: unknown) => {
          developerLog(`Couldn't keep ${key} in the download cache: ${String(error)}`);
        });
      storing = Promise.all([storing, store]).then(() => undefined);
      return { key, contentType, body: response.body };
    },
    async hasFile(key) {
      return (await (await open()).match(key)) !== undefined;
    },
    async storedKeys() {
      const requests = await (await open()).keys();
      return new Set(requests.map((request) => request.url));
    },
    async getFileFromCache(key) {
      const match = await (await open()).match(key);
      if (!match) return null;
      const file: CachedFile = {
        key,
        contentType: match.headers.get('content-type'),
        body: new Uint8Array(await match.arrayBuffer()),
        storedAt: Number(match.headers.get(storedAtHeader)) || null,
      };
      return file;
    },
    stored: () => storing,
  };
}
