/*
 * Drives real cubits against fakes for the service, the player, the packaged assets and the
 * temporary files, and checks both the published state and the calls that reach the player.
 * `world` wires one set of fakes, and `playing` goes on from there to a running playback with an
 * emptied call log. Starting is asynchronous, so the tests await `settle` before reading what
 * follows from handler streams, and leave it out where a change must show at once. Cover lookups
 * go through `GatedExtractor`, which can keep an answer back while the test changes track.
 */
import { describe, expect, it, vi } from 'vitest';
import { assetPaths } from '../config/asset-paths';
import { PlayerError, ProcessingState } from '../platform/audio-player/audio-player';
import { FakeAudioPlayer } from '../platform/audio-player/audio-player-fake';
import { FakePackagedAssets } from '../platform/packaged-assets/packaged-assets-fake';
import { FakeTemporaryFiles } from '../platform/temporary-files/temporary-files-fake';
import { ActivePlayerCubit } from './active-player-cubit';
import type { ActivePlayerState } from './active-player-state';
import { ActivePlayerStatus } from './active-player-status';
import { AudioHandlerSingleton } from './audio-handler-singleton';
import { AudioPlayerType } from './audio-player-type';
import { FakeAudioService } from '../test-support/audio-service-fake';
import { CoverImageRepository } from './covers/cover-image-repository';
import { noTag, type AudioFileTag } from './covers/audio-file-tag';
import type { TagChapter } from './covers/id3-chapter-reader';
import { GlobalAudioPlayerCubit } from './global-audio-player-cubit';
import type { PlaylistAudioHandler } from './handlers/playlist-audio-handler';
import type { MediaItem } from './media-item';
import { settle, testTracks } from '../test-support/test-tracks';

const icon = Uint8Array.of(0x89, 0x50, 0x4e, 0x47);

/** A picture lookup that answers when the test releases it, logging asks and answers. */
class GatedExtractor {
  readonly log: string[] = [];
  readonly pictures = new Map<string, Uint8Array>();
  readonly chapters = new Map<string, readonly TagChapter[]>();
  /**
   * Holds a resolver only for a lookup that was held and has already been asked for, since
   * `readTag` creates it while it starts waiting. Releasing a name before it is asked for just
   * lifts the hold.
   */
  private readonly gates = new Map<string, () => void>();
  readonly held = new Set<string>();

  async readTag(url: string): Promise<AudioFileTag> {
    const name = url.slice(url.lastIndexOf('/') + 1);
    this.log.push(`ask ${name}`);
    if (this.held.has(name)) await new Promise<void>((resolve) => this.gates.set(name, resolve));
    this.log.push(`answer ${name}`);
    const picture = this.pictures.get(name);
    const chapters = this.chapters.get(name) ?? [];
    return picture === undefined ? { chapters } : { picture, chapters };
  }

  /**
   * The hold is lifted before the waiting lookup resumes, so later lookups of the same name pass
   * straight through. A second release is harmless, because resolving a settled promise does
   * nothing.
   */
  release(name: string): void {
    this.held.delete(name);
    this.gates.get(name)?.();
  }
}

/**
 * Every cubit made here shares one global player, one service and one handler holder, so two of
 * them compete for playback as two screens do. The holder is a fresh one rather than the app's
 * shared instance, which keeps one test's handler out of the next.
 */
