/*
 * Checks counted loops, a repeated passage and the size of relative seeks by feeding positions to
 * a fake player and comparing the calls it records. The loop detection is also tested alone, as a
 * plain function. Time never runs here: a test reports each position itself, and their order
 * decides what the watch sees.
 */
import { describe, expect, it } from 'vitest';
import { LoopMode } from '../../platform/audio-player/audio-player';
import { FakeAudioPlayer } from '../../platform/audio-player/audio-player-fake';
import { AudioServiceRepeatMode } from '../audio-handler';
import { GlobalAudioPlayerCubit } from '../global-audio-player-cubit';
import { settle, testTracks } from '../../test-support/test-tracks';
import { RegularAudioHandler } from './regular-audio-handler';
import { loopedRound } from './repeat-watch';

async function handlerOf(count: number) {
  const player = new FakeAudioPlayer();
  const handler = new RegularAudioHandler(
    player,
    new GlobalAudioPlayerCubit(),
    0,
    testTracks(count),
  );
  await handler.initialised;
  player.calls.length = 0;
  return { player, handler };
}

/** Plays the current 60 s track to its end, where a loop of one track comes round to its start. */
function loopRound(player: FakeAudioPlayer) {
  // With a length of 60000 and a margin of 1500, the first position must be at least 58500 and the
  // second below 1500.
  player.reportPosition(59_000);
  player.reportPosition(200);
}

describe('repeating', () => {
  // The second row fails because 30000 is below 58500, the third because 59800 isn't near the
  // start.
  it.each([
    ['end round to the start', 59_000, 200, 60_000, true],
    ['a seek back in the middle', 30_000, 200, 60_000, false],
    ['steps forward', 59_000, 59_800, 60_000, false],
    ['an unknown length', 59_000, 200, null, false],
  ])('a loop came round: %s', (_, previous, position, duration, round) => {
    expect(loopedRound(previous, position, duration)).toBe(round);
  });

  it('plays a looping track the set number of times, then moves on and loops the next', async () => {
    const { player, handler } = await handlerOf(3);
    await handler.setRepeatMode(AudioServiceRepeatMode.one);
    // Counting starts at 1, so the first round makes it 2 and the second makes it 3, which turns
    // the player's loop off.
    await handler.repeatWatch.update({ times: 3 });
    loopRound(player);
    expect(player.loopMode).toBe(LoopMode.one);
    loopRound(player);
    await settle();
    // The third play is the last: the player's loop is off, so the track's end moves on.
    expect(player.loopMode).toBe(LoopMode.off);
    // The handler still answers with the mode asked for, which is what the track change restores.
    expect(handler.loopMode).toBe(LoopMode.one);
    await player.seekToNext();
    await settle();
    expect(player.loopMode).toBe(LoopMode.one);
    expect(player.calls).toEqual(['loop one', 'loop off', 'next', 'loop one']);
  });

  it('plays a passage over and over until the track changes', async () => {
    const { player, handler } = await handlerOf(2);
    await handler.repeatWatch.update({ passageStart: 5_000, passageEnd: 8_000 });
    player.reportPosition(7_800);
    // The end itself counts as reached: 7800 passes without a seek, 8000 goes back to 5000.
    player.reportPosition(8_000);
    expect(player.calls).toEqual(['seek 5000']);
    await player.seekToNext();
    expect(handler.repeatWatch.settings.getValue()).toMatchObject({
      passageStart: null,
      passageEnd: null,
    });
    // This lies beyond the old end, so a passage that outlived the track change would add another
    // seek.
    player.reportPosition(9_000);
    expect(player.calls).toEqual(['seek 5000', 'next']);
  });

  it('moves by the set step on rewind and fast forward', async () => {
    const { player, handler } = await handlerOf(1);
    await handler.repeatWatch.update({ skipStep: 30_000 });
    player.reportPosition(40_000);
    await handler.rewind();
    await handler.fastForward();
    // Rewind goes from 40000 to 10000, and fast forward starts from there and returns to 40000.
    expect(player.calls).toEqual(['seek 10000', 'seek 40000']);
  });
});
