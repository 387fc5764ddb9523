/*
 * Exercises the repository's tag lookups and cover writes against in-memory fakes, so no worker,
 * network or disk takes part. Each test builds its own repository through the helper, passing the
 * lookup result it wants, then checks the returned value along with the recorded addresses or the
 * files left behind.
 */
import { describe, expect, it } from 'vitest';
import { FakePackagedAssets } from '../../platform/packaged-assets/packaged-assets-fake';
import { FakeTemporaryFiles } from '../../platform/temporary-files/temporary-files-fake';
import { CoverImageRepository, type CoverExtractor } from './cover-image-repository';

const icon = Uint8Array.of(0x89, 0x50, 0x4e, 0x47);

/**
 * The address is recorded before `extract` runs, so `asked` also holds lookups that reject.
 */
function repository(extract: CoverExtractor['readTag']) {
  const files = new FakeTemporaryFiles();
  const asked: string[] = [];
  const extractor: CoverExtractor = {
    readTag: (url) => {
      asked.push(url);
      return extract(url);
    },
  };
  // `storeDefaultCover` loads `assetPaths.musicIcon`, so this key has to match that path.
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
  it('looks the tag up at the absolute address of the asset', async () => {
    const tag = { picture: Uint8Array.of(0xff, 0xd8, 0xff), chapters: [] };
    const { repo, asked } = repository(async () => tag);
    // `toBe` compares identity: the extractor's own object must come through uncopied.
    expect(await repo.getAlbumTag('asset:///downloaded_assets/a/file.mp3')).toBe(tag);
    expect(asked).toEqual(['https://app.test/downloaded_assets/a/file.mp3']);
  });

  it('answers no tag when the lookup fails', async () => {
    const { repo } = repository(() => Promise.reject(new Error('worker crashed')));
    // `getAlbumTag` delegates to `getFileTag`, so one catch there serves both calls.
    expect(await repo.getAlbumTag('asset:///a.mp3')).toEqual({ chapters: [] });
    expect(await repo.getFileTag('blob:https://app.test/1')).toEqual({ chapters: [] });
  });

  it('writes covers under the track title and the icon as "/music.png", as four-slash URIs', async () => {
    const { repo, files } = repository(async () => ({ chapters: [] }));
    const first = Uint8Array.of(1);
    const second = Uint8Array.of(2);
    expect(await repo.storeAlbumCover(first, 'Same title')).toBe(
      'file:////tmp/imageSame title.jpg',
    );
    await repo.storeAlbumCover(second, 'Same title');
    expect(await repo.storeDefaultCover()).toBe('file:////tmp/music.png');
    // Equal titles give equal paths, so `second` has replaced `first` and one cover entry remains.
    expect([...files.files]).toEqual([
      ['/tmp/imageSame title.jpg', second],
      ['/tmp/music.png', icon],
    ]);
  });
});
