import { afterEach, describe, expect, it, vi } from 'vitest';
import { webMediaSession } from './media-session-web';

/**
 * Keeps the constructor argument, so a test can read back what the adapter built.
 */
class FakeMediaMetadata {
  constructor(readonly init: MediaMetadataInit) {}
}

function browserSession() {
  const handlers = new Map<string, MediaSessionActionHandler | null>();
  const session = {
    metadata: null as unknown,
    playbackState: 'none',
    setPositionState: vi.fn(),
    setActionHandler: vi.fn((action: string, handler: MediaSessionActionHandler | null) => {
      // Throws before the map is written, so a refused action leaves no entry. Clearing with null
      // still passes.
      if (action === 'stop' && handler) throw new TypeError('not supported here');
      handlers.set(action, handler);
    }),
  };
  return { session, handlers, port: webMediaSession(session as unknown as MediaSession) };
}

describe('webMediaSession', () => {
  // The stubbed MediaMetadata is global and would otherwise stay in place for later tests.
  afterEach(() => vi.unstubAllGlobals());

  it('publishes metadata with the artwork address, and clears it', () => {
    vi.stubGlobal('MediaMetadata', FakeMediaMetadata);
    const { session, port } = browserSession();
    port.setMetadata({ title: 'T', artist: 'A', album: 'L', artworkUrl: 'blob:x' });
    expect((session.metadata as FakeMediaMetadata).init).toEqual({
      title: 'T',
      artist: 'A',
      album: 'L',
      artwork: [{ src: 'blob:x' }],
    });
    port.setMetadata({ title: 'T', artist: 'A', album: 'L', artworkUrl: null });
    expect((session.metadata as FakeMediaMetadata).init.artwork).toEqual([]);
    port.setMetadata(null);
    expect(session.metadata).toBeNull();
    port.setPlaybackState('playing');
    expect(session.playbackState).toBe('playing');
  });

  // Position 25,000 ms exceeds the 20,000 ms duration and is clamped to 20 seconds; -5 is raised
  // to 0, and speed 0 is replaced by 1. A null or zero duration makes the adapter pass undefined,
  // as a null position does.
  it.each([
    [
      { position: 3_000, duration: 20_000, speed: 1.5 },
      { duration: 20, position: 3, playbackRate: 1.5 },
    ],
    [
      { position: 25_000, duration: 20_000, speed: 1 },
      { duration: 20, position: 20, playbackRate: 1 },
    ],
    [
      { position: -5, duration: 20_000, speed: 0 },
      { duration: 20, position: 0, playbackRate: 1 },
    ],
    [{ position: 1_000, duration: null, speed: 1 }, undefined],
    [{ position: 1_000, duration: 0, speed: 1 }, undefined],
    [null, undefined],
  ])('position %j reaches the browser as %j', (position, expected) => {
    const { session, port } = browserSession();
    port.setPositionState(position);
    expect(session.setPositionState).toHaveBeenCalledWith(expected);
  });

  it('hands actions over in milliseconds and skips actions the browser refuses', () => {
    const { handlers, port } = browserSession();
    const seen: unknown[] = [];
    port.setActionHandler('seekto', (details) => seen.push(details));
    port.setActionHandler('stop', () => seen.push('stop'));
    handlers.get('seekto')?.({ action: 'seekto', seekTime: 12.3456 });
    // 12.3456 s is 12,345.6 ms, rounded to 12,346. The missing offset stays undefined rather than
    // turning into 0.
    expect(seen).toEqual([{ seekTime: 12_346, seekOffset: undefined }]);
    expect(handlers.has('stop')).toBe(false);
  });

  it('does nothing without a Media Session', () => {
    // An explicit undefined selects the parameter's default, so the session is looked up on the
    // global navigator; the no-session path is taken when the test environment has none there.
    const port = webMediaSession(undefined);
    expect(() => {
      port.setMetadata({ title: 'T', artist: 'A', album: 'L', artworkUrl: null });
      port.setPlaybackState('paused');
      port.setPositionState({ position: 0, duration: 1, speed: 1 });
      port.setActionHandler('play', () => undefined);
    }).not.toThrow();
  });
});