function world() {
  const global = new GlobalAudioPlayerCubit();
  const service = new FakeAudioService();
  const players: FakeAudioPlayer[] = [];
  const handlers = new AudioHandlerSingleton();
  const files = new FakeTemporaryFiles();
  const extractor = new GatedExtractor();
  /** What each new player is set up with before its handler uses it. */
  const setUp = { player: (_player: FakeAudioPlayer) => {} };
  const coverRepository = new CoverImageRepository({
    extractor,
    assets: new FakePackagedAssets(new Map([[assetPaths.musicIcon, icon]])),
    temporaryFiles: files,
  });
  const cubit = (type = AudioPlayerType.regular, playerId = '/audio') =>
    new ActivePlayerCubit(type, playerId, global, {
      audioService: service,
      // `setUp.player` is looked up when a start creates its player, so a test can replace it any
      // time before that start. It runs before the handler receives the player, which lets it hold
      // or fail the very first load. Players are kept in order of creation, so `players[0]`
      // belongs to the first start.
      createPlayer: () => {
        const player = new FakeAudioPlayer();
        setUp.player(player);
        players.push(player);
        return player;
      },
      coverRepository,
      applicationId: 'com.example.recitations',
      handlers,
    });
  // A function rather than a value, because each start puts another handler in the holder. The
  // cast hides the null that is there before the first start.
  const handler = () => handlers.audioHandler as PlaylistAudioHandler;
  const player = () => players[players.length - 1];
  return { global, service, players, player, handlers, handler, files, extractor, cubit, setUp };
}

async function playing(index = 0, count = 3, type = AudioPlayerType.regular) {
  const w = world();
  const tracks = testTracks(count);
  const cubit = w.cubit(type);
  await cubit.startPlayback('/audio', index, tracks);
  await settle();
  // Empties the log in place once the start has settled, so that the call lists tests expect begin
  // with their own actions and not with the load and play of the start.
  w.player().calls.length = 0;
  return { ...w, cubit, tracks };
}

/**
 * The stream gives its current state on subscribing, so the first element is the state before
 * whatever the test does next.
 */
function statesOf(cubit: ActivePlayerCubit): ActivePlayerState[] {
  const states: ActivePlayerState[] = [];
  cubit.stream.subscribe((s) => states.push(s));
  return states;
}

const ids = (items: readonly MediaItem[]) => items.map((i) => i.id);

