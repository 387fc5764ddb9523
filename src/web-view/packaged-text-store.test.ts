/*
 * Checks which reads reach the underlying assets, using the fake's `loaded` list, and that texts
 * are decoded as UTF-8.
 */
import { describe, expect, it } from 'vitest';
import { FakePackagedAssets } from '../platform/packaged-assets/packaged-assets-fake';
import { PackagedTextStore } from './packaged-text-store';

const page = 'downloaded_assets/site/page2.html';

describe('PackagedTextStore', () => {
  it('reads each file once and tries a missing one again', async () => {
    const assets = new FakePackagedAssets(
      new Map([[page, new TextEncoder().encode('<p>två</p>')]]),
    );
    const store = new PackagedTextStore(assets);
    expect(await store.readText(page)).toBe('<p>två</p>');
    expect(await store.readText(page)).toBe('<p>två</p>');
    // Awaiting the first rejection lets the store drop the failed entry before the second read
    // asks for the same path.
    await expect(store.readText('downloaded_assets/site/gone.html')).rejects.toThrow();
    await expect(store.readText('downloaded_assets/site/gone.html')).rejects.toThrow();
    expect(assets.loaded).toEqual([
      page,
      'downloaded_assets/site/gone.html',
      'downloaded_assets/site/gone.html',
    ]);
  });

  it('has no file for a path that names a folder', async () => {
    // The fake does hold an entry under the folder path, so the rejection can only come from the
    // store's own check, before any load.
    const assets = new FakePackagedAssets(new Map([['downloaded_assets/site/', new Uint8Array()]]));
    await expect(new PackagedTextStore(assets).readText('downloaded_assets/site/')).rejects.toThrow(
      /folder/,
    );
    expect(assets.loaded).toEqual([]);
  });
});
