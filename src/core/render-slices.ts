import { unstable_forceFrameRate } from 'scheduler';

/**
 * Slices of 1000 / this many ms (33 ms) instead of the scheduler's 5 ms: a large render in the
 * background (a screen's first one) then pays for a few yields, not dozens (each one lets a
 * frame be drawn), while every slice stays a short task, so input is still handled between them.
 */
const longSlicesPerSecond = 30;

/** The slice rates of the holds not yet released; the slowest one applies. */
const held: number[] = [];
/** The rate the scheduler was last given; 0 is its default. */
let applied = 0;

function apply(): void {
  const rate = held.length === 0 ? 0 : Math.min(...held);
  if (rate === applied) return;
  applied = rate;
  unstable_forceFrameRate(rate);
}

/**
 * Has concurrent renders run in long slices, `slicesPerSecond` of them a second at most, until
 * the answered release is called. While several holds overlap, the longest slices asked for
 * apply; the scheduler's default comes back once every holder has released. A release runs
 * once however often it is called.
 */
export function holdLongRenderSlices(slicesPerSecond = longSlicesPerSecond): () => void {
  held.push(slicesPerSecond);
  apply();
  let released = false;
  return () => {
    if (released) return;
    released = true;
    held.splice(held.indexOf(slicesPerSecond), 1);
    apply();
  };
}
