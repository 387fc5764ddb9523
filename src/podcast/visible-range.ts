/*
 * Which rows a windowed list draws, in whole blocks of `block` rows: those of every block the
 * viewport touches and one more block on each side. The rows drawn change only when an edge of
 * the viewport crosses into another block, and a row comes into view at least a block after it
 * was drawn.
 */

/**
 * The first row to draw of a list of `count` rows, each `rowHeight` high, when the list's top
 * is `offset` above the viewport's top (negative while the list starts below it).
 */
export function firstDrawnRow(
  offset: number,
  rowHeight: number,
  count: number,
  block: number,
): number {
  const first = (Math.floor(offset / rowHeight / block) - 1) * block;
  return Math.min(Math.max(0, count - 1), Math.max(0, first));
}

/**
 * How many rows from `firstDrawnRow` on are drawn for a viewport of `viewport` height: every
 * block it touches, at most one more than it fills, and a block on each side.
 */
export function drawnRows(viewport: number, rowHeight: number, block: number): number {
  return (Math.ceil(viewport / rowHeight / block) + 3) * block;
}
