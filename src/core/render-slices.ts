import { unstable_forceFrameRate } from 'scheduler';

/**
 * Slices of 1000 / this many ms (33 ms) instead of the scheduler's 5 ms: a large render in the
 * background (the first paint, a screen's first render) then pays for a few yields, not dozens
 * (each one lets a frame be drawn), while every slice stays a short task (under 50 ms), so input
 * is still handled between them. This module is the only one that sets the slice length.
 */
const longSlicesPerSecond = 30;

let holders = 0;

/**
 * Has concurrent renders run in long slices until the answered release is called; the
 * scheduler's default comes back once every holder has released. A release runs once however
 * often it is called.
 */
export function holdLongRenderSlices(): () => void {
  holders += 1;
  if (holders === 1) unstable_forceFrameRate(longSlicesPerSecond);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holders -= 1;
    if (holders === 0) unstable_forceFrameRate(0);
  };
}
