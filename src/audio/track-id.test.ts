/*
 * Pins the text of a track row's id for both accepted source types, the error for other ones, and
 * the media items built from the configured track table.
 */
import { describe, expect, it } from 'vitest';
import { AudioMetaModel, AudioModel, AudioSourceType } from '../config/audio-model';
import { trackTable } from '../config/track-table';
import { trackId } from './track-id';
import { trackMediaItem } from './track-media-item';

/**
 * Shared by the rows below, since `trackId` reads only `sourceType` and `path`.
 */
const meta = new AudioMetaModel('001 - Al Fatiha', '( Reciter )');

describe('trackId', () => {
  it.each([
    [
      AudioSourceType.assets,
      ' downloaded_assets/a/file.mp3 \n',
      'asset:///downloaded_assets/a/file.mp3',
    ],
    [AudioSourceType.uri, '  https://cdn.test/a.mp3 ', 'https://cdn.test/a.mp3'],
  ])('%s rows', (type, path, id) => {
    expect(trackId(new AudioModel(type, path, meta))).toBe(id);
  });

  it('rejects any other source type', () => {
    // The cast gets a value outside the enum past the type checker and into the `default` branch.
    const row = new AudioModel('stream' as AudioSourceType, 'x', meta);
    expect(() => trackId(row)).toThrow('Wrong audio type');
  });

  it('makes the media items of the configured rows', () => {
    const items = trackTable.map(trackMediaItem);
    expect(items).toHaveLength(36);
    expect(items[0]).toMatchObject({
      id: 'asset:///downloaded_assets/audioplayer_1655144136_549bc824f2/file_1727386395633.mp3',
      title: '001 - Al Fatiha',
      album: '',
      artist: '( Yusuf Rahman Idris )',
      playable: true,
    });
    // `toMatchObject` ignores properties it is not given, so the absent duration needs its own
    // check.
    expect(items[0].duration).toBeUndefined();
  });
});
