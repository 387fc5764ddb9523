import { CapacitorException } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { ErrorState } from '../../core/error-state';
import { LoopMode, PlayerError, ProcessingState } from '../../platform/audio-player/audio-player';
import { FakeAudioPlayer } from '../../platform/audio-player/audio-player-fake';
import { NetworkError } from '../../platform/http-client/http-client';
import { AudioServiceRepeatMode } from '../audio-handler';
import { GlobalAudioPlayerCubit } from '../global-audio-player-cubit';
import type { MediaItem } from '../media-item';
import { settle, testTracks } from '../../test-support/test-tracks';
import type { ReportedError } from './playlist-audio-handler';
import { PodcastAudioHandler } from './podcast-audio-handler';
import { RadioAudioHandler } from './radio-audio-handler';
import { RegularAudioHandler } from './regular-audio-handler';

/**
 * Builds an initialised regular handler together with its collaborators. `setUp` runs before the
 * handler exists, so a test can change the fake before the first load. Errors are collected before
 * `initialised` is awaited, since the load itself may report one.
 */
async function regular(
  options: {
    count?: number;
    index?: number;
    tracks?: MediaItem[];
    setUp?: (p: FakeAudioPlayer) => void;
  } = {},
) {
  const player = new FakeAudioPlayer();
  options.setUp?.(player);
  const global = new GlobalAudioPlayerCubit();
  const tracks = options.tracks ?? testTracks(options.count ?? 4);
  const handler = new RegularAudioHandler(player, global, options.index ?? 0, tracks);
  const errors: ReportedError[] = [];
  handler.errors.subscribe((e) => errors.push(e));
  await handler.initialised;
  // Drops the calls made by the initial load, so tests that assert on `player.calls` see only what
  // they triggered themselves.
  player.calls.length = 0;
  return { player, global, handler, errors, tracks };
}

const ids = (items: readonly MediaItem[]) => items.map((i) => i.id);

