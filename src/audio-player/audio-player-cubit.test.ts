/*
 * Checks how configured rows become media items and then player state. It starts with the
 * repository that maps the rows and the text form of its response, goes on to the cubit that runs
 * the repository and reports loading, loaded, empty or error, and ends with the onboarding
 * holder's first state. The load tests share a helper that records states from before the load
 * begins, so they can check the order of the statuses as well as the final state.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ActivePlayerState } from '../audio/active-player-state';
import { AudioPlayerType } from '../audio/audio-player-type';
import { MediaItem } from '../audio/media-item';
import { tracksStatusText } from '../audio/tracks-status';
import { playerTestWorld } from '../test-support/player-test-world';
import { AudioMetaModel, AudioModel, AudioSourceType } from '../config/audio-model';
import { AudiosListContentSource, ContentSource } from '../config/audios-list-content-source';
import { audioPlayerFolder, trackTable } from '../config/track-table';
import { NetworkError, TimeoutError } from '../platform/http-client/http-client';
import { AudioPlayerAudiosListRepository } from './audio-player-audios-list-repository';
import { AudioPlayerCubit } from './audio-player-cubit';
import { ContentSourceResponse } from './content-source-response';
import { EmptyMetaPayload } from './empty-meta-payload';
import { OnBoardingSoundboardCubit } from './on-boarding-soundboard-cubit';
import { OnBoardingSoundboardEnabledState } from './on-boarding-soundboard-state';

/**
 * The type is a plain string with a cast so that a test can pass one outside `AudioSourceType`,
 * such as 'network'.
 */
const row = (path: string, sourceType: string = AudioSourceType.assets, artist = 'Reciter') =>
  new AudioModel(sourceType as AudioSourceType, path, new AudioMetaModel(`Title ${path}`, artist));

const source = (...rows: AudioModel[]) => new AudiosListContentSource(rows);

/**
 * Subscribes before it starts the load, because `loadTracks` sets `tracksLoading` before its first
 * await and a later subscriber would miss it. The load's promise is handed back as `done`, not
 * awaited, so a test chooses when to wait.
 */
function loading(contentSource: ContentSource) {
  const w = playerTestWorld();
  const cubit = new AudioPlayerCubit('/audio', w.global, w.dependencies);
  const states: ActivePlayerState[] = [];
  cubit.stream.subscribe((s) => states.push(s));
  return { ...w, cubit, states, done: cubit.loadTracks(contentSource) };
}

const statuses = (states: readonly ActivePlayerState[]) =>
  states.map((s) => tracksStatusText(s.tracksStatus));

describe('AudioPlayerAudiosListRepository.getTracks', () => {
  it('makes one item per configured row, in order, playing the packaged file', async () => {
    const { data, meta } = await new AudioPlayerAudiosListRepository(
      new AudiosListContentSource(trackTable),
    ).getTracks();
    // Pins the size of the configured table: adding or removing a row there means changing this
    // number.
    expect(data).toHaveLength(36);
    expect(data.map((i) => i.id)).toEqual(trackTable.map((r) => `asset:///${r.path}`));
    expect(data[2]).toEqual(
      new MediaItem({
        id: `asset:///${audioPlayerFolder}/file_1727386397867.mp3`,
        title: '003 - Ali Imran 1-9',
        album: '',
        artist: '( Yusuf Rahman Idris )',
        playable: true,
      }),
    );
    // The comparison above covers the third item only; this one holds for the whole list.
    expect(data.every((i) => i.duration === undefined && i.artUri === undefined)).toBe(true);
    expect(meta).toBeNull();
  });

  it.each([
    [AudioSourceType.assets, '  a b.mp3 \t', 'asset:///a b.mp3'],
    [AudioSourceType.uri, ' https://host.test/x.mp3 ', 'https://host.test/x.mp3'],
  ])('a %s row with blanks around its path gets the id %j', async (type, path, id) => {
    const { data } = await new AudioPlayerAudiosListRepository(source(row(path, type))).getTracks();
    expect(data.map((i) => i.id)).toEqual([id]);
  });

  it('fails as a whole on a row of an unknown source type', async () => {
    const repository = new AudioPlayerAudiosListRepository(
      source(row('a.mp3'), row('b.mp3', 'network')),
    );
    // The valid first row doesn't give a partial list: one bad row rejects the whole call.
    await expect(repository.getTracks()).rejects.toThrow('Wrong audio type');
  });

  it('reads only a list of rows', () => {
    class OtherSource extends ContentSource {}
    // The constructor itself throws, before any promise exists, so the check is a plain call
    // without `rejects`. `loadTracks` builds the repository inside its try block, which turns this
    // into `tracksError` there.
    expect(() => new AudioPlayerAudiosListRepository(new OtherSource())).toThrow(TypeError);
  });
});

describe('ContentSourceResponse', () => {
  it('writes its items and meta payload in their text forms', () => {
    expect(String(new ContentSourceResponse(['a', 'b']))).toBe(
      'ContentSourceResponse{data: [a, b], meta: null}',
    );
    expect(String(new ContentSourceResponse([], new EmptyMetaPayload()))).toBe(
      'ContentSourceResponse{data: [], meta: EmptyMetaPayload{}}',
    );
  });
});