describe('ActivePlayerCubit.startPlayback', () => {
  it('starts a handler over the tracks and follows what it publishes', async () => {
    const w = world();
    const tracks = testTracks(3);
    const cubit = w.cubit();
    const owners: (string | null)[] = [];
    w.global.stream.subscribe((s) => owners.push(s.activePlayerId));
    await cubit.startPlayback('/audio', 1, tracks);
    await settle();
    // The start names the active player twice, before ending the old handler and again after
    // binding the new one. With the same id both times the second naming publishes nothing, hence
    // one `/audio` after the initial null.
    expect(owners).toEqual([null, '/audio']);
    expect(w.service.configs[0]).toMatchObject({
      androidNotificationChannelId: 'com.example.recitations',
      androidNotificationChannelName: 'Audio Service Demo',
    });
    // The order matters: `startPlayback` awaits the handler's `initialised` before it resumes, so
    // play never overtakes the load. The number is the index the playlist opens at.
    expect(w.player().calls.slice(0, 2)).toEqual(['load 1', 'play']);
    expect(cubit.state).toMatchObject({
      isPlayerActive: true,
      playing: true,
      currentIndex: 1,
      inactivePlayerIndex: 1,
      duration: 60_000,
      processingState: ProcessingState.ready,
      speed: 1,
    });
    expect(ids(cubit.state.queue)).toEqual(ids(tracks));
    expect(cubit.state.currentMediaItem?.id).toBe(tracks[1].id);
    expect(cubit.state.currentInactiveMediaItem?.id).toBe(tracks[1].id);
  });

  it('shows the initialisation error and binds nothing when the service fails', async () => {
    const w = world();
    w.service.failure = new Error('no service');
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const cubit = w.cubit();
    await cubit.startPlayback('/audio', 0, testTracks(2));
    expect(cubit.state.activePlayerStatus).toBe(ActivePlayerStatus.error);
    expect([cubit.state.errorState.title, cubit.state.errorState.message]).toEqual([
      'Error',
      'An error has occurred while initializing audio handler.',
    ]);
    // A failed `init` returns before the handler is given to the holder, so nothing is left there
    // for a later screen to attach to.
    expect(w.handlers.audioHandler).toBeNull();
  });

  it('does nothing when there is no track at the index', async () => {
    const w = world();
    const cubit = w.cubit();
    await cubit.startPlayback('/audio', 0, []);
    // `tracks[0]` of an empty list is undefined, and the start returns on that before touching the
    // global player. Another player's ownership would therefore survive such a call.
    expect(w.service.configs).toEqual([]);
    expect(w.global.state.activePlayerId).toBeNull();
  });

  it('stops and disposes its own running handler before starting again', async () => {
    const { cubit, players, tracks, handlers } = await playing();
    const first = handlers.audioHandler;
    await cubit.startPlayback('/audio', 2, tracks);
    await settle();
    // `dispose` follows the first `stop` because `endBoundHandler` awaits stopping before it sends
    // the dispose action. The exact list also pins the two calls that reach the old player
    // afterwards.
    expect(players[0].calls).toEqual(['pause', 'seek 0', 'stop', 'dispose', 'seek 0', 'stop']);
    expect(handlers.audioHandler).not.toBe(first);
    expect(cubit.state.currentIndex).toBe(2);
  });

  it('starting on screen A while screen B plays makes B inactive and A active', async () => {
    const w = world();
    const tracks = testTracks(3);
    const b = w.cubit(AudioPlayerType.regular, '/b');
    await b.startPlayback('/b', 0, tracks);
    await settle();
    const a = w.cubit(AudioPlayerType.podcast, '/a');
    const owners: (string | null)[] = [];
    w.global.stream.subscribe((s) => owners.push(s.activePlayerId));
    const aStates = statesOf(a);
    const bStates = statesOf(b);
    await a.startPlayback('/a', 1, tracks);
    await settle();
    // The first entry is the owner on subscribing, and the first `/a` is set before anything is
    // stopped. Ending B's playback then reports `stopped`, so the start has to name `/a` again
    // once its own handler is in place; without that second call A would stay inactive.
    expect(owners).toEqual(['/b', '/a', 'stopped', '/a']);
    // Drops repeats of the preceding value, so false, true, true, false becomes false, true,
    // false. Other state changes between two flag changes then do not matter.
    const activeFlags = (states: ActivePlayerState[]) =>
      states.map((s) => s.isPlayerActive).filter((v, i, all) => i === 0 || v !== all[i - 1]);
    expect(activeFlags(aStates)).toEqual([false, true, false, true]);
    expect(activeFlags(bStates)).toEqual([true, false]);
    // B's handler is stopped but not disposed: A was never bound to it.
    expect(w.players[0].calls.slice(-2)).toEqual(['seek 0', 'stop']);
    expect(w.players[0].isDisposed).toBe(false);
    expect(w.handlers.audioHandler).toBe(w.service.handlers[1]);
  });

  it('shows the load at once; presses meanwhile start nothing new, the last one decides', async () => {
    const w = world();
    const tracks = testTracks(3);
    const cubit = w.cubit();
    await cubit.loadTracks(tracks);
    let release = () => {};
    w.setUp.player = (player) => (release = player.holdLoads());
    const start = cubit.startPlayback('/audio', 1, tracks);
    // Checked without awaiting anything: the start updates the state before its first await, so
    // the button reacts while the load is still held.
    expect(cubit.state).toMatchObject({
      isPlayerActive: true,
      playing: true,
      processingState: ProcessingState.loading,
    });
    await settle();
    // Each press only flips `wantsPlay` on the pending start: pause makes it false, play true, and
    // the last pause false again. Once the load is released the start reads false and skips the
    // resume, so the filtered log has a single load and no play.
    cubit.pausePlayer();
    await cubit.startOrResume('/audio', tracks);
    expect(cubit.state.playing).toBe(true);
    cubit.pausePlayer();
    expect(cubit.state.playing).toBe(false);
    release();
    await start;
    await settle();
    expect(w.service.handlers).toHaveLength(1);
    expect(w.player().calls.filter((c) => c.startsWith('load') || c === 'play')).toEqual([
      'load 1',
    ]);
    expect(cubit.state).toMatchObject({ playing: false, currentIndex: 1 });
  });

  it('a track that fails as playback starts is reported, dropped and not played', async () => {
    const w = world();
    const tracks = testTracks(3);
    const cubit = w.cubit();
    w.setUp.player = (player) => (player.failLoadAt = (i) => i === 1);
    await cubit.startPlayback('/audio', 1, tracks);
    await settle();
    expect(cubit.state.errorState.title).toBe('Track Error');
    expect(ids(w.handler().queue.getValue())).toEqual(ids([tracks[0], tracks[2]]));
    // The error comes while the start is still pending, so the error listener clears `wantsPlay`
    // and the start ends without resuming. Handing the cause back to the handler drops track 1,
    // which leaves tracks 0 and 2 with index 0 current.
    expect(w.player().calls).not.toContain('play');
    expect(cubit.state).toMatchObject({ playing: false, currentIndex: 0 });
  });

  it('a reopened screen of the active player binds to the running playback as it runs', async () => {
    const { cubit, global, service, handlers, player, tracks } = await playing(1);
    cubit.setSpeed(1.5);
    cubit.toggleLoopMode();
    cubit.close();
    player().calls.length = 0;
    const reopened = new ActivePlayerCubit(AudioPlayerType.regular, '/audio', global, {
      audioService: service,
      createPlayer: () => new FakeAudioPlayer(),
      coverRepository: new CoverImageRepository({
        extractor: { readTag: async () => noTag },
        assets: new FakePackagedAssets(new Map([[assetPaths.musicIcon, icon]])),
        temporaryFiles: new FakeTemporaryFiles(),
      }),
      applicationId: 'com.example.recitations',
      handlers,
    });
    await settle();
    expect(reopened.state.isPlayerActive).toBe(true);
    expect(ids(reopened.state.queue)).toEqual(ids(tracks));
    // No playback memory is supplied, so 1.5 can only come from the running player and `one` from
    // the running handler. The constructor attaches by itself, because the global player still
    // names `/audio` after the first screen closed.
    expect(reopened.state).toMatchObject({ currentIndex: 1, speed: 1.5, loopMode: 'one' });
    expect(service.handlers).toHaveLength(1);
    expect(player().calls).toEqual([]);
  });
});

