/*
 * Checks the translation between the port and the plugin in both directions: the arguments that
 * port calls hand to the plugin, the details a registered handler gets back, and the log entry
 * left by a rejected call. A stub plugin records its calls in mocks and keeps the registered
 * handlers in a map, so a test can act as the system by calling one itself.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ActionHandler, MediaSessionPlugin } from '@capgo/capacitor-media-session';
import { nativeMediaSession } from './media-session-native';

function fakePlugin() {
  const handlers = new Map<string, ActionHandler | null>();
  const plugin = {
    setMetadata: vi.fn(async () => undefined),
    setPlaybackState: vi.fn(async () => undefined),
    setPositionState: vi.fn(async () => undefined),
    setActionHandler: vi.fn(
      async ({ action }: { action: string }, handler: ActionHandler | null) => {
        // What lands here is the adapter's wrapper around the test's handler, so calling it also
        // runs the unit conversion.
        handlers.set(action, handler);
      },
    ),
    getPluginVersion: vi.fn(async () => ({ version: '7.3.0' })),
  };
  return { plugin, handlers, port: nativeMediaSession(plugin as MediaSessionPlugin) };
}

describe('nativeMediaSession', () => {
  it('sends metadata, state and position in the plugin units', () => {
    const { plugin, port } = fakePlugin();
    port.setMetadata({ title: 'T', artist: 'A', album: 'L', artworkUrl: 'https://x/a.jpg' });
    port.setMetadata(null);
    port.setPlaybackState('paused');
    port.setPositionState({ position: 1_500, duration: null, speed: 1.25 });
    // Null metadata goes out as a full object with empty fields, not as null.
    expect(plugin.setMetadata.mock.calls).toEqual([
      [{ title: 'T', artist: 'A', album: 'L', artwork: [{ src: 'https://x/a.jpg' }] }],
      [{ title: '', artist: '', album: '', artwork: [] }],
    ]);
    expect(plugin.setPlaybackState).toHaveBeenCalledWith({ playbackState: 'paused' });
    // 1,500 ms / 1000 gives 1.5 seconds, and the unknown duration goes out as 0.
    expect(plugin.setPositionState).toHaveBeenCalledWith({
      position: 1.5,
      duration: 0,
      playbackRate: 1.25,
    });
  });

  it('hands the notification seek over in milliseconds', () => {
    const { handlers, port } = fakePlugin();
    const seen: unknown[] = [];
    port.setActionHandler('seekto', (details) => seen.push(details));
    handlers.get('seekto')?.({ action: 'seekto', seekTime: 42.5 });
    expect(seen).toEqual([{ seekTime: 42_500 }]);
  });

  it('logs a failed plugin call instead of throwing', async () => {
    const { plugin, port } = fakePlugin();
    const log = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    plugin.setPlaybackState.mockRejectedValueOnce(new Error('no service'));
    port.setPlaybackState('playing');
    // The port call returns nothing to await. The adapter's catch runs as a microtask, so it is
    // done before this timer fires.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log).toHaveBeenCalledWith('Media session playback state failed', expect.any(Error));
  });
});
