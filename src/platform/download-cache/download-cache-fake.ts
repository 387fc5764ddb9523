/*
 * Keeps downloads in a `Map`, exposed as `entries` so that a test can fill or inspect it. A
 * download awaits `respond`, reports the whole body as one chunk and stores a copy at once, or
 * when `keep` resolves true.
 */
import type { CachedFile, DownloadCache } from './download-cache';

/** An in-memory cache whose downloads a test answers with `respond`. */
export function fakeDownloadCache(
  respond: (url: string) => Promise<{ body: Uint8Array; contentType?: string }>,
): DownloadCache & { entries: Map<string, CachedFile> } {
  const entries = new Map<string, CachedFile>();
  return {
    entries,
    async downloadFile(url, options = {}) {
      const answer = await respond(url);
      options.onChunk?.(answer.body, answer.contentType ?? null, answer.body.length);
      const file = {
        key: options.key ?? url,
        contentType: answer.contentType ?? null,
        body: answer.body,
      };
      // `slice` gives the entry its own bytes, so changing the answered body leaves it intact.
      const copy = { ...file, body: answer.body.slice(), storedAt: Date.now() };
      if (options.keep === undefined) entries.set(file.key, copy);
      else
        void options.keep.then(
          (keep) => keep && entries.set(file.key, copy),
          () => undefined,
        );
      return file;
    },
    async hasFile(key) {
      return entries.has(key);
    },
    async storedKeys() {
      return new Set(entries.keys());
    },
    async getFileFromCache(key) {
      return entries.get(key) ?? null;
    },
  };
}
