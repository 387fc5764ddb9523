/*
 * Runs the web cache against an HTTP client that answers a fixed body and a Cache Storage held in
 * a `Map`. Since a download answers before its copy is stored, the tests control when or whether
 * the store succeeds, through `put` or `keep`, and wait on `stored()` or poll before looking at
 * what was kept. Between them they cover a slow, a refused, a failed and a full storage.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webDownloadCache } from './download-cache-web';
import type { HttpClient } from '../http-client/http-client';

afterEach(() => vi.restoreAllMocks());

/** Cache Storage in memory, counting how often it is opened; `put` as a test wants it. */
function fakeStorage(put?: (key: string, response: Response) => Promise<void>) {
  const entries = new Map<string, Response>();
  // A `put` given by the test replaces the one that fills `entries`, so lookups then find nothing.
  const cache = {
    put:
      put ??
      (async (key: string, response: Response) => {
        entries.set(key, response);
      }),
    // A response body can be read only once; the clone leaves the stored one readable for the next
    // lookup.
    match: async (key: string) => entries.get(key)?.clone(),
    keys: async () => [...entries.keys()].map((key) => new Request(key)),
  };
  // The comma expression counts the opening and then answers the cache.
  const storage = { opened: 0, open: async () => (storage.opened++, cache) };
  return { storage, entries };
}

const http = (body: string): HttpClient => ({
  get: async (url) => ({
    url,
    status: 200,
    headers: new Map([['content-type', 'text/xml']]),
    body: new TextEncoder().encode(body),
  }),
});

describe('webDownloadCache', () => {
  it('answers before the copy is stored, tells when it is, and opens the storage once', async () => {
    let stored: () => void = () => undefined;
    // The store hangs until the test calls `stored`, which the executor sets to this promise's
    // `resolve`.
    const { storage } = fakeStorage(() => new Promise<void>((resolve) => (stored = resolve)));
    const cache = webDownloadCache(http('<rss/>'), storage as unknown as CacheStorage);
    const file = await cache.downloadFile('https://feeds.test/a.xml');
    expect(new TextDecoder().decode(file.body)).toBe('<rss/>');
    let settled = false;
    void cache.stored().then(() => (settled = true));
    // A whole task passes, so every promise step that could run has run; if `stored()` did not
    // wait for `put`, it would have settled by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(settled).toBe(false);
    stored();
    await cache.stored();
    await cache.hasFile('https://feeds.test/a.xml');
    await cache.storedKeys();
    // The store, `hasFile` and `storedKeys` each needed the storage and shared one opening.
    expect(storage.opened).toBe(1);
  });

  it('stores nothing of a download that is not to be kept', async () => {
    const { storage, entries } = fakeStorage();
    const cache = webDownloadCache(http('picture'), storage as unknown as CacheStorage);
    const file = await cache.downloadFile('https://pictures.test/a.png', {
      keep: Promise.resolve(false),
    });
    expect(new TextDecoder().decode(file.body)).toBe('picture');
    // Without this wait the size could be zero merely because the store had not run yet.
    await cache.stored();
    expect(entries.size).toBe(0);
  });

  it('keeps its own copy, so the answered bytes may be handed over', async () => {
    const { storage } = fakeStorage();
    const cache = webDownloadCache(http('<rss>whole</rss>'), storage as unknown as CacheStorage);
    const file = await cache.downloadFile('https://feeds.test/a.xml');
    // Zeroing the answered bytes would show up in the kept copy if the two shared a buffer.
    file.body.fill(0);
    await vi.waitFor(async () =>
      expect(await cache.hasFile('https://feeds.test/a.xml')).toBe(true),
    );
    const copy = await cache.getFileFromCache('https://feeds.test/a.xml');
    expect(new TextDecoder().decode(copy?.body)).toBe('<rss>whole</rss>');
    expect(await cache.storedKeys()).toEqual(new Set(['https://feeds.test/a.xml']));
  });

  it('replaces the kept copy only with a download whose keep resolves true', async () => {
    const { storage } = fakeStorage();
    let body = 'first';
    // `http` fixes its body when called, so a new client is made on each request to pick up the
    // current `body`.
    const cache = webDownloadCache(
      { get: async (url, options) => http(body).get(url, options) },
      storage as unknown as CacheStorage,
    );
    const url = 'https://feeds.test/a.xml';
    const kept = async () => new TextDecoder().decode((await cache.getFileFromCache(url))?.body);
    await cache.downloadFile(url);
    await cache.stored();
    for (const [next, keep] of [
      ['refused', Promise.resolve(false)],
      ['failed', Promise.reject(new Error('not a feed'))],
    ] as const) {
      body = next;
      const file = await cache.downloadFile(url, { keep });
      expect(new TextDecoder().decode(file.body)).toBe(next);
      await cache.stored();
      expect(await kept()).toBe('first');
    }
    body = 'second';
    let accept: (keep: boolean) => void = () => undefined;
    // `keep` is left pending: the download answers all the same, and the old copy stays until
    // `accept(true)`.
    await cache.downloadFile(url, { keep: new Promise((resolve) => (accept = resolve)) });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await kept()).toBe('first');
    accept(true);
    await cache.stored();
    expect(await kept()).toBe('second');
  });

  it('with the storage full, still answers the download and logs that no copy was kept', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const { storage } = fakeStorage(() =>
      Promise.reject(new DOMException('Quota exceeded', 'QuotaExceededError')),
    );
    const cache = webDownloadCache(http('<rss/>'), storage as unknown as CacheStorage);
    const file = await cache.downloadFile('https://feeds.test/a.xml');
    // `<rss/>` is six bytes long, so the whole body arrived despite the failing store.
    expect(file.body.length).toBe(6);
    // The log line is written after the download has answered, hence the polling.
    await vi.waitFor(() =>
      expect(info).toHaveBeenCalledWith(
        expect.stringContaining("Couldn't keep https://feeds.test/a.xml in the download cache"),
      ),
    );
    expect(await cache.hasFile('https://feeds.test/a.xml')).toBe(false);
  });
});
