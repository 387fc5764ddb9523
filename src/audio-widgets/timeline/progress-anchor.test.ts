/*
 * Pins down when a progress line that runs by itself must be drawn anew. Each case sets an anchor,
 * the state at the last drawing, against a newly reported state and a clock time. The constants
 * under test are imported, so the boundary cases follow them when they change.
 */
import { describe, expect, it } from 'vitest';
import { driftMs, needsRedraw, refreshMs, type ProgressAnchor } from './progress-anchor';

/**
 * Drawn at 10,000 ms when the clock read 1,000, so at clock 3,000 the line has run to 12,000, the
 * position most cases measure against.
 */
const playing: ProgressAnchor = { position: 10_000, duration: 60_000, playing: true, at: 1_000 };
const paused: ProgressAnchor = { ...playing, playing: false };

describe('needsRedraw', () => {
  it.each([
    ['a report in step with the running line', playing, 12_000, true, 60_000, 3_000, false],
    ['one just within the drift', playing, 12_000 + driftMs, true, 60_000, 3_000, false],
    ['one past the drift (a seek ahead)', playing, 12_001 + driftMs, true, 60_000, 3_000, true],
    ['a seek back', playing, 2_000, true, 60_000, 3_000, true],
    [
      'the line held at the end of the track',
      { ...playing, position: 59_000 },
      60_000,
      true,
      60_000,
      4_000,
      false,
    ],
    ['a pause', playing, 12_000, false, 60_000, 3_000, true],
    ['a resume', paused, 10_000, true, 60_000, 3_000, true],
    ['a paused line, the same report', paused, 10_000, false, 60_000, 3_000, false],
    ['a paused line, a seek', paused, 11_000, false, 60_000, 3_000, true],
    [
      'a line running at 1.5 x, in step',
      { ...playing, speed: 1.5 },
      13_000,
      true,
      60_000,
      3_000,
      false,
    ],
    ['a new duration (another track)', playing, 12_000, true, 30_000, 3_000, true],
    ['an old drawing', playing, 10_000 + refreshMs, true, 60_000, 1_000 + refreshMs, true],
    ['an old paused drawing, nothing new', paused, 10_000, false, 60_000, 1_000 + refreshMs, false],
  ])('%s', (_case, anchor, position, isPlaying, duration, now, expected) => {
    // The speed is copied from the anchor, so no row redraws because of a speed change.
    const next = { position, playing: isPlaying, duration, speed: anchor.speed };
    expect(needsRedraw(anchor, next, now)).toBe(expected);
  });

  it('draws the line anew for another speed', () => {
    // 12,000 is just where the anchor's line stands at this time, so speed is the only difference
    // left to cause the redraw.
    const next = { position: 12_000, playing: true, duration: 60_000, speed: 1.25 };
    expect(needsRedraw(playing, next, 3_000)).toBe(true);
  });
});
