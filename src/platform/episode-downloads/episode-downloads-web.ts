import { cacheName } from '../download-cache/download-cache-web';
import {
  DownloadCancelledError,
  StorageFullError,
  type DownloadOptions,
  type EpisodeDownloads,
} from './episode-downloads';
import { announcedLength, HttpStatusError, NetworkError } from '../http-client/http-client';

/** Marks the download cache's entries that are offline copies, apart from feeds and pictures. */
const offlineCopyHeader = 'x-offline-copy';

/** The body ended before the length the server announced. */
class CutOffError extends Error {
  override readonly name = 'CutOffError';
}

function isQuotaError(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'QuotaExceededError';
}

export interface WebEpisodeDownloadsPorts {
  readonly caches?: CacheStorage;
  readonly fetch?: typeof fetch;
  readonly storage?: Pick<StorageManager, 'estimate' | 'persist'>;
  readonly objectUrls?: {
    create(blob: Blob): string;
    revoke(url: string): void;
  };
}

/**
 * Offline copies in the download cache's Cache Storage, each under its address. The body is
 * streamed into the cache as it arrives, so an episode is never held in memory whole; Cache
 * Storage adds an entry only once its body has ended, so a transfer that breaks off, is
 * cancelled or meets a full storage leaves nothing. A copy plays through an object URL of the
 * cached body, which the browser reads from disk, byte ranges included; one URL per copy is
 * handed out and kept until the copy is removed.
 */
export function webEpisodeDownloads(ports: WebEpisodeDownloadsPorts = {}): EpisodeDownloads {
  const fetchImpl = ports.fetch ?? ((...args: Parameters<typeof fetch>) => fetch(...args));
  // Read on use: a page outside a secure context has neither, and fails only when it asks.
  const manager = () => ports.storage ?? navigator.storage;
  const objectUrls = ports.objectUrls ?? {
    create: (blob: Blob) => URL.createObjectURL(blob),
    revoke: (url: string) => URL.revokeObjectURL(url),
  };
  const shown = new Map<string, Promise<string | null>>();
  const open = () => (ports.caches ?? caches).open(cacheName);

  const forget = (url: string) => {
    const handed = shown.get(url);
    shown.delete(url);
    void handed?.then((objectUrl) => objectUrl !== null && objectUrls.revoke(objectUrl));
  };

  async function download(url: string, options: DownloadOptions = {}): Promise<number> {
    const { signal } = options;
    const cancelled = () => new DownloadCancelledError(url);
    if (signal?.aborted) throw cancelled();
    let response: Response;
    try {
      response = await fetchImpl(url, { signal });
    } catch (error) {
      throw signal?.aborted ? cancelled() : new NetworkError(url, { cause: error });
    }
    if (!response.ok) {
      void response.body?.cancel();
      throw new HttpStatusError(url, response.status);
    }
    const total = announcedLength(
      response.headers.get('content-length'),
      response.headers.get('content-encoding'),
    );
    try {
      await options.admit?.(total);
    } catch (error) {
      void response.body?.cancel();
      throw error;
    }
    options.onProgress?.({ received: 0, total });
    const reader = response.body?.getReader();
    let received = 0;
    let sourceError: unknown = null;
    const counted = new ReadableStream<Uint8Array>({
      async pull(controller) {
        if (!reader) {
          controller.close();
          return;
        }
        let chunk: ReadableStreamReadResult<Uint8Array>;
        try {
          chunk = await reader.read();
        } catch (error) {
          sourceError = error;
          controller.error(error);
          return;
        }
        if (chunk.done) {
          if (total !== null && received < total) {
            sourceError = new CutOffError(url);
            controller.error(sourceError);
            return;
          }
          controller.close();
          return;
        }
        received += chunk.value.length;
        controller.enqueue(chunk.value);
        options.onProgress?.({ received, total });
      },
      cancel: (reason) => reader?.cancel(reason),
    });
    const headers = new Headers({ [offlineCopyHeader]: '1' });
    const type = response.headers.get('content-type');
    if (type) headers.set('content-type', type);
    const cache = await open();
    try {
      await cache.put(url, new Response(counted, { status: 200, headers }));
    } catch (error) {
      await cache.delete(url).catch(() => false);
      if (signal?.aborted) throw cancelled();
      if (sourceError !== null) throw new NetworkError(url, { cause: sourceError });
      if (isQuotaError(error)) throw new StorageFullError(url);
      throw error;
    }
    if (signal?.aborted) {
      await cache.delete(url);
      throw cancelled();
    }
    forget(url);
    return received;
  }

  return {
    download,
    async list() {
      const cache = await open();
      const sizes = new Map<string, number>();
      for (const request of await cache.keys()) {
        const match = await cache.match(request);
        if (match?.headers.get(offlineCopyHeader) === '1') {
          sizes.set(request.url, (await match.blob()).size);
        }
      }
      return sizes;
    },
    playableUrl(url) {
      let handed = shown.get(url);
      if (!handed) {
        handed = open()
          .then((cache) => cache.match(url))
          .then(async (match) =>
            match?.headers.get(offlineCopyHeader) === '1'
              ? objectUrls.create(await match.blob())
              : null,
          );
        shown.set(url, handed);
        void handed.then(
          (objectUrl) => objectUrl === null && shown.get(url) === handed && shown.delete(url),
          () => shown.get(url) === handed && shown.delete(url),
        );
      }
      return handed;
    },
    async remove(url) {
      forget(url);
      await (await open()).delete(url);
    },
    async freeBytes() {
      try {
        const { quota, usage } = await manager().estimate();
        return quota === undefined ? null : Math.max(0, quota - (usage ?? 0));
      } catch {
        return null;
      }
    },
    async persist() {
      try {
        await manager().persist?.();
      } catch {
        // Storage that may be evicted still works; the request is only a wish.
      }
    },
  };
}
