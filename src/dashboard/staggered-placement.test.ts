/*
 * Checks where placeTiles puts each tile and how high the whole layout becomes. The first table
 * uses heights in pixels alone, so the cell width plays no part in its results. The later tests
 * bring in heights counted in cells: one checks that the two units are summed separately, the
 * other that the cell width decides which column is lower.
 */
import { describe, expect, it } from 'vitest';
import { placeTiles } from './staggered-placement';

describe('placeTiles', () => {
  // Tiles are written as [columnSpan, px] and expectations as [column, span, top px], in a grid of
  // 3 columns, so a span of 4 comes back as 3. In the third case the columns end at 100, 60 and 70
  // before the last tile; its two possible runs start at 100 and 70, so it goes to column 1 at 70.
  it.each([
    {
      name: 'the configured dashboard: full-width cards, a 2-column title, a spacer',
      tiles: [
        [4, 240],
        [4, 120],
        [4, 120],
        [4, 120],
        [2, 30],
        [4, 120],
        [4, 120],
        [2, 15],
      ],
      expected: [
        [0, 3, 0],
        [0, 3, 240],
        [0, 3, 360],
        [0, 3, 480],
        [0, 2, 600],
        [0, 3, 630],
        [0, 3, 750],
        [0, 2, 870],
      ],
      height: 885,
    },
    {
      name: 'a narrow tile fills the free column beside a title',
      tiles: [
        [2, 50],
        [1, 80],
        [3, 10],
      ],
      expected: [
        [0, 2, 0],
        [2, 1, 0],
        [0, 3, 80],
      ],
      height: 90,
    },
    {
      name: 'equal runs go to the leading edge, the lowest run wins otherwise',
      tiles: [
        [1, 100],
        [1, 50],
        [1, 70],
        [1, 10],
        [2, 5],
      ],
      expected: [
        [0, 1, 0],
        [1, 1, 0],
        [2, 1, 0],
        [1, 1, 50],
        [1, 2, 70],
      ],
      height: 100,
    },
    {
      name: 'spans below one count as one',
      tiles: [[0, 20]],
      expected: [[0, 1, 0]],
      height: 20,
    },
  ])('$name', ({ tiles, expected, height }) => {
    const result = placeTiles(
      tiles.map(([columnSpan, h]) => ({ columnSpan, height: { cells: 0, px: h } })),
      3,
      120,
    );
    expect(result.placements.map((p) => [p.column, p.span, p.top.px])).toEqual(expected);
    expect(result.height).toEqual({ cells: 0, px: height });
  });

  it('keeps cells and pixels apart, so that the layout holds at any width', () => {
    const cells = (n: number) => ({ cells: n, px: 0 });
    const result = placeTiles(
      [
        { columnSpan: 4, height: cells(2) },
        { columnSpan: 2, height: { cells: 0, px: 30 } },
        { columnSpan: 4, height: cells(1) },
      ],
      3,
      120,
    );
    // The 2-column tile ends at 2 cells + 30 px while the third column still ends at 2 cells; the
    // full-width tile must clear the lower end.
    expect(result.placements.map((p) => p.top)).toEqual([
      { cells: 0, px: 0 },
      { cells: 2, px: 0 },
      { cells: 2, px: 30 },
    ]);
    expect(result.height).toEqual({ cells: 3, px: 30 });
  });

  it.each([
    { cell: 120, column: 1 },
    { cell: 80, column: 0 },
  ])('compares a cell-high and a pixel-high column at cells $cell px wide', ({ cell, column }) => {
    // The third tile goes under the shorter column: one cell is 120 px against 100 in the first
    // run, but 80 against 100 in the second.
    const result = placeTiles(
      [
        { columnSpan: 1, height: { cells: 1, px: 0 } },
        { columnSpan: 1, height: { cells: 0, px: 100 } },
        { columnSpan: 1, height: { cells: 0, px: 10 } },
      ],
      2,
      cell,
    );
    expect(result.placements[2].column).toBe(column);
  });
});
