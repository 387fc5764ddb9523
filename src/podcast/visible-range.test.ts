import { describe, expect, it } from 'vitest';
import { mostRows, visibleRange } from './visible-range';

describe('visibleRange', () => {
  it.each([
    ['the list below the viewport top', -300, { first: 0, end: 9 }],
    ['the list just past the viewport', -1000, { first: 0, end: 3 }],
    ['the list far below the viewport', -1400, { first: 0, end: 0 }],
    ['scrolled into the list', 1050, { first: 6, end: 21 }],
    ['scrolled within the same blocks', 900, { first: 6, end: 21 }],
    ['the bottom edge in the next block', 1150, { first: 6, end: 24 }],
    ['at the end of the list', 1_499_300, { first: 14_988, end: 15_000 }],
  ])('%s', (_case, offset, range) => {
    expect(visibleRange(offset, 700, 100, 15_000, 3)).toEqual(range);
  });

  it('draws a block past each edge of the viewport, and never more than mostRows', () => {
    const most = mostRows(700, 100, 3);
    for (let offset = -700; offset < 20_000; offset += 7) {
      const { first, end } = visibleRange(offset, 700, 100, 15_000, 3);
      expect(end - first).toBeLessThanOrEqual(most);
      expect(first === 0 || first * 100 <= offset - 300).toBe(true);
      expect(end * 100).toBeGreaterThanOrEqual(offset + 1000);
    }
  });
});
