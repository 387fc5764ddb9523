/*
 * Runs the deferred adapters against a loader that counts its loads and can be told to fail the
 * first few. Each case makes its own loader, calls through the adapters, then reads the count,
 * which tells one shared load from a repeated one.
 */
import { describe, expect, it } from 'vitest';
import { fakeDownloadCache } from '../../platform/download-cache/download-cache-fake';
import { fakeEpisodeDownloads } from '../../platform/episode-downloads/episode-downloads-fake';
import type { HttpResponse } from '../../platform/http-client/http-client';
import { deferredNetworkAdapters } from './deferred-network-adapters';

/**
 * With `failures` at 1, the first load brings the count to 1 and throws, as 1 <= 1; the second
 * brings it to 2 and answers with the fakes.
 */
function loader(failures: number) {
  let loads = 0;
  const http = { get: async (url: string) => ({ url }) as unknown as HttpResponse };
  const load = async () => {
    loads++;
    if (loads <= failures) throw new Error('chunk not fetched');
    return {
      http,
      downloadCache: fakeDownloadCache(() => Promise.reject(new Error('offline'))),
      episodeDownloads: fakeEpisodeDownloads(() => ({ chunks: [] })),
    };
  };
  return { load, loads: () => loads };
}

describe('deferredNetworkAdapters', () => {
  it('loads nothing until a call, then loads once and hands every call on', async () => {
    const { load, loads } = loader(0);
    const network = deferredNetworkAdapters(load, { sharedWithWorkers: true });
    expect(loads()).toBe(0);
    expect(network.downloadCache.sharedWithWorkers).toBe(true);
    // All three calls start while no load has settled, so they have to share one; a load for each
    // would make the final count 3.
    const [response, keys, kept] = await Promise.all([
      network.http.get('https://example.org/feed.xml'),
      network.downloadCache.storedKeys(),
      network.episodeDownloads.list(),
    ]);
    expect(response).toEqual({ url: 'https://example.org/feed.xml' });
    expect([...keys]).toEqual([]);
    expect([...kept]).toEqual([]);
    await network.preload();
    expect(loads()).toBe(1);
  });

  it('fails the call whose load failed and loads again on the next one', async () => {
    const { load, loads } = loader(1);
    const network = deferredNetworkAdapters(load, { sharedWithWorkers: false });
    await expect(network.downloadCache.hasFile('a')).rejects.toThrow('chunk not fetched');
    // The failed load is not kept, so the same call now reaches the fake cache.
    await expect(network.downloadCache.hasFile('a')).resolves.toBe(false);
    expect(loads()).toBe(2);
  });
});
