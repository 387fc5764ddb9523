/*
 * Checks how FeedPictures shares, keeps and releases pictures, and what it shows when a download
 * fails. Each test joins it to a recording wrapper around the fake download cache and, where
 * releases matter, to numbered object URLs. Takes and releases go in; the recorded requests, the
 * kept entries and the revoked addresses show what happened behind them.
 */
import { describe, expect, it } from 'vitest';
import { fakeDownloadCache } from '../platform/download-cache/download-cache-fake';
import type { DownloadCache } from '../platform/download-cache/download-cache';
import { downloadLimits } from '../platform/download-cache/download-limits';
import {
  HttpStatusError,
  NetworkError,
  ResponseTooLargeError,
  TimeoutError,
} from '../platform/http-client/http-client';
import { FeedPictures } from './feed-picture';

const picture = 'https://host.example/picture.png';

/** Object URLs "object:1", "object:2", ... and the ones revoked. */
function objectUrls() {
  // Numbering each URL tells a shared one from a new one: two takes that both get "object:1" made
  // a single blob URL.
  let made = 0;
  const revoked: string[] = [];
  return {
    revoked,
    create: () => `object:${(made += 1)}`,
    revoke: (address: string) => void revoked.push(address),
  };
}

/** A cache whose downloads fail with `error`, or answer a small picture; it counts them. */
function countingCache(error?: Error) {
  const asked: { url: string; maxBytes?: number; timeoutMs?: number; decided: boolean }[] = [];
  const inner = fakeDownloadCache(async () => {
    if (error) throw error;
    return { body: new Uint8Array([1, 2, 3]), contentType: 'image/png' };
  });
  const cache: DownloadCache = {
    ...inner,
    // Only requests that reach downloadFile are recorded, before they succeed or fail; a picture
    // served from a kept copy adds none.
    downloadFile: (url, options) => {
      const { maxBytes, timeoutMs, keep } = options ?? {};
      // Whether the caller decides on keeping the download rather than leaving it kept.
      asked.push({ url, maxBytes, timeoutMs, decided: keep !== undefined });
      return inner.downloadFile(url, options);
    },
  };
  return { cache, asked, kept: inner.entries };
}

describe('FeedPictures', () => {
  it('downloads a picture once within the picture limits, for every part that shows it', async () => {
    const { cache, asked } = countingCache();
    const urls = objectUrls();
    const pictures = new FeedPictures(cache, true, urls);
    // The second take comes before the download settles, finds the first one's entry and gets the
    // same promise.
    const shown = await Promise.all([pictures.take(picture), pictures.take(picture)]);
    expect(shown).toEqual([{ address: 'object:1' }, { address: 'object:1' }]);
    expect(asked).toEqual([{ url: picture, ...downloadLimits.picture, decided: false }]);

    pictures.release(picture);
    await Promise.resolve();
    // Users went from 2 to 1, so the URL must survive; the awaited turn gives a premature revoke
    // time to show.
    expect(urls.revoked).toEqual([]);
    pictures.release(picture);
    // The last release revokes in a promise callback, hence the polling.
    await expect.poll(() => urls.revoked).toEqual(['object:1']);

    // Shown again later, it comes from the kept copy.
    expect(await pictures.take(picture)).toEqual({ address: 'object:2' });
    expect(asked).toHaveLength(1);
  });

  it('keeps no copy of a picture only passing by', async () => {
    const { cache, asked, kept } = countingCache();
    const pictures = new FeedPictures(cache, false, objectUrls());
    await pictures.take(picture);
    pictures.release(picture);
    // The release dropped the entry and nothing was stored, so this take downloads again: two
    // records.
    await pictures.take(picture);
    expect(asked.map(({ decided }) => decided)).toEqual([true, true]);
    expect(kept.size).toBe(0);
  });

  // None of these errors counts as a NetworkError, the one kind that falls back to the remote
  // address.
  it.each([
    ['over its limit', new ResponseTooLargeError(picture, downloadLimits.picture.maxBytes)],
    ['that stops arriving', new TimeoutError(picture, downloadLimits.picture.timeoutMs)],
    ['answered with an error status', new HttpStatusError(picture, 404)],
  ])('shows a picture %s as failed, never by its address', async (_case, error) => {
    const pictures = new FeedPictures(countingCache(error).cache, true, objectUrls());
    expect(await pictures.take(picture)).toEqual({ failed: true });
  });

  it('shows the address of a picture whose host refuses the page its bytes', async () => {
    const urls = objectUrls();
    const pictures = new FeedPictures(countingCache(new NetworkError(picture)).cache, true, urls);
    expect(await pictures.take(picture)).toEqual({ address: picture });
    pictures.release(picture);
    await Promise.resolve();
    // The address shown is the picture's own, not an object URL, so release has nothing to revoke.
    expect(urls.revoked).toEqual([]);
  });
});
