/*
 * Checks both directions of the media-session wiring: system actions fired on a fake session must
 * reach the handler, and what the handler publishes must show up on the session. Each test builds
 * a fresh session, clock and service through one helper, then pushes values into the handler's
 * subjects. Playback state and position arrive synchronously, while metadata passes through
 * promises, so those tests wait one timer turn before asserting. The last test runs init twice on
 * one session to check that the replaced handler is cut off.
 */
import { describe, expect, it } from 'vitest';
import { ProcessingState } from '../platform/audio-player/audio-player';
import type { MediaSessionAction } from '../platform/media-session/media-session';
import { fakeMediaSession } from '../platform/media-session/media-session-fake';
import { BaseAudioHandler, PlaybackState } from './audio-handler';
import { MediaSessionAudioService } from './audio-service';
import { audioServiceConfig } from './audio-service-config';
import { MediaItem } from './media-item';

/** A handler that records the operations the system controls call. */
class RecordingHandler extends BaseAudioHandler {
  /**
   * Operation names in call order; a seek also carries its position, so one array comparison
   * checks the target, the argument and the absence of extra calls.
   */
  readonly calls: string[] = [];
  override async play() {
    this.calls.push('play');
  }
  override async pause() {
    this.calls.push('pause');
  }
  /**
   * Replaces the base stop, which would publish the idle state; here a stop leaves a record and
   * nothing else.
   */
  override async stop() {
    this.calls.push('stop');
  }
  override async seek(position: number) {
    this.calls.push(`seek ${position}`);
  }
  override async skipToNext() {
    this.calls.push('skipToNext');
  }
  override async skipToPrevious() {
    this.calls.push('skipToPrevious');
  }
  override async fastForward() {
    this.calls.push('fastForward');
  }
  override async rewind() {
    this.calls.push('rewind');
  }
}

/**
 * Shared by all tests, which works because the object is frozen. The identity check on
 * service.config relies on it being this very instance.
 */
const config = audioServiceConfig('com.example.recitations');

/**
 * The title is derived from the id, so 'a' shows as "Title a". The given fields are spread last
 * and therefore override the defaults.
 */
function item(id: string, fields: Partial<ConstructorParameters<typeof MediaItem>[0]> = {}) {
  return new MediaItem({
    id,
    title: `Title ${id}`,
    album: 'Album',
    artist: 'Artist',
    playable: true,
    ...fields,
  });
}

/**
 * A zero timeout fires after the queued promise callbacks have run, which lets metadataOf and the
 * artwork lookup finish. Without it, metadata assertions would still see the previous value.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Leaving out the resolver passes undefined, so the service falls back to httpArtUri. The clock is
 * an object read through a closure, so a test can take or change the time after the service is
 * built.
 */
async function started(resolveArtUri?: (uri: string) => string | null | Promise<string | null>) {
  const session = fakeMediaSession();
  const clock = { now: 1_000_000 };
  const service = new MediaSessionAudioService(session, resolveArtUri, () => clock.now);
  const handler = await service.init(() => new RecordingHandler(), config);
  return { session, service, handler, clock };
}

