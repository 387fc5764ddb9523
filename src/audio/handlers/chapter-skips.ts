/** Within this much of a chapter's start, "previous" goes to the chapter before it, ms. */
const restartWithinMs = 3000;
/** A chapter starting this close after the position is the one playing already, ms. */
const aheadMs = 500;

/** The start (ms) "next chapter" goes to from `position`, or null after the last chapter's start. */
export function nextChapterStart(starts: readonly number[], position: number): number | null {
  return starts.find((start) => start > position + aheadMs) ?? null;
}

/**
 * The start (ms) "previous chapter" goes to from `position`: the playing chapter's own start,
 * or, within its first seconds, the chapter's before it (the first chapter's start at most).
 */
export function previousChapterStart(starts: readonly number[], position: number): number | null {
  let current = -1;
  starts.forEach((start, index) => {
    if (start <= position + aheadMs) current = index;
  });
  if (current < 0) return starts.length > 0 ? starts[0] : null;
  if (position - starts[current] > restartWithinMs) return starts[current];
  return starts[Math.max(0, current - 1)];
}
