/*
 * Checks the row arithmetic of a windowed list with plain numbers, without a DOM. Most cases use
 * rows 100 high in blocks of 3, so a block spans 300. Tables pin hand-worked results at the edges,
 * while two loops sweep many positions for what must hold at each: the viewport stays covered, and
 * a scroll by one block changes only that block's slots.
 */
import { describe, expect, it } from 'vitest';
import {
  drawnRows,
  firstDrawnRow,
  rowOfSlot,
  rowsInPlace,
  slotCount,
  slotWindow,
} from './visible-range';

// At 1050 the top edge is in block 3 (1050 / 300 = 3.5), and one block earlier starts at row 6. An
// offset of 2,000,000 would give row 19,995, so the last row, 14,999, caps it.
describe('firstDrawnRow', () => {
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
    const rows = drawnRows(700, 100, 3);
    for (let offset = -700; offset < 20_000; offset += 7) {
      const first = firstDrawnRow(offset, 100, 15_000, 3);
      // Near the top no block is left to draw above, so row 0 is accepted instead of the 300
      // margin.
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
    // The set is filled from the last staying row backwards, so it is sorted before comparing, by
    // number because the default sort compares as text.
    expect([...rowsInPlace(order)].sort((a, b) => a - b)).toEqual(staying);
  });
});

describe('slotCount', () => {
  it.each([
    ['a viewport that needs fewer than the first rows keeps them', 100, 14],
    ['a viewport of whole blocks: one block more and one on each side', 600, 15],
    ['a viewport that ends inside a block', 650, 18],
  ])('%s', (_case, viewport, slots) => {
    // For 650, three blocks are touched at least in part, plus 3 more: 6 * 3 = 18. For 100 the sum
    // is 12, so the minimum of 14 wins.
    expect(slotCount(viewport, 100, 3, 14)).toBe(slots);
  });
});

describe('slotWindow', () => {
  it.each([
    ['the list from its top', 0, 9, 100, { first: 0, shown: 9 }],
    ['the middle of the list', 30, 9, 100, { first: 30, shown: 9 }],
    [
      'the last rows: the first row moves back so every slot holds a row',
      96,
      9,
      100,
      { first: 91, shown: 9 },
    ],
    ['a list shorter than the slots', 3, 9, 5, { first: 0, shown: 5 }],
    ['an empty list', 0, 9, 0, { first: 0, shown: 0 }],
  ])('%s', (_case, firstRow, slots, count, window) => {
    expect(slotWindow(firstRow, slots, count)).toEqual(window);
  });
});

describe('rowOfSlot', () => {
  const rowsBySlot = (first: number, slots: number) =>
    Array.from({ length: slots }, (_, slot) => rowOfSlot(slot, first, slots));

  it.each([
    ['the first rows, in slot order', 0, [0, 1, 2, 3, 4, 5, 6, 7, 8]],
    [
      'a block down: the first block shows the rows after the last',
      3,
      [9, 10, 11, 3, 4, 5, 6, 7, 8],
    ],
    ['two blocks down', 6, [9, 10, 11, 12, 13, 14, 6, 7, 8]],
    ['a whole turn down: back in slot order', 9, [9, 10, 11, 12, 13, 14, 15, 16, 17]],
  ])('%s', (_case, first, rows) => {
    // With first 3, slot 0 shows 3 + (0 - 3 + 9) % 9 = 9, while slot 3 keeps row 3.
    expect(rowsBySlot(first, 9)).toEqual(rows);
  });

  it('shows each row from the first on once, and a scroll by a block changes only its slots', () => {
    for (let first = 0; first < 60; first += 1) {
      const rows = rowsBySlot(first, 12);
      expect([...rows].sort((a, b) => a - b)).toEqual(rows.map((_, i) => first + i));
      const next = rowsBySlot(first + 3, 12);
      expect(next.filter((row, slot) => row !== rows[slot])).toHaveLength(3);
    }
  });
});