describe('MediaSessionAudioService', () => {
  it('keeps the configuration and answers the built handler', async () => {
    const { service, handler } = await started();
    expect(service.config).toBe(config);
    expect(service.handler).toBe(handler);
    expect(handler).toBeInstanceOf(RecordingHandler);
  });

  // Each row holds the fired action, its details and the one expected record. The seekforward row
  // proposes 5_000, yet only a plain fastForward is expected, because the offset is dropped.
  it.each<[MediaSessionAction, { seekTime?: number; seekOffset?: number }, string]>([
    ['play', {}, 'play'],
    ['pause', {}, 'pause'],
    ['stop', {}, 'stop'],
    ['previoustrack', {}, 'skipToPrevious'],
    ['nexttrack', {}, 'skipToNext'],
    ['seekto', { seekTime: 12_345 }, 'seek 12345'],
    ['seekforward', { seekOffset: 5_000 }, 'fastForward'],
    ['seekbackward', {}, 'rewind'],
  ])('the system control "%s" calls the handler', async (action, details, call) => {
    const { session, handler } = await started();
    expect(session.fire(action, details)).toBe(true);
    // No waiting is needed: an async method runs synchronously up to its first await, so the
    // record exists once fire returns.
    expect(handler.calls).toEqual([call]);
  });

  it('ignores a seek without a time and survives a failing operation', async () => {
    const { session, handler } = await started();
    // The registered action looks play up on the handler when it fires, so replacing it after init
    // takes effect. The rejection must be caught inside the service; left unhandled, it would fail
    // the test run.
    handler.play = () => Promise.reject(new Error('no audio'));
    session.fire('seekto', {});
    session.fire('play');
    await settle();
    expect(handler.calls).toEqual([]);
  });

  it('shows the current item, its display texts first, with its artwork resolved', async () => {
    const { session, handler } = await started();
    expect(session.metadata).toBeNull();
    // An https address passes httpArtUri unchanged and becomes the artwork URL.
    handler.mediaItem.next(item('a', { artUri: 'https://example.com/a.jpg' }));
    await settle();
    expect(session.metadata).toEqual({
      title: 'Title a',
      artist: 'Artist',
      album: 'Album',
      artworkUrl: 'https://example.com/a.jpg',
    });
    // httpArtUri answers null for a file address, and the display subtitle replaces the artist.
    // The title keeps its own text because no display title is set.
    handler.mediaItem.next(item('a', { artUri: 'file:///music.png', displaySubtitle: 'On air' }));
    await settle();
    expect(session.metadata).toMatchObject({ artist: 'On air', artworkUrl: null });
    handler.mediaItem.next(null);
    await settle();
    expect(session.metadata).toBeNull();
  });

  it('publishes metadata once per shown change, and never a stale artwork', async () => {
    // Holds the resolve function of each lookup by URI, so the test decides when and in which
    // order the artwork arrives.
    const pending = new Map<string, (url: string | null) => void>();
    const { session, handler } = await started(
      (uri) => new Promise((resolve) => pending.set(uri, resolve)),
    );
    handler.mediaItem.next(item('a', { artUri: 'file:///a.jpg' }));
    handler.mediaItem.next(item('b', { artUri: 'file:///b.jpg' }));
    // Differs from the item before it only in duration, which the metadata comparison ignores, so
    // it neither restarts the lookup nor publishes again.
    handler.mediaItem.next(item('b', { artUri: 'file:///b.jpg', duration: 9_000 }));
    await settle();
    // Both lookups start, although item a was replaced before its lookup ran: switching drops the
    // result of the earlier promise but does not cancel its work.
    expect([...pending.keys()]).toEqual(['file:///a.jpg', 'file:///b.jpg']);
    pending.get('file:///b.jpg')?.('blob:b');
    // Answers the older lookup last. Its result must be discarded, or the cover of a would replace
    // that of b.
    pending.get('file:///a.jpg')?.('blob:a');
    await settle();
    // The first call is the null published for the empty item that the subject replays on
    // subscription, hence the slice.
    expect(session.metadataCalls.slice(1)).toEqual([
      { title: 'Title b', artist: 'Artist', album: 'Album', artworkUrl: 'blob:b' },
    ]);
  });

  it('shows an item without artwork when the resolver fails', async () => {
    const { session, handler } = await started(() => Promise.reject(new Error('gone')));
    handler.mediaItem.next(item('a', { artUri: 'file:///a.jpg' }));
    await settle();
    expect(session.metadata).toMatchObject({ title: 'Title a', artworkUrl: null });
  });

  // Idle and error show "none" even when playing is true; in the other states the playing flag
  // alone decides, so loading counts as playing.
  it.each([
    [ProcessingState.idle, true, 'none'],
    [ProcessingState.error, false, 'none'],
    [ProcessingState.loading, true, 'playing'],
    [ProcessingState.ready, true, 'playing'],
    [ProcessingState.ready, false, 'paused'],
    [ProcessingState.completed, false, 'paused'],
  ])('processing state %s with playing %s shows "%s"', async (processingState, playing, shown) => {
    const { session, handler } = await started();
    handler.playbackState.next(
      handler.playbackState.getValue().copyWith({ processingState, playing }),
    );
    expect(session.playbackState).toBe(shown);
  });

  it('follows the position, advanced to now while playing, with the item duration and speed', async () => {
    const { session, handler, clock } = await started();
    expect(session.positionState).toBeNull();
    handler.mediaItem.next(item('a'));
    // The state is stamped 400 ms before the clock's now. At speed 1.5 that adds 600 to the 3_000,
    // giving the expected 3_600.
    const state = new PlaybackState({
      ...PlaybackState.initial(clock.now - 400),
      processingState: ProcessingState.ready,
      playing: true,
      updatePosition: 3_000,
      speed: 1.5,
    });
    handler.playbackState.next(state);
    expect(session.positionState).toEqual({ position: 3_600, duration: null, speed: 1.5 });
    // A duration change skips the metadata but still updates the position, because the position
    // stream takes the items unfiltered.
    handler.mediaItem.next(item('a', { duration: 20_000 }));
    expect(session.positionState).toEqual({ position: 3_600, duration: 20_000, speed: 1.5 });
    // When paused, no elapsed time is added, so the position falls back to the published 3_000
    // however old the stamp is.
    handler.playbackState.next(state.copyWith({ playing: false }));
    expect(session.positionState).toEqual({ position: 3_000, duration: 20_000, speed: 1.5 });
    // This copy still has playing set to true; idle alone is enough to clear the position.
    handler.playbackState.next(state.copyWith({ processingState: ProcessingState.idle }));
    expect(session.positionState).toBeNull();
  });

  it('a new init drives and shows only the new handler', async () => {
    const { session, service, handler: first } = await started();
    // The second init unsubscribes from the first handler's subjects and registers every action
    // anew for the second handler.
    const second = await service.init(() => new RecordingHandler(), config);
    first.mediaItem.next(item('old'));
    first.playbackState.next(
      first.playbackState.getValue().copyWith({
        processingState: ProcessingState.ready,
        playing: true,
      }),
    );
    second.mediaItem.next(item('new'));
    await settle();
    session.fire('nexttrack');
    expect(session.metadata?.title).toBe('Title new');
    // The second handler is still in its initial idle state; "playing" here would mean the first
    // handler's update had leaked through.
    expect(session.playbackState).toBe('none');
    // Also shows that init does not stop the handler it replaces, since a stop would have been
    // recorded.
    expect(first.calls).toEqual([]);
    expect(second.calls).toEqual(['skipToNext']);
    expect(service.handler).toBe(second);
  });
});
