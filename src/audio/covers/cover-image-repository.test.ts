/*
 * Runs the cover repository against in-memory assets and temporary files with a scripted
 * extractor. The tests follow a track id to the address the extractor is asked for, and picture
 * bytes to the file and URI they end up in. Lookup failures must come back as undefined, not as a
 * rejection.
 */
import { describe, expect, it } from 'vitest';
import { FakePackagedAssets } from '../../platform/packaged-assets/packaged-assets-fake';
import { FakeTemporaryFiles } from '../../platform/temporary-files/temporary-files-fake';
import { CoverImageRepository, type CoverExtractor } from './cover-image-repository';

const icon = Uint8Array.of(0x89, 0x50, 0x4e, 0x47);

/**
 * Wraps the given lookup so that each requested address is recorded before the lookup runs, and
 * returns the fakes for inspection.
 */
function repository(extract: CoverExtractor['extractCover']) {
  const files = new FakeTemporaryFiles();
  const asked: string[] = [];
  const extractor: CoverExtractor = {
    extractCover: (url) => {
      asked.push(url);
      return extract(url);
    },
  };
  // The key has to equal the asset path storeDefaultCover loads.
  const assets = new FakePackagedAssets(
    new Map([['packages/audio_utilities/assets/music-icon.png', icon]]),
  );
  return {
    repo: new CoverImageRepository({ extractor, assets, temporaryFiles: files }),
    files,
    asked,
  };
}

describe('CoverImageRepository', () => {
  it('looks the picture up at the absolute address of the asset', async () => {
    const picture = Uint8Array.of(0xff, 0xd8, 0xff);
    const { repo, asked } = repository(async () => picture);
    // Compares by identity: the repository passes the extractor's array through without copying
    // it.
    expect(await repo.getAlbumCover('asset:///downloaded_assets/a/file.mp3')).toBe(picture);
    expect(asked).toEqual(['https://app.test/downloaded_assets/a/file.mp3']);
  });

  it('answers nothing when the lookup fails', async () => {
    const { repo } = repository(() => Promise.reject(new Error('worker crashed')));
    expect(await repo.getAlbumCover('asset:///a.mp3')).toBeUndefined();
  });

  it('writes covers under the track title and the icon as "/music.png", as four-slash URIs', async () => {
    const { repo, files } = repository(async () => undefined);
    const first = Uint8Array.of(1);
    const second = Uint8Array.of(2);
    expect(await repo.storeAlbumCover(first, 'Same title')).toBe(
      'file:////tmp/imageSame title.jpg',
    );
    await repo.storeAlbumCover(second, 'Same title');
    expect(await repo.storeDefaultCover()).toBe('file:////tmp/music.png');
    // Three writes leave two files, because the second cover replaced the first under the same
    // title.
    expect([...files.files]).toEqual([
      ['/tmp/imageSame title.jpg', second],
      ['/tmp/music.png', icon],
    ]);
  });
});
