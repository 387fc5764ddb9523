/*
 * Checks reachability with an injected fetch and online flag: what counts is whether an answer
 * comes, not its status.
 */
import { describe, expect, it } from 'vitest';
import { webConnectivity } from './connectivity-web';

describe('webConnectivity', () => {
  it("asks the host's root, not the address", async () => {
    const asked: string[] = [];
    const fetchImpl = (async (url: string) => {
      asked.push(url);
      return new Response(null);
    }) as typeof fetch;
    await webConnectivity(fetchImpl, () => true).reaches('https://cdn.x.test/show/1.mp3?t=1');
    // The path and query are dropped, leaving only the origin and a slash.
    expect(asked).toEqual(['https://cdn.x.test/']);
  });

  // In the last row the fetch would answer, so false can come only from the online flag.
  it.each<[string, typeof fetch, boolean, boolean]>([
    ['an answer of any kind', async () => new Response(null, { status: 404 }), true, true],
    [
      'a request that cannot get through',
      () => Promise.reject(new TypeError('failed')),
      true,
      false,
    ],
    ['a device the browser knows is offline', async () => new Response(null), false, false],
  ])('tells %s', async (_case, fetchImpl, online, reaches) => {
    expect(await webConnectivity(fetchImpl, () => online).reaches('https://x.test/a.mp3')).toBe(
      reaches,
    );
  });
});
