/*
 * Downloads through the given HTTP client and keeps the bodies in Cache Storage, from which later
 * lookups answer without the network. A download answers only after its entry is written, so a
 * failed write rejects the call even though the bytes arrived. Each operation opens the named
 * cache again.
 */
import type { CachedFile, DownloadCache } from './download-cache';
import type { HttpClient } from './http-client';

const cacheName = 'app-downloads-v1';

/**
 * The download cache over Cache Storage, keyed by absolute address. Downloads go through the
 * app's HTTP client so that its error kinds and time-outs hold.
 */
export function webDownloadCache(http: HttpClient, storage: CacheStorage = caches): DownloadCache {
  const open = () => storage.open(cacheName);
  return {
    async downloadFile(url, options = {}) {
      const key = options.key ?? url;
      const response = await http.get(url, { timeoutMs: options.timeoutMs });
      const contentType = response.headers.get('content-type') ?? null;
      // With no content type from the server none is stored, so a later lookup reads back null as
      // well.
      const headers = new Headers(contentType ? { 'Content-Type': contentType } : {});
      await (
        await open()
      ).put(key, new Response(response.body as Uint8Array<ArrayBuffer>, { status: 200, headers }));
      return { key, contentType, body: response.body };
    },
    async hasFile(key) {
      return (await (await open()).match(key)) !== undefined;
    },
    async getFileFromCache(key) {
      const match = await (await open()).match(key);
      if (!match) return null;
      const file: CachedFile = {
        key,
        contentType: match.headers.get('content-type'),
        body: new Uint8Array(await match.arrayBuffer()),
      };
      return file;
    },
  };
}
