/*
 * Checks the row arithmetic of a windowed list: where drawing starts, whether the rows drawn cover
 * the viewport with a block to spare, and which rows may stay put while the others are moved into
 * order.
 */
import { describe, expect, it } from 'vitest';
import { drawnRows, firstDrawnRow, rowsInPlace } from './visible-range';

describe('firstDrawnRow', () => {
  // Blocks are 300 high here: offset 1050 lies in block 3, and one block earlier starts at row 6.
  // Past the end, the result is held at the last row, 14 999.
  it.each([
    ['the list below the viewport top', -300, 0],
    ['scrolled into the list', 1050, 6],
    ['scrolled within the same block', 1199, 6],
    ['the top edge in the next block', 1200, 9],
    ['at the end of the list', 1_499_300, 14_988],
    ['past the end of the list', 2_000_000, 14_999],
  ])('%s', (_case, offset, first) => {
    expect(firstDrawnRow(offset, 100, 15_000, 3)).toBe(first);
  });

  it('draws a block past each edge of the viewport', () => {
    // 700 touches into a third block, so (3 + 3) * 3 gives 18 rows.
    const rows = drawnRows(700, 100, 3);
    for (let offset = -700; offset < 20_000; offset += 7) {
      const first = firstDrawnRow(offset, 100, 15_000, 3);
      // Near the top there is no block above to draw, so row 0 is accepted instead.
      expect(first === 0 || first * 100 <= offset - 300).toBe(true);
      expect((first + rows) * 100).toBeGreaterThanOrEqual(offset + 1000);
    }
  });
});

describe('rowsInPlace', () => {
  it.each([
    ['rows in order', [3, 4, 5, 6], [3, 4, 5, 6]],
    ['no rows', [], []],
    [
      'a scroll down a block: the first block shows the rows after the last',
      [9, 10, 11, 3, 4, 5, 6, 7, 8],
      [3, 4, 5, 6, 7, 8],
    ],
    [
      'a scroll up a block: the last block shows the rows before the first',
      [3, 4, 5, 6, 7, 8, 0, 1, 2],
      [3, 4, 5, 6, 7, 8],
    ],
    [
      'a jump: every row shows another one',
      [40, 41, 42, 34, 35, 36, 37, 38, 39],
      [34, 35, 36, 37, 38, 39],
    ],
    ['rows out of order here and there', [1, 5, 2, 3, 9, 4, 6], [1, 2, 3, 4, 6]],
  ])('%s', (_case, order, staying) => {
    // The set is filled from the end of the run backwards, so it is sorted, as numbers, before
    // comparing.
    expect([...rowsInPlace(order)].sort((a, b) => a - b)).toEqual(staying);
  });
});
