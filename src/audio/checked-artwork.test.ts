/*
 * Runs the artwork resolver on a fake download cache and a stub artwork maker, each noting what it
 * is asked for, so the tests see the answer and the work behind it. Remote addresses pass through
 * the cache to the maker, other URIs go to the local resolver, and a failed download ends in null.
 */
import { describe, expect, it } from 'vitest';
import { fakeDownloadCache } from '../platform/download-cache/download-cache-fake';
import { ResponseTooLargeError } from '../platform/http-client/http-client';
import { checkedArtwork } from './checked-artwork';

const remote = 'https://host.example/episode.jpg';

describe('checkedArtwork', () => {
  it('makes a remote picture from its downloaded bytes, once per picture, and hands other URIs on', async () => {
    const downloads: string[] = [];
    const cache = fakeDownloadCache(async (url) => {
      downloads.push(url);
      return { body: new Uint8Array([7, 7]), contentType: 'image/jpeg' };
    });
    const made: string[] = [];
    const resolve = checkedArtwork(
      cache,
      {
        addressOf: async (bytes, type) => {
          made.push(`${bytes.join(',')} ${type}`);
          return 'blob:artwork';
        },
      },
      (uri) => `local ${uri}`,
    );
    expect(await resolve(remote)).toBe('blob:artwork');
    expect(await resolve(remote)).toBe('blob:artwork');
    expect(downloads).toEqual([remote]);
    // One entry for two calls shows that the second was answered from the kept address, without
    // making the artwork again.
    expect(made).toEqual(['7,7 image/jpeg']);
    expect(await resolve('file:///tmp/music.png')).toBe('local file:///tmp/music.png');
  });

  it('gives no artwork for a picture that cannot be had, never its remote address', async () => {
    const cache = fakeDownloadCache(async (url) => {
      throw new ResponseTooLargeError(url, 10);
    });
    // Both stubs would answer a string, so null proves that neither answer stood in for the failed
    // download.
    const resolve = checkedArtwork(cache, { addressOf: async () => 'unused' }, () => 'local');
    expect(await resolve(remote)).toBeNull();
  });
});
