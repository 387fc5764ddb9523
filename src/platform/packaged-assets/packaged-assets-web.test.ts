/*
 * Checks key resolution and loading against a recording fetch function, without a network.
 */
import { describe, expect, it } from 'vitest';
import { webPackagedAssets } from './packaged-assets-web';

describe('webPackagedAssets', () => {
  // Shared by the tests: the exact comparison below holds because no earlier test has fetched
  // anything.
  const fetched: string[] = [];
  const assets = webPackagedAssets('https://app.test/base/', async (input) => {
    fetched.push(String(input));
    return String(input).endsWith('missing.png')
      ? new Response('nope', { status: 404 })
      : new Response(Uint8Array.of(7, 8));
  });

  it('resolves keys against the base and loads their bytes', async () => {
    expect(assets.urlOf('downloaded_assets/a b.mp3')).toBe(
      'https://app.test/base/downloaded_assets/a%20b.mp3',
    );
    expect(assets.urlOf('/packages/icon.png')).toBe('https://app.test/base/packages/icon.png');
    expect([...(await assets.load('packages/icon.png'))]).toEqual([7, 8]);
    expect(fetched).toEqual(['https://app.test/base/packages/icon.png']);
  });

  it('rejects a missing asset', async () => {
    await expect(assets.load('missing.png')).rejects.toThrow('HTTP 404');
  });
});