describe('ActivePlayerCubit end of queue', () => {
  it('at the end of the last track with loop off: paused on track 0 at 0, speed kept', async () => {
    const { cubit, player } = await playing(2);
    cubit.setSpeed(1.5);
    player().reportPosition(59_900);
    await settle();
    // A report 100 ms short of the 60,000 ms duration already counts as the end. The pause comes
    // from `pausePlayer`, the first seek from skipping to track 0 and the second from `seek(0)`.
    // That last one takes its index from the state, so it must follow the re-attachment that
    // brings `currentIndex` to 0.
    expect(player().calls).toEqual(['speed 1.5', 'pause', 'seek 0 @0', 'seek 0 @0']);
    expect(cubit.state).toMatchObject({ playing: false, currentIndex: 0, position: 0, speed: 1.5 });
    expect(cubit.state.currentMediaItem?.id).toBe(cubit.state.queue[0].id);
  });

  it('with loop one nothing happens', async () => {
    const { cubit, player } = await playing(2);
    cubit.toggleLoopMode();
    player().calls.length = 0;
    player().reportPosition(59_900);
    await settle();
    expect(player().calls).toEqual([]);
    expect(cubit.state).toMatchObject({ playing: true, currentIndex: 2, position: 59_900 });
  });

  it('runs once, until playback runs again', async () => {
    const { cubit, player } = await playing(2);
    player().reportPosition(59_900);
    await settle();
    await cubit.skipToTrack(2);
    player().calls.length = 0;
    player().reportPosition(59_950);
    await settle();
    expect(player().calls).toEqual([]);
    // Play is called on the player itself, not through the cubit, so only the playing stream can
    // clear `endReached`. Until then the report at 59,950 is ignored though track 2 is current
    // again; afterwards 59,960 triggers the return to the first track.
    await player().play();
    player().reportPosition(59_960);
    await settle();
    expect(player().calls).toContain('seek 0 @0');
  });
});

