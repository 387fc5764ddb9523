/** A tile to place: how many columns it spans and how high it is. */
export interface TileSize {
  readonly columnSpan: number;
  readonly height: number;
}

export interface TilePlacement {
  /** First column from the leading edge. */
  readonly column: number;
  readonly span: number;
  readonly top: number;
  readonly height: number;
}

/**
 * Places tiles in list order: each goes to the run of adjacent columns, as wide as its span
 * (clamped to 1..columns), whose lowest free position is highest; among equal runs, the one
 * nearest the leading edge. Answers the placements and the total height.
 */
export function placeTiles(
  tiles: readonly TileSize[],
  columns: number,
): { placements: readonly TilePlacement[]; height: number } {
  const bottoms = new Array<number>(columns).fill(0);
  const placements = tiles.map((tile) => {
    const span = Math.min(Math.max(Math.trunc(tile.columnSpan), 1), columns);
    let bestColumn = 0;
    let bestTop = Infinity;
    for (let column = 0; column + span <= columns; column += 1) {
      const top = Math.max(...bottoms.slice(column, column + span));
      if (top < bestTop) {
        bestTop = top;
        bestColumn = column;
      }
    }
    for (let c = bestColumn; c < bestColumn + span; c += 1) bottoms[c] = bestTop + tile.height;
    return { column: bestColumn, span, top: bestTop, height: tile.height };
  });
  return { placements, height: Math.max(0, ...bottoms) };
}
