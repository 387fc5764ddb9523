/**
 * A length along the grid: so many cells (a cell is a column's width, which only the page
 * knows) and so many pixels, so that a layout is true at every width.
 */
export interface GridLength {
  readonly cells: number;
  readonly px: number;
}

/** A tile to place: how many columns it spans and how high it is. */
export interface TileSize {
  readonly columnSpan: number;
  readonly height: GridLength;
}

export interface TilePlacement {
  /** First column from the leading edge. */
  readonly column: number;
  readonly span: number;
  readonly top: GridLength;
  readonly height: GridLength;
}

const zero: GridLength = { cells: 0, px: 0 };

function plus(a: GridLength, b: GridLength): GridLength {
  return { cells: a.cells + b.cells, px: a.px + b.px };
}

/** The length in pixels for cells `cell` pixels wide. */
function lengthAt(length: GridLength, cell: number): number {
  return length.cells * cell + length.px;
}

/**
 * Places tiles in list order: each goes to the run of adjacent columns, as wide as its span
 * (clamped to 1..columns), whose lowest free position is highest; among equal runs, the one
 * nearest the leading edge. Positions are compared for cells `cell` pixels wide. Answers the
 * placements and the total height.
 */
export function placeTiles(
  tiles: readonly TileSize[],
  columns: number,
  cell: number,
): { placements: readonly TilePlacement[]; height: GridLength } {
  const bottoms = new Array<GridLength>(columns).fill(zero);
  const lowest = (lengths: readonly GridLength[]) =>
    lengths.reduce((low, length) => (lengthAt(length, cell) > lengthAt(low, cell) ? length : low));
  const placements = tiles.map((tile) => {
    const span = Math.min(Math.max(Math.trunc(tile.columnSpan), 1), columns);
    let bestColumn = 0;
    let bestTop: GridLength | null = null;
    for (let column = 0; column + span <= columns; column += 1) {
      const top = lowest(bottoms.slice(column, column + span));
      if (bestTop === null || lengthAt(top, cell) < lengthAt(bestTop, cell)) {
        bestTop = top;
        bestColumn = column;
      }
    }
    const top = bestTop ?? zero;
    for (let c = bestColumn; c < bestColumn + span; c += 1) bottoms[c] = plus(top, tile.height);
    return { column: bestColumn, span, top, height: tile.height };
  });
  return { placements, height: lowest([zero, ...bottoms]) };
}
