/*
 * Covers the URI parser and both implementations of the temporary directory. The web one runs
 * against Node's real object URLs, which `resolveObjectURL` turns back into blobs to inspect their
 * type and bytes. The native one runs against mocked Capacitor modules that record each write and
 * answer with a made-up cache URI.
 */
import { resolveObjectURL } from 'node:buffer';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { pathOfFileUri } from './temporary-files';
import { webTemporaryFiles } from './temporary-files-web';

/**
 * Vitest lifts `vi.mock` above ordinary declarations, so the array its factory pushes to is lifted
 * as well.
 */
const written = vi.hoisted(() => [] as { path: string; data: string; directory: string }[]);
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: {
    // The URI comes back percent-encoded, which makes the native `write` decode it before
    // answering a path.
    writeFile: async (options: { path: string; data: string; directory: string }) => {
      written.push(options);
      return { uri: `file:///data/user/0/app/cache/${encodeURI(options.path)}` };
    },
  },
}));
vi.mock('@capacitor/core', () => ({
  Capacitor: {
    convertFileSrc: (path: string) => path.replace('file://', 'https://localhost/_capacitor_file_'),
  },
}));

describe('pathOfFileUri', () => {
  // The "%" in "image100%.jpg" starts no valid escape, so decoding throws and the parser falls
  // back to the raw text.
  it.each([
    ['file:////tmp/music.png', '/tmp/music.png'],
    ['file:///tmp/music.png', '/tmp/music.png'],
    ['file:////tmp/image001%20-%20Al%20Fatiha.jpg', '/tmp/image001 - Al Fatiha.jpg'],
    ['file:////tmp/image100%.jpg', '/tmp/image100%.jpg'],
    ['https://a.test/x.png', null],
  ])('%s', (uri, path) => {
    expect(pathOfFileUri(uri)).toBe(path);
  });
});

describe('webTemporaryFiles', () => {
  it('shows each file through an object URL, revoked when other bytes overwrite the file', async () => {
    const files = webTemporaryFiles();
    const path = await files.write('/image A b.jpg', Uint8Array.of(0xff, 0xd8, 0xff, 1));
    expect(path).toBe('/tmp/image A b.jpg');
    // The path already begins with "/", so the URI has four slashes, and `href` encodes its
    // spaces. The later lookups pass the spaces unencoded and must find the same file.
    const first = files.displayUrlOf(new URL('file:///' + path).href);
    const blob = resolveObjectURL(first ?? '');
    expect(blob?.type).toBe('image/jpeg');
    expect([...new Uint8Array((await blob?.arrayBuffer()) ?? new ArrayBuffer(0))]).toEqual([
      0xff, 0xd8, 0xff, 1,
    ]);
    // Equal bytes in a new array must keep the URL, which shows that contents are compared rather
    // than references.
    await files.write('/image A b.jpg', Uint8Array.of(0xff, 0xd8, 0xff, 1));
    expect(files.displayUrlOf('file:///' + path)).toBe(first);
    await files.write('/image A b.jpg', Uint8Array.of(0x89, 0x50, 0x4e, 0x47));
    const second = files.displayUrlOf('file:///' + path);
    expect(second).not.toBe(first);
    expect(resolveObjectURL(first ?? '')).toBeUndefined();
    expect(resolveObjectURL(second ?? '')?.type).toBe('image/png');
    expect(files.displayUrlOf('file:////tmp/other.jpg')).toBeNull();
  });
});

describe('nativeTemporaryFiles', () => {
  beforeEach(() => {
    // Emptied in place, because the mock holds on to this same array.
    written.length = 0;
  });

  it('writes base64 into the cache directory and shows files through the WebView bridge', async () => {
    const { nativeTemporaryFiles } = await import('./temporary-files-native');
    const files = nativeTemporaryFiles;
    const path = await files.write('/image A.jpg', Uint8Array.of(1, 2, 3));
    // Bytes 1, 2, 3 encode to "AQID", and the leading slash is gone from the path.
    expect(written).toEqual([
      { path: 'image A.jpg', data: 'AQID', directory: 'CACHE', recursive: true },
    ]);
    expect(path).toBe('/data/user/0/app/cache/image A.jpg');
    expect(files.displayUrlOf('file:///' + path)).toBe(
      'https://localhost/_capacitor_file_/data/user/0/app/cache/image A.jpg',
    );
  });
});
