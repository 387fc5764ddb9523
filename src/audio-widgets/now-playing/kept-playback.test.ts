/*
 * Checks how a playback and its speed are kept in preferences and come back. keptWorld puts a
 * PlaybackMemory over fake preferences, seeded with JSON where a test needs an earlier session.
 * ActivePlayerCubit reads speeds and the kept track from that memory, while NowPlayingCubit keeps
 * the running playback in it, shows a kept one or drops it. The follower gets its start and its
 * usability check as functions, so that a test can count, hold or fail them.
 */
import { describe, expect, it, vi } from 'vitest';
import { ActivePlayerCubit } from '../../audio/active-player-cubit';
import { AudioPlayerType } from '../../audio/audio-player-type';
import { NowPlayingCubit } from '../../audio/now-playing-cubit';
import { PlaybackMemory } from '../../audio/playback-memory';
import { settle, testTracks } from '../../test-support/test-tracks';
import { fakePreferences } from '../../platform/preferences/preferences-fake';
import {
  lastPlayback,
  playbackSpeeds,
  type LastPlayback,
} from '../../platform/preferences/stored-values';
import { playerTestWorld } from '../../test-support/player-test-world';
import { LoopMode } from '../../platform/audio-player/audio-player';

async function keptWorld(initial: Record<string, string> = {}) {
  const w = playerTestWorld();
  const preferences = fakePreferences(initial);
  const memory = new PlaybackMemory(async () => preferences);
  // A new cubit shows its kept speed at once, so the memory has to finish loading before one is
  // built.
  await memory.loaded;
  const dependencies = { ...w.dependencies, memory };
  // Each call builds a new cubit; they share the world and the memory.
  const cubit = () =>
    new ActivePlayerCubit(AudioPlayerType.regular, '/audio', w.global, dependencies);
  return { w, preferences, memory, cubit };
}

/**
 * Times are stored in seconds where the cubits use milliseconds: position 20 here is shown as
 * 20,000. The id is that of testTracks(3)[1], which the lookup test relies on.
 */
const record: LastPlayback = {
  v: 1,
  owner: '/audio',
  item: { kind: 'track', id: 'asset:///track-1.mp3' },
  title: 'Track 1',
  subtitle: 'Reciter',
  position: 20,
  duration: 60,
  speed: 1.5,
  loopMode: 'one',
};

describe('kept speeds', () => {
  it('are shown before a start, applied by it, and kept when changed', async () => {
    const speeds = JSON.stringify({ v: 1, speeds: { '/audio': 1.5 } });
    const { w, preferences, cubit } = await keptWorld({ [playbackSpeeds.key]: speeds });
    const player = cubit();
    expect(player.state.speed).toBe(1.5);
    await player.startPlayback('/audio', 0, testTracks(2));
    await settle();
    expect(w.player().calls).toContain('speed 1.5');
    expect(w.player().speed).toBe(1.5);
    player.setSpeed(0.75);
    await settle();
    // A second memory over the same preferences sees only what was written out, so 0.75 proves
    // that the change was stored and not just held by the first memory. An owner without an entry
    // gets speed 1.
    const again = new PlaybackMemory(async () => preferences);
    await again.loaded;
    expect(again.speedFor('/audio')).toBe(0.75);
    expect(again.speedFor('https://example.org/feed.xml')).toBe(1);
  });
});