describe('AudioPlayerCubit.loadTracks', () => {
  it('is a regular player that loads its list and selects the first track', async () => {
    const { cubit, states, done } = loading(source(row('a.mp3'), row('b.mp3')));
    expect(cubit.type).toBe(AudioPlayerType.regular);
    expect((await done)?.map((i) => i.id)).toEqual(['asset:///a.mp3', 'asset:///b.mp3']);
    // The first entry is the state at the time of subscribing, since `loadTracks` never sets
    // `initial`. The single `tracksLoaded` entry shows that the items and the status arrive in one
    // state.
    expect(statuses(states)).toEqual([
      'TracksStatus.initial',
      'TracksStatus.tracksLoading',
      'TracksStatus.tracksLoaded',
    ]);
    expect(cubit.state.inactiveQueue.map((i) => i.id)).toEqual([
      'asset:///a.mp3',
      'asset:///b.mp3',
    ]);
    expect(cubit.state.currentInactiveMediaItem?.id).toBe('asset:///a.mp3');
  });

  it('loaded again, selects the first track again and keeps the selected index', async () => {
    const list = source(row('a.mp3'), row('b.mp3'), row('c.mp3'));
    const { cubit, done } = loading(list);
    await done;
    // Selects c.mp3. After the second load the item is a.mp3 while the index is still 2, so
    // neither field can be worked out from the other. The queue holds 3 items, not 6, because a
    // load replaces the list.
    cubit.selectInactiveTrack(2);
    await cubit.loadTracks(list);
    expect(cubit.state.currentInactiveMediaItem?.id).toBe('asset:///a.mp3');
    expect(cubit.state.inactivePlayerIndex).toBe(2);
    expect(cubit.state.inactiveQueue).toHaveLength(3);
  });

  it('an empty list is reported with the texts to show', async () => {
    const { cubit, states, done } = loading(source());
    expect(await done).toBeNull();
    // Drops the `initial` state recorded on subscribing.
    expect(statuses(states).slice(1)).toEqual([
      'TracksStatus.tracksLoading',
      'TracksStatus.tracksEmpty',
    ]);
    expect({ ...cubit.state.errorState }).toEqual({
      title: 'No audio tracks found',
      message: 'No audio tracks have been added yet. Please, contact the developer.',
    });
  });

  // The last column says whether the failure is also printed to the console: the two network kinds
  // are expected ones and stay silent.
  it.each([
    [
      'a time-out',
      new TimeoutError('https://host.test/', 30_000),
      'Network error',
      'Failed to get audio tracks. Is the device online?.',
      false,
    ],
    [
      'a network error',
      new NetworkError('https://host.test/'),
      'Network error',
      'Failed to get audio track. Is the device online?.',
      false,
    ],
    [
      'any other error',
      new Error('broken'),
      'Error',
      'There was an error while trying to open audio tracks.',
      true,
    ],
  ])('%s is reported as %j / %j', async (_kind, error, title, message, printed) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Stubbed on the prototype because the cubit makes its own repository inside `loadTracks`. It
    // has to come before `loading`, which starts the load at once.
    vi.spyOn(AudioPlayerAudiosListRepository.prototype, 'getTracks').mockRejectedValue(error);
    const { cubit, done } = loading(source(row('a.mp3')));
    expect(await done).toBeNull();
    expect(cubit.state.tracksStatus).toBe('tracksError');
    expect({ ...cubit.state.errorState }).toEqual({ title, message });
    // Compares the full list of calls, so a silent case fails on any output. "Error" appears twice
    // because `String(error)` puts the error's name before its message.
    expect(debug.mock.calls).toEqual(printed ? [['Audio Player Cubit error: Error: broken']] : []);
  });

  // Nothing is stubbed in the repository here, so this follows a real mapping failure through the
  // cubit's catch block.
  it('a row of an unknown source type fails the load as any other error', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { cubit, done } = loading(source(row('a.mp3', 'network')));
    await done;
    expect(cubit.state.errorState.title).toBe('Error');
    expect(debug).toHaveBeenCalledWith('Audio Player Cubit error: FormatError: Wrong audio type');
  });

  it('loading while playback runs leaves the playback fields as they are', async () => {
    const list = source(row('a.mp3'), row('b.mp3'));
    const { cubit, done, settle } = loading(list);
    // Plays index 1, b.mp3, so that the playing track differs from the first one, which a load
    // selects.
    await cubit.startPlayback('/audio', 1, (await done) ?? []);
    await settle();
    const before = cubit.state;
    await cubit.loadTracks(list);
    // The second load puts a.mp3 in `currentInactiveMediaItem` while b.mp3 remains the playing
    // item at index 1. Only the fields named here are compared.
    expect(cubit.state).toMatchObject({
      isPlayerActive: true,
      playing: true,
      currentIndex: 1,
      queue: before.queue,
      currentMediaItem: before.currentMediaItem,
      currentInactiveMediaItem: before.inactiveQueue[0],
    });
  });
});

describe('OnBoardingSoundboardCubit', () => {
  it('starts enabled, without an overlay', () => {
    const cubit = new OnBoardingSoundboardCubit();
    expect(cubit.state).toBeInstanceOf(OnBoardingSoundboardEnabledState);
    // `equals` compares constructors, so two separate instances of the same state class are equal.
    expect(cubit.state.equals(new OnBoardingSoundboardEnabledState())).toBe(true);
    expect(cubit.tutorialOverlay).toBeNull();
  });
});