describe('ActivePlayerCubit subscriptions', () => {
  it('two equal position reports give one state change', async () => {
    const { cubit, player } = await playing();
    const states = statesOf(cubit);
    player().reportPosition(1_000);
    player().reportPosition(1_000);
    expect(states.map((s) => s.position)).toEqual([0, 1_000]);
  });

  it('shows a handler error once, and hands its cause back with "handleError"', async () => {
    const { cubit, player, handler } = await playing();
    const sent = vi.spyOn(handler(), 'customAction');
    const failure = new PlayerError(3, 'cannot decode');
    player().reportError(failure);
    player().reportError();
    const error = cubit.state.errorState;
    expect(cubit.state.activePlayerStatus).toBe(ActivePlayerStatus.error);
    expect([error.title, error.message]).toEqual([
      'Track Error',
      'An error has occurred while trying to play audio tack',
    ]);
    // The second report carries no error and must not lead to a second `handleError`. The cause
    // goes back as the same object, and the handler answers by dropping the failed track, leaving
    // two of three.
    expect(sent.mock.calls).toEqual([['handleError', { error: failure }]]);
    await settle();
    expect(handler().queue.getValue()).toHaveLength(2);
  });

  it('follows the duration and a radio handler gives none', async () => {
    const regular = await playing();
    regular.player().reportDuration(null);
    expect(regular.cubit.state.duration).toBe(0);
    const radio = await playing(0, 2, AudioPlayerType.radio);
    radio.player().reportPosition(5_000);
    // The radio handler offers no duration or position stream, so the cubit subscribes to neither
    // and the reported 5,000 ms never reaches the state.
    expect(radio.cubit.state).toMatchObject({ duration: 0, position: 0, isPlayerActive: true });
  });

  it('close cancels everything but leaves the playback running', async () => {
    const { cubit, player } = await playing();
    cubit.close();
    player().reportPosition(3_000);
    expect(cubit.state.position).toBe(0);
    expect(player().playing).toBe(true);
  });
});

