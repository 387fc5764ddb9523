/*
 * Checks both ways to a load: a last playback found in the preferences, and a player taking
 * playback. Each case sets up real memory, player and holder objects around a mocked `load`, then
 * looks at how often it was called and what the holder has. The parts themselves are never drawn.
 */
import { describe, expect, it, vi } from 'vitest';
import { GlobalAudioPlayerCubit } from '../../audio/global-audio-player-cubit';
import type { NowPlayingCubit } from '../../audio/now-playing-cubit';
import { PlaybackMemory } from '../../audio/playback-memory';
import {
  NowPlayingHolder,
  type NowPlayingParts,
} from '../../audio-widgets/now-playing/now-playing';
import { setDebugPrint } from '../../core/log';
import { fakePreferences } from '../../platform/preferences/preferences-fake';
import { lastPlayback, type LastPlayback } from '../../platform/preferences/stored-values';
import { loadNowPlayingWhenNeeded } from './now-playing-loader';

/**
 * Stored as JSON under the key of `lastPlayback`, this is what makes the memory report a kept
 * playback.
 */
const record: LastPlayback = {
  v: 1,
  owner: '/audio',
  item: { kind: 'track', id: 'asset:///track-1.mp3' },
  title: 'Track 1',
  subtitle: 'Reciter',
  position: 20,
  duration: 60,
  speed: 1,
  loopMode: 'off',
};

/**
 * Compared by identity only, so an empty cubit and a bar that draws nothing are enough.
 */
const parts: NowPlayingParts = { cubit: {} as NowPlayingCubit, Bar: () => null };

async function world(stored: Record<string, string> = {}) {
  const memory = new PlaybackMemory(async () => fakePreferences(stored));
  const globalPlayer = new GlobalAudioPlayerCubit();
  const holder = new NowPlayingHolder();
  const load = vi.fn<() => Promise<NowPlayingParts>>().mockResolvedValue(parts);
  const stop = loadNowPlayingWhenNeeded({
    holder,
    globalPlayer,
    memory: async () => memory,
    load,
  });
  // The loader awaits the same promise before it looks at the kept playback; the extra turn after
  // it lets the loader go on first.
  await memory.loaded;
  await Promise.resolve();
  return { globalPlayer, holder, load, stop };
}

describe('loadNowPlayingWhenNeeded', () => {
  it('fetches nothing while nothing plays and nothing was kept', async () => {
    const { holder, load } = await world();
    expect(load).not.toHaveBeenCalled();
    expect(holder.state).toBeNull();
  });

  it('loads once for a kept last playback, and not again when a player starts', async () => {
    const { globalPlayer, holder, load } = await world({
      [lastPlayback.key]: JSON.stringify(record),
    });
    await vi.waitFor(() => expect(holder.state).toBe(parts));
    // The holder is already filled, so the loader returns before it calls `load` again.
    globalPlayer.setActivePlayer('/audio');
    expect(load).toHaveBeenCalledOnce();
  });

  it('loads when a player takes playback, and tries again after a failed fetch', async () => {
    const printed: unknown[] = [];
    setDebugPrint((...parts) => printed.push(...parts));
    const { globalPlayer, holder, load } = await world();
    // Only the first call rejects; later ones fall back to the default answer, `parts`.
    load.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    globalPlayer.setActivePlayer('/audio');
    await vi.waitFor(() => expect(load).toHaveBeenCalledOnce());
    expect(holder.state).toBeNull();
    // The loader clears its `loading` flag just before it prints the error, so this one entry also
    // shows that another try is possible.
    expect(printed).toHaveLength(1);
    // Nothing repeats a failed load by itself; the next state with an active player does, which
    // makes the second call.
    globalPlayer.setActivePlayer('/podcast');
    await vi.waitFor(() => expect(holder.state).toBe(parts));
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('stops following once unsubscribed', async () => {
    const { globalPlayer, load, stop } = await world();
    // With nothing kept, the player's stream is the only way left to a load, so this shows that
    // the subscription has ended.
    stop();
    globalPlayer.setActivePlayer('/audio');
    expect(load).not.toHaveBeenCalled();
  });
});
