/*
 * Checks SleepTimer against a fake player and a clock moved by hand. Each test starts three
 * tracks, builds a timer whose minute lasts one second, makes a choice, then either ticks the
 * clock or reports a position and reads back the volume and the playing flag. Ticks run
 * synchronously, but the tests wait with settle() before they read the outcome of a pause.
 */
import { describe, expect, it } from 'vitest';
import { playerTestWorld } from '../../test-support/player-test-world';
import { SleepTimer, type SleepTimerClock } from '../../audio/sleep-timer';
import { settle, testTracks } from '../../test-support/test-tracks';

function fakeClock() {
  let now = 0;
  const runs = new Set<() => void>();
  const clock: SleepTimerClock = {
    now: () => now,
    // The interval asked for is ignored: ticks come at the 250 ms steps of advance().
    every: (_ms, run) => {
      runs.add(run);
      return () => runs.delete(run);
    },
  };
  return {
    clock,
    /** Moves time on in steps of 250 ms, running the ticks. */
    advance(ms: number) {
      for (let t = 0; t < ms; t += 250) {
        now += 250;
        // The copy fixes which ticks belong to this step; one added meanwhile waits for the next,
        // where looping over the Set itself would reach it at once.
        for (const run of [...runs]) run();
      }
    },
  };
}

async function playingWorld() {
  const w = playerTestWorld();
  const cubit = w.cubit('/audio');
  await cubit.startPlayback('/audio', 0, testTracks(3));
  await settle();
  const time = fakeClock();
  // One timer minute is one second here.
  const timer = new SleepTimer(() => w.dependencies.handlers!.audioHandler, 1_000, time.clock);
  return { w, timer, time, player: w.player() };
}

const volumes = (calls: readonly string[]) =>
  calls.filter((c) => c.startsWith('volume')).map((c) => Number(c.split(' ')[1]));

describe('SleepTimer', () => {
  it('fades over its last 10 seconds, then pauses and restores the volume', async () => {
    const { timer, time, player } = await playingWorld();
    timer.choose(15);
    // Drops the calls logged during the start, so that only volume changes made after the choice
    // count.
    player.calls.length = 0;
    time.advance(4_000);
    expect(volumes(player.calls)).toEqual([]);
    expect(timer.state.remaining).toBe(11_000);
    // Takes the remaining time from 11,000 to 5,000 ms; halfway through the 10-second fade the
    // volume is about 0.5.
    time.advance(6_000);
    const faded = volumes(player.calls);
    expect(faded.length).toBeGreaterThan(10);
    expect(faded.every((v, i) => i === 0 || v <= faded[i - 1])).toBe(true);
    expect(faded[faded.length - 1]).toBeCloseTo(0.5, 1);
    expect(player.playing).toBe(true);
    time.advance(5_000);
    await settle();
    expect(player.playing).toBe(false);
    expect(player.volume).toBe(1);
    expect(timer.state.choice).toBe('off');
  });

  it('Off cancels a running fade and brings the volume back; a new choice replaces the old', async () => {
    const { timer, time, player } = await playingWorld();
    // Five seconds is shorter than the fade, so the volume is already down after two.
    timer.choose(5);
    time.advance(2_000);
    expect(player.volume).toBeLessThan(1);
    timer.choose('off');
    expect(player.volume).toBe(1);
    time.advance(10_000);
    await settle();
    expect(player.playing).toBe(true);

    timer.choose(5);
    time.advance(1_000);
    timer.choose(60);
    // The replaced choice had 4 seconds left and would have paused within these 10; the new one
    // goes from 60,000 to 50,000 ms.
    time.advance(10_000);
    await settle();
    expect(player.playing).toBe(true);
    expect(timer.state).toMatchObject({ choice: 60, remaining: 50_000 });
  });

  it('"End of track" pauses just before the current track ends instead of moving on', async () => {
    const { timer, player } = await playingWorld();
    timer.choose('endOfTrack');
    const duration = player.duration!;
    // The clock is not advanced here: the player's position reports alone bring on the fade and
    // the pause.
    player.reportPosition(duration - 5_000);
    expect(player.volume).toBeCloseTo(0.47, 1);
    player.reportPosition(duration - 200);
    await settle();
    expect(player.playing).toBe(false);
    expect(player.currentIndex).toBe(0);
    expect(player.volume).toBe(1);
  });
});