describe('ActivePlayerCubit operations', () => {
  // Each row gives a name, whether playback is started first, whether it is then stopped, the
  // player type, and the outcome: the list and index of a new handler, or `resumed` for none. The
  // selected index is 1 and the index passed in is 2, so the number shows which one was used.
  it.each([
    [
      'inactive regular: the given tracks at the selected index',
      false,
      false,
      'regular',
      ['given', 1],
    ],
    ['inactive podcast: its own list at the given index', false, false, 'podcast', ['own', 2]],
    ['active and loaded: resumes', true, false, 'regular', 'resumed'],
    [
      'active and idle regular: its own list at the current index',
      true,
      true,
      'regular',
      ['own', 1],
    ],
    ['active and idle podcast: its own list at the given index', true, true, 'podcast', ['own', 2]],
  ] as const)('startOrResume, %s', async (_, active, idle, type, expected) => {
    const w = world();
    const own = testTracks(3, (i) => `asset:///own-${i}.mp3`);
    const given = testTracks(3, (i) => `asset:///given-${i}.mp3`);
    const cubit = w.cubit(type as AudioPlayerType);
    await cubit.loadTracks(own);
    cubit.selectInactiveTrack(1);
    if (active) {
      await cubit.startPlayback('/audio', 1, own);
      await settle();
      if (idle) {
        await w.handler().stop();
        // Attaching sets `isPlayerActive` whatever the stop did to it, while the stopped handler
        // stays idle. That yields the active and idle combination these rows need.
        await cubit.attachToHandler();
      }
    }
    const started = w.service.handlers.length;
    // Inactive rows have created no player yet, hence the optional access.
    w.player()?.calls.splice(0);
    await cubit.startOrResume('/audio', given, 2);
    await settle();
    if (expected === 'resumed') {
      expect(w.service.handlers).toHaveLength(started);
      expect(w.player().calls).toEqual(['play']);
      return;
    }
    const [list, index] = expected;
    expect(w.service.handlers).toHaveLength(started + 1);
    expect(ids(cubit.state.queue)).toEqual(ids(list === 'own' ? own : given));
    expect(cubit.state.currentIndex).toBe(index);
  });

  it('the skip accessors yield nothing at the ends and send the duration otherwise', async () => {
    const { cubit, handler, player } = await playing(0);
    const sent = vi.spyOn(handler(), 'customAction');
    // Asking whether a skip can be made does nothing else, as the buttons ask while they draw.
    expect([cubit.canSkip('previous'), cubit.canSkip('next')]).toEqual([false, true]);
    // The duration is sent in a microtask, so one turn is awaited before concluding that `canSkip`
    // sent nothing.
    await Promise.resolve();
    expect(sent).not.toHaveBeenCalled();
    expect(cubit.skipToPrevious).toBeNull();
    expect(sent).not.toHaveBeenCalled();
    const next = cubit.skipToNext;
    // Told after the reading, never within it: a button reads it while it draws.
    expect(sent).not.toHaveBeenCalled();
    await Promise.resolve();
    expect(sent.mock.calls).toEqual([['updateTrackDuration', { duration: 60_000 }]]);
    await next?.();
    await cubit.skipToTrack(2);
    expect(cubit.skipToNext).toBeNull();
    expect(cubit.skipToPrevious).not.toBeNull();
    expect(player().calls).toEqual(['next', 'seek 0 @2']);
  });

  it('seek, rewind, loop mode and selection reach the handler and the state', async () => {
    const { cubit, player } = await playing(1);
    player().reportPosition(4_000);
    await cubit.rewind();
    await cubit.seek(30_000);
    await cubit.fastForward();
    cubit.toggleLoopMode();
    cubit.toggleLoopMode();
    cubit.toggleLoopMode();
    cubit.pausePlayer();
    expect(player().calls).toEqual([
      'seek 0',
      'seek 30000 @1',
      'seek 40000',
      'loop one',
      'loop all',
      'loop off',
      'pause',
    ]);
    expect(cubit.state).toMatchObject({ loopMode: 'off', playing: false, position: 40_000 });
  });
});