describe('RegularAudioHandler', () => {
  it('publishes the queue, loads it at the initial index and follows the current index', async () => {
    const { player, handler, tracks } = await regular({ index: 2 });
    expect(player.playlist?.children.map((c) => [c.uri, c.tag, c.kind])).toEqual(
      tracks.map((t) => [t.id, t, 'progressive']),
    );
    // The current item is looked up in the queue by the index the player publishes, so starting at
    // 2 gives the third track and one step forward gives the fourth.
    expect(handler.mediaItem.getValue()).toBe(tracks[2]);
    await player.seekToNext();
    expect(handler.mediaItem.getValue()).toBe(tracks[3]);
    expect(handler.playbackState.getValue().queueIndex).toBe(3);
  });

  it('plays streaming addresses as streams and encodes spaces in ids', async () => {
    // The kind follows from the address: the `.mpd` ending is recognised even with a query after
    // it, and the plain mp3 stays progressive. The space in the last id must be encoded as `%20`
    // in the source.
    const tracks = testTracks(
      3,
      (i) => ['https://radio.test/live.m3u8', 'https://tv.test/a.mpd?k=1', 'asset:///a b.mp3'][i],
    );
    const { player } = await regular({ tracks });
    expect(player.playlist?.children.map((c) => [c.uri, c.kind])).toEqual([
      ['https://radio.test/live.m3u8', 'hls'],
      ['https://tv.test/a.mpd?k=1', 'dash'],
      ['asset:///a%20b.mp3', 'progressive'],
    ]);
  });

  // `fails` receives the index being loaded, and `loads` is the complete list of attempts. After
  // the first failure the handler tries indexes from 0 up to the smaller of the track count and
  // six. With 10 tracks starting at 7 that is 7 and then 0 to 5; with 2 tracks starting at 1 it is
  // 1, 0, 1, so the initial track is tried a second time.
  it.each([
    ['initial index loads', 4, 2, () => false, ['load 2']],
    [
      'retries from track 0 until one loads',
      4,
      3,
      (i: number) => i !== 1,
      ['load 3', 'load 0', 'load 1'],
    ],
    [
      'at most six retries',
      10,
      7,
      () => true,
      ['load 7', 'load 0', 'load 1', 'load 2', 'load 3', 'load 4', 'load 5'],
    ],
    ['no more retries than tracks', 2, 1, () => true, ['load 1', 'load 0', 'load 1']],
  ])('load: %s', async (_, count, index, fails, loads) => {
    // Built by hand rather than through `regular`, which would clear the load calls this test
    // compares.
    const player = new FakeAudioPlayer();
    player.failLoadAt = fails;
    const handler = new RegularAudioHandler(
      player,
      new GlobalAudioPlayerCubit(),
      index,
      testTracks(count),
    );
    const errors: string[] = [];
    handler.errors.subscribe((e) => errors.push(e.errorState.title));
    await handler.initialised;
    expect(player.calls).toEqual(loads);
    // Failed loads surface once through the playback errors, never as "Player Error".
    expect(errors).toEqual(loads.length > 1 ? ['Track Error'] : []);
  });

  it('reports "Player Error" when a track id is not a valid address', async () => {
    // One bad id is enough to fail the whole playlist: the sources are built for all items before
    // anything is handed to the player.
    const tracks = testTracks(2, (i) => (i === 0 ? 'asset:///ok.mp3' : 'http://bad host/x.mp3'));
    const { errors, player } = await regular({ tracks });
    expect(errors.map((e) => [e.errorState.title, e.errorState.message])).toEqual([
      ['Player Error', 'An error has occurred while trying to set Audios Source...'],
    ]);
    // The failure happens before any load, so the player never receives a source and no retry is
    // made.
    expect(player.playlist).toBeNull();
  });

  it('reports the first playback error with its cause, until "handleError" re-arms it', async () => {
    const { player, handler, errors } = await regular();
    const failure = new PlayerError(3, 'gone');
    player.reportError(failure);
    // The first report disarmed the handler, so this second error adds nothing to `errors`.
    player.reportError();
    expect(errors.map((e) => [e.errorState.title, e.errorState.message, e.cause])).toEqual([
      ['Track Error', 'An error has occurred while trying to play audio tack', failure],
    ]);
    // Passing the displayed record instead of the underlying failure is neither a network nor a
    // droppable error, so the handler returns without arming the report again.
    await handler.customAction('handleError', { error: errors[0].errorState });
    expect(handler.errorReportArmed).toBe(false);
    await handler.customAction('handleError', { error: failure });
    expect(handler.errorReportArmed).toBe(true);
    player.reportError();
    expect(errors).toHaveLength(2);
    // A subscriber that comes late still receives the latest record, and only that one, because
    // the error stream replays a single entry.
    let replayed: ReportedError | undefined;
    handler.errors.subscribe((e) => (replayed = e));
    expect(replayed).toBe(errors[1]);
  });

  // "drops" removes the track and arms the report again, "keeps" only arms it, and "ignores" does
  // neither. A player error with code 2 counts as a network error here, which is why it keeps the
  // track although other player errors drop it.
  it.each([
    ['a player error', new PlayerError(1, 'x'), 'drops'],
    ['a platform call error', new CapacitorException('x'), 'drops'],
    ['a player network error', new PlayerError(2, 'x'), 'keeps'],
    ['a network socket error', new NetworkError('https://a.test/x.mp3'), 'keeps'],
    ['an error record', new ErrorState('Track Error', 'x'), 'ignores'],
    ['any other error', new Error('x'), 'ignores'],
  ])('"handleError" with %s %s the current track', async (_, error, outcome) => {
    const { player, handler, tracks } = await regular();
    await player.seek(0, { index: 2 });
    await player.play();
    // Disarms the report first; otherwise the final check on `errorReportArmed` would hold without
    // "handleError" doing anything.
    player.reportError(new PlayerError(4, 'first'));
    player.calls.length = 0;
    // This error object was never reported by the player, so no failing child is remembered for it
    // and the handler falls back to the current index, 2.
    await handler.customAction('handleError', { error });
    // "handleError" starts the pause and the jump to the first track without waiting for them, so
    // they need time to finish before the calls are compared.
    await settle();
    if (outcome === 'drops') {
      expect(ids(handler.queue.getValue())).toEqual(ids([tracks[0], tracks[1], tracks[3]]));
      expect(player.playlist?.children).toHaveLength(3);
      expect(player.calls).toEqual(['pause', 'seek 0 @0']);
    } else {
      expect(handler.queue.getValue()).toHaveLength(4);
      expect(player.calls).toEqual([]);
    }
    expect(handler.errorReportArmed).toBe(outcome !== 'ignores');
  });

  it('a track that fails at the initial index is reported, and it is the one dropped', async () => {
    const player = new FakeAudioPlayer();
    // Only index 2 fails, so the first retry, at index 0, succeeds and the current index no longer
    // names the failing track.
    player.failLoadAt = (i) => i === 2;
    const tracks = testTracks(4);
    const handler = new RegularAudioHandler(player, new GlobalAudioPlayerCubit(), 2, tracks);
    const errors: ReportedError[] = [];
    handler.errors.subscribe((e) => errors.push(e));
    await handler.initialised;
    // The retry loaded track 0, which is current now.
    expect(player.currentIndex).toBe(0);
    expect(errors).toHaveLength(1);
    // The very same error object has to be handed back, because the failing child is looked up by
    // the error's identity. A fresh player error would fall back to the current index and drop
    // track 0 instead.
    await handler.customAction('handleError', { error: errors[0].cause });
    await settle();
    expect(ids(handler.queue.getValue())).toEqual(ids([tracks[0], tracks[1], tracks[3]]));
  });

  it('a failed player shows the error state until it loads again or stops', async () => {
    const { player, handler } = await regular();
    const processing = () => handler.playbackState.getValue().processingState;
    // Idle without a preceding error is published as plain idle; it turns into the error state
    // only once a playback error has been seen.
    player.reportProcessingState(ProcessingState.idle);
    expect(processing()).toBe(ProcessingState.idle);
    player.reportError(new PlayerError(2, 'connection lost'));
    expect(processing()).toBe(ProcessingState.error);
    await player.pause();
    expect(processing()).toBe(ProcessingState.error);
    // An event with a processing state other than idle clears the failure, so a later idle would
    // be shown as idle again.
    player.reportProcessingState(ProcessingState.loading);
    expect(processing()).toBe(ProcessingState.loading);
    player.reportProcessingState(ProcessingState.idle);
    player.reportError(new PlayerError(2, 'connection lost'));
    // Stop forgets the failure before the player goes idle, so the state ends as idle rather than
    // error.
    await handler.stop();
    expect(processing()).toBe(ProcessingState.idle);
  });

  // An expected duration of undefined marks input that must be ignored: text that is not a whole
  // number, or a missing value.
  it.each([
    ['the text "12000" on track 2', 2, { duration: '12000' }, 12000],
    ['an integer', 1, { duration: 5000 }, 5000],
    ['a text that is no integer', 2, { duration: '12 s' }, undefined],
    ['a fraction', 2, { duration: '1.5' }, undefined],
    ['no duration', 2, {}, undefined],
    ['no extras', 2, undefined, undefined],
  ])('"updateTrackDuration" with %s', async (_, index, extras, duration) => {
    const { player, handler } = await regular();
    await player.seek(0, { index });
    const before = handler.queue.getValue();
    await handler.customAction('updateTrackDuration', extras);
    if (duration === undefined) {
      // Identity, not equality: for ignored input the handler must not even publish a new queue
      // array.
      expect(handler.queue.getValue()).toBe(before);
      return;
    }
    expect(handler.queue.getValue()[index].duration).toBe(duration);
    // The current item has to be the same object as its queue entry, since entries are later found
    // and removed by identity.
    expect(handler.mediaItem.getValue()).toBe(handler.queue.getValue()[index]);
    expect(handler.queue.getValue().filter((i) => i.duration !== undefined)).toHaveLength(1);
  });

  it('a new sequence of the player (a loop mode set) keeps what the queue learnt of its items', async () => {
    const { handler } = await regular();
    await handler.customAction('updateTrackDuration', { duration: 5000 });
    await handler.setRepeatMode(AudioServiceRepeatMode.one);
    const current = handler.mediaItem.getValue();
    expect(current?.duration).toBe(5000);
    // The current item stays in the queue, so whatever follows it by the queue still finds it.
    expect(handler.queue.getValue()).toContain(current);
  });

  it('"loadBackgroundImage" sets the art of the current item only', async () => {
    const { player, handler } = await regular();
    await player.seek(0, { index: 1 });
    // Spaces in the path are encoded the same way as in track ids.
    await handler.customAction('loadBackgroundImage', { path: 'file:////tmp/image Track 1.jpg' });
    expect(handler.queue.getValue().map((i) => i.artUri)).toEqual([
      undefined,
      'file:////tmp/image%20Track%201.jpg',
      undefined,
      undefined,
    ]);
    expect(handler.mediaItem.getValue()?.artUri).toBe('file:////tmp/image%20Track%201.jpg');
  });

  it.each([
    [AudioServiceRepeatMode.none, LoopMode.off],
    [AudioServiceRepeatMode.one, LoopMode.one],
    [AudioServiceRepeatMode.all, LoopMode.all],
    [AudioServiceRepeatMode.group, LoopMode.all],
  ])('setRepeatMode %s sets loop mode %s', async (mode, loop) => {
    const { player, handler } = await regular();
    await handler.setRepeatMode(mode);
    expect(player.loopMode).toBe(loop);
    // The group mode has no loop mode of its own: it is played as "all", and the published state
    // reads back as "all" too.
    expect(handler.playbackState.getValue().repeatMode).toBe(
      mode === AudioServiceRepeatMode.group ? AudioServiceRepeatMode.all : mode,
    );
  });

  // Both moves shift the position by 10 000 ms and keep the target within the track: 4 000 - 10
  // 000 becomes 0, and 55 000 + 10 000 becomes the duration of 60 000. With an unknown duration
  // the target is 0, not 40 000.
  it.each([
    ['rewind at 4 s', 'rewind', 4_000, 60_000, 0],
    ['rewind in the middle', 'rewind', 30_000, 60_000, 20_000],
    ['fast-forward 5 s before the end', 'fastForward', 55_000, 60_000, 60_000],
    ['fast-forward in the middle', 'fastForward', 30_000, 60_000, 40_000],
    ['fast-forward with unknown duration', 'fastForward', 30_000, null, 0],
  ] as const)('%s', async (_, move, position, duration, target) => {
    const { player, handler } = await regular();
    player.reportDuration(duration);
    player.reportPosition(position);
    await handler[move]();
    expect(player.calls).toEqual([`seek ${target}`]);
  });

  // Valid indexes for four tracks are 0 to 3; anything outside returns before the player is
  // called.
  it.each([
    [4, []],
    [-1, []],
    [3, ['seek 0 @3']],
  ])('skipToQueueItem %i of four', async (index, calls) => {
    const { player, handler } = await regular();
    await handler.skipToQueueItem(index);
    expect(player.calls).toEqual(calls);
  });

  it('removeQueueItemAt drops the entry from the playlist and the queue', async () => {
    const { player, handler, tracks } = await regular({ count: 3 });
    await handler.removeQueueItemAt(1);
    // The playlist removal is started but not awaited by the handler. By the time it settles the
    // player may have published the shortened queue as well, and still only one entry may be
    // missing.
    await settle();
    expect(ids(handler.queue.getValue())).toEqual(ids([tracks[0], tracks[2]]));
    expect(player.playlist?.children.map((c) => c.tag)).toEqual([tracks[0], tracks[2]]);
  });

  it('maps playback events to the notification controls', async () => {
    const { player, handler } = await regular();
    const paused = handler.playbackState.getValue();
    expect(paused.controls.map((c) => [c.androidIcon, c.label])).toEqual([
      ['drawable/audio_service_skip_previous', 'Previous'],
      ['drawable/audio_service_play_arrow', 'Play'],
      ['drawable/audio_service_stop', 'Stop'],
      ['drawable/audio_service_skip_next', 'Next'],
    ]);
    expect([...paused.systemActions]).toEqual(['seek']);
    // These are positions in the control list above: previous, play and next stay in the compact
    // view, while stop at position 2 is left out.
    expect(paused.androidCompactActionIndices).toEqual([0, 1, 3]);
    await player.setShuffleModeEnabled(true);
    await player.setSpeed(1.5);
    await player.play();
    const playing = handler.playbackState.getValue();
    expect(playing.controls[1]).toMatchObject({
      label: 'Pause',
      androidIcon: 'drawable/audio_service_pause',
    });
    expect(playing).toMatchObject({
      playing: true,
      processingState: ProcessingState.ready,
      shuffleMode: 'all',
      speed: 1.5,
      queueIndex: 0,
    });
  });

  it('"dispose" ends the player and stops following it', async () => {
    const { player, handler, tracks } = await regular();
    await handler.customAction('dispose');
    expect(player.isDisposed).toBe(true);
    // An index pushed after "dispose" must not change the current item, because the handler has
    // cancelled its subscriptions.
    player.currentIndexStream.next(3);
    expect(handler.mediaItem.getValue()).toBe(tracks[0]);
    expect(handler.playbackState.getValue().processingState).toBe(ProcessingState.idle);
  });

  it('ignores unknown custom actions', async () => {
    const { player, handler } = await regular();
    const queue = handler.queue.getValue();
    // Action names are matched exactly, so the capital letter makes this an unknown name and the
    // player stays alive.
    await handler.customAction('Dispose');
    expect(player.isDisposed).toBe(false);
    expect(handler.queue.getValue()).toBe(queue);
  });
});

describe('stop sequences', () => {
  // The regular handler pauses only when it is playing and always rewinds before stopping; the
  // other two send a bare stop even during playback.
  it.each([
    ['regular, paused', RegularAudioHandler, false, ['seek 0', 'stop']],
    ['regular, playing', RegularAudioHandler, true, ['pause', 'seek 0', 'stop']],
    ['radio, playing', RadioAudioHandler, true, ['stop']],
    ['podcast, playing', PodcastAudioHandler, true, ['stop']],
  ])('%s', async (_, Handler, playing, calls) => {
    const player = new FakeAudioPlayer();
    const global = new GlobalAudioPlayerCubit();
    // Sets an active player first, so that the change to "stopped" can be observed.
    global.setActivePlayer('/audio');
    const handler = new Handler(player, global, 0, testTracks(2));
    await handler.initialised;
    if (playing) await player.play();
    player.calls.length = 0;
    await handler.stop();
    expect(player.calls).toEqual(calls);
    expect(global.state.activePlayerId).toBe('stopped');
    expect(handler.playbackState.getValue().processingState).toBe(ProcessingState.idle);
  });
});