describe('NowPlayingCubit', () => {
  it('keeps the running playback and forgets it when playback is stopped', async () => {
    const { w, preferences, memory, cubit } = await keptWorld();
    const nowPlaying = new NowPlayingCubit(
      w.global,
      memory,
      async () => undefined,
      async () => true,
      w.dependencies.handlers,
    );
    await cubit().startPlayback('/audio', 1, testTracks(3));
    await settle();
    // 20,400 ms is kept as 20, in whole seconds.
    w.player().reportPosition(20_400);
    await settle();
    expect(nowPlaying.state).toMatchObject({ ownerId: '/audio', playing: true, restored: false });
    const kept = JSON.parse(preferences.values.get(lastPlayback.key)!) as LastPlayback;
    expect(kept).toMatchObject({ owner: '/audio', position: 20, item: { kind: 'track' } });
    // toEqual refuses further fields: the item is kept as its kind and id alone.
    expect(kept.item).toEqual({ kind: 'track', id: testTracks(3)[1].id });

    await w.dependencies.handlers!.audioHandler!.stop();
    await settle();
    expect(nowPlaying.state.ownerId).toBeNull();
    expect(preferences.values.has(lastPlayback.key)).toBe(false);
  });

  it('shows a kept playback paused; a press starts it, opening its player loads it paused', async () => {
    const { w, memory } = await keptWorld({ [lastPlayback.key]: JSON.stringify(record) });
    const start = vi.fn(async () => undefined);
    const nowPlaying = new NowPlayingCubit(
      w.global,
      memory,
      start,
      async () => true,
      w.dependencies.handlers,
    );
    await settle();
    expect(nowPlaying.state).toMatchObject({
      ownerId: '/audio',
      title: 'Track 1',
      position: 20_000,
      playing: false,
      restored: true,
    });
    expect(start).not.toHaveBeenCalled();
    // Showing the kept record has registered no handler with the audio service; it waits for a
    // press.
    expect(w.service.handlers).toEqual([]);
    await nowPlaying.play();
    expect(start).toHaveBeenCalledExactlyOnceWith(record, { paused: false });
    // Taps that open the player while a load runs wait for it rather than start another.
    let loaded: () => void = () => undefined;
    // Holds the next start open until loaded() is called. If the second tap started a load of its
    // own, that call would use the mock's first implementation and show up as a third entry in the
    // list checked below.
    start.mockImplementationOnce(
      () => new Promise<undefined>((r) => (loaded = () => r(undefined))),
    );
    const taps = [nowPlaying.prepareKept(), nowPlaying.prepareKept()];
    const settled = vi.fn();
    void Promise.all(taps).then(settled);
    await settle();
    expect(settled).not.toHaveBeenCalled();
    loaded();
    await Promise.all(taps);
    expect(start.mock.calls).toEqual([
      [record, { paused: false }],
      [record, { paused: true }],
    ]);
  });

  // Owner and id must both match: the second row has the right id under another owner, the third
  // the right owner with an id that is not in the list. An index of -1 leaves the inactive
  // playlist without a marked row.
  it.each([
    ["this player's kept track", record, 2],
    ["another player's", { ...record, owner: '/other' }, -1],
    [
      'a track no longer listed',
      { ...record, item: { kind: 'track', id: 'asset:///gone.mp3' } },
      -1,
    ],
  ] as const)('finds %s in the list as %d', async (_case, kept, index) => {
    const { cubit } = await keptWorld({ [lastPlayback.key]: JSON.stringify(kept) });
    // The kept track, track 1, is third here.
    const tracks = [testTracks(3)[2], testTracks(3)[0], testTracks(3)[1]];
    // The record holds no index, so the row is found by id: the track at index 1 of testTracks is
    // at index 2 here.
    expect(cubit().keptIndexIn(tracks)).toBe(index);
  });

  it('a paused start loads the item at its position and loop mode and plays nothing', async () => {
    const { w, cubit } = await keptWorld();
    const player = cubit();
    // Set on the cubit ahead of the start, which hands it to the player as "loop one".
    player.restoreLoopMode(LoopMode.one);
    await player.startPlayback('/audio', 1, testTracks(3), { position: 20_000, paused: true });
    await settle();
    // Checks the call log as well as the state, so that even a brief play before the pause would
    // fail.
    expect(w.player().calls).not.toContain('play');
    expect(w.player().calls).toContain('loop one');
    expect(w.player().position).toBe(20_000);
    expect(player.state).toMatchObject({ isPlayerActive: true, playing: false, loopMode: 'one' });
    expect(player.state.currentMediaItem?.id).toBe(testTracks(3)[1].id);
  });

  // Both rows expect the same end, so a check that rejects counts as a no. The rejection is made
  // inside a function, so it arises only when the cubit calls the check.
  it.each([
    ['its owner or item is gone', async () => false],
    ['the check fails', async () => Promise.reject(new Error('no list'))],
  ])('drops a kept playback when %s', async (_name, usable) => {
    const { w, preferences, memory } = await keptWorld({
      [lastPlayback.key]: JSON.stringify(record),
    });
    const nowPlaying = new NowPlayingCubit(
      w.global,
      memory,
      async () => undefined,
      usable,
      w.dependencies.handlers,
    );
    await settle();
    expect(nowPlaying.state.ownerId).toBeNull();
    // The record leaves the store as well as the state; otherwise a memory loaded later would
    // offer it again.
    expect(preferences.values.has(lastPlayback.key)).toBe(false);
  });
});
