/*
 * Runs endOfQueue on a base input that passes at the track's end, with one row of changes and a
 * position per case.
 */
import { describe, expect, it } from 'vitest';
import { LoopMode } from '../platform/audio-player/audio-player';
import { endOfQueue } from './end-of-queue';

const last = { loopMode: LoopMode.off, duration: 60_000, queueLength: 3, currentIndex: 2 };

describe('endOfQueue', () => {
  // The zero rows would pass the margin check alone: 0 >= 150 - 200 and 5 >= 0 - 200, so they
  // prove the separate zero rules.
  it.each([
    ['the end of the last track', {}, 60_000, true],
    ['200 ms before the end', {}, 59_800, true],
    ['201 ms before the end', {}, 59_799, false],
    ['a zero position', { duration: 150 }, 0, false],
    ['a zero duration', { duration: 0 }, 5, false],
    ['a track that is not the last', { currentIndex: 1 }, 60_000, false],
    ['loop one', { loopMode: LoopMode.one }, 60_000, false],
    ['loop all', { loopMode: LoopMode.all }, 60_000, false],
  ])('%s', (_, changes, position, expected) => {
    expect(endOfQueue({ ...last, ...changes, position })).toBe(expected);
  });
});
