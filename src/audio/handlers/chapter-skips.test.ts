import { describe, expect, it } from 'vitest';
import { nextChapterStart, previousChapterStart } from './chapter-skips';

const starts = [0, 12_000, 30_000];

describe('chapter skips', () => {
  it.each([
    [0, 12_000],
    // A chapter that starts within half a second is the one playing.
    [11_700, 30_000],
    [29_000, 30_000],
    [30_100, null],
  ])('next from %s ms goes to %s', (position, start) => {
    expect(nextChapterStart(starts, position)).toBe(start);
  });

  it.each([
    [20_000, 12_000],
    [13_000, 0],
    [12_200, 0],
    [1_000, 0],
    [40_000, 30_000],
  ])(
    'previous from %s ms goes to %s: the chapter’s start, within its first seconds the one before',
    (position, start) => {
      expect(previousChapterStart(starts, position)).toBe(start);
    },
  );

  it('finds nothing without chapters', () => {
    expect([nextChapterStart([], 5), previousChapterStart([], 5)]).toEqual([null, null]);
  });
});