describe('ActivePlayerCubit cover refresh', () => {
  it('looks covers up one at a time; a track no longer current publishes nothing', async () => {
    const w = world();
    const tracks = testTracks(3);
    w.extractor.pictures.set('track-0.mp3', Uint8Array.of(0xff, 0xd8, 0xff, 0));
    w.extractor.held.add('track-0.mp3');
    const cubit = w.cubit();
    const statuses: string[] = [];
    cubit.stream.subscribe((s) => {
      if (statuses[statuses.length - 1] !== s.activePlayerStatus)
        statuses.push(s.activePlayerStatus);
    });
    await cubit.startPlayback('/audio', 0, tracks);
    await settle();
    await cubit.skipToTrack(1);
    await settle();
    // Track 1 is current by now but its lookup has not been asked for, since `concatMap` waits for
    // the held one to finish.
    expect(w.extractor.log).toEqual(['ask track-0.mp3']);
    w.extractor.release('track-0.mp3');
    await settle();
    expect(w.extractor.log).toEqual([
      'ask track-0.mp3',
      'answer track-0.mp3',
      'ask track-1.mp3',
      'answer track-1.mp3',
    ]);
    // Track 0's late answer fails the `isCurrent` check and publishes nothing. Track 1 then goes
    // through loading as well, which is collapsed into the earlier entry, and ends in `imageError`
    // because it has no picture.
    expect(statuses).toEqual(['initial', 'imageLoading', 'imageError']);
    expect(cubit.state.coverImage).toBeNull();
    expect(w.files.files.has('/tmp/imageTrack 0.jpg')).toBe(false);
    expect(w.handler().mediaItem.getValue()?.artUri).toBe('file:////tmp/music.png');
  });

  it("a late lookup for the last track never lands on the first after the queue's end", async () => {
    const w = world();
    const tracks = testTracks(3);
    const first = Uint8Array.of(0xff, 0xd8, 0xff, 1);
    w.extractor.pictures.set('track-0.mp3', first);
    w.extractor.pictures.set('track-2.mp3', Uint8Array.of(0xff, 0xd8, 0xff, 2));
    w.extractor.held.add('track-2.mp3');
    const cubit = w.cubit();
    await cubit.startPlayback('/audio', 2, tracks);
    await settle();
    w.player().reportPosition(59_900);
    await settle();
    expect(cubit.state.currentIndex).toBe(0);
    // Returning to the first track has restarted the refresh, but unsubscribing does not stop a
    // lookup already running. Its answer arrives here under an older generation and for another
    // item, so track 0's picture must stay.
    w.extractor.release('track-2.mp3');
    await settle();
    expect(w.extractor.log).toContain('answer track-2.mp3');
    expect(cubit.state.activePlayerStatus).toBe(ActivePlayerStatus.imageChanged);
    expect([...(cubit.state.coverImage ?? [])]).toEqual([...first]);
    expect(w.handler().mediaItem.getValue()?.artUri).toBe('file:////tmp/imageTrack%200.jpg');
  });

  it("holds the current track's chapters, dropped as soon as another track is current", async () => {
    const w = world();
    const chapters: readonly TagChapter[] = [
      { startTime: 0, endTime: null, title: 'One', picture: null, listed: true },
    ];
    w.extractor.chapters.set('track-0.mp3', chapters);
    w.extractor.held.add('track-1.mp3');
    const cubit = w.cubit();
    await cubit.startPlayback('/audio', 0, testTracks(3));
    await settle();
    expect(cubit.state.fileChapters).toBe(chapters);
    await cubit.skipToTrack(1);
    await settle();
    expect(w.extractor.log).toContain('ask track-1.mp3');
    // Track 1's lookup is still held, so the null cannot come from its answer: the chapters are
    // cleared when the item changes, before the lookup starts.
    expect(cubit.state.fileChapters).toBeNull();
  });

  it('gives a remote track imageError at once and leaves its art as it was', async () => {
    const w = world();
    const tracks = testTracks(2, (i) =>
      i === 0 ? 'https://cdn.test/remote.mp3' : 'asset:///local.mp3',
    );
    const cubit = w.cubit();
    await cubit.startPlayback('/audio', 0, tracks);
    await settle();
    expect(cubit.state.activePlayerStatus).toBe(ActivePlayerStatus.imageError);
    expect(w.extractor.log).toEqual([]);
    expect(w.handler().mediaItem.getValue()?.artUri).toBe('file:////tmp/music.png');
  });

  it('only regular players look covers up; every player applies the default cover', async () => {
    const w = world();
    const cubit = w.cubit(AudioPlayerType.podcast);
    await cubit.startPlayback('/audio', 0, testTracks(2));
    await settle();
    expect(cubit.state.activePlayerStatus).toBe(ActivePlayerStatus.initial);
    expect(w.extractor.log).toEqual([]);
    // The default cover is stored before the player type is considered, whereas the podcast player
    // has no tag address and so asks for nothing.
    expect(w.files.files.has('/tmp/music.png')).toBe(true);
  });

  it('a failed cover write ends that refresh in imageLoading', async () => {
    const w = world();
    w.extractor.pictures.set('track-0.mp3', Uint8Array.of(1));
    const cubit = w.cubit();
    // The original method is bound before the spy replaces it, so the default cover can still be
    // written and only the track's own cover fails.
    const write = w.files.write.bind(w.files);
    vi.spyOn(w.files, 'write').mockImplementation((name, bytes) =>
      name === '/music.png' ? write(name, bytes) : Promise.reject(new Error('disk full')),
    );
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    await cubit.startPlayback('/audio', 0, testTracks(2));
    await settle();
    expect(cubit.state.activePlayerStatus).toBe(ActivePlayerStatus.imageLoading);
    expect(cubit.state.coverImage).toBeNull();
  });
});
