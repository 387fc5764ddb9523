/** The rows to draw: `first` included, `end` excluded. */
export interface RowRange {
  readonly first: number;
  readonly end: number;
}

/**
 * The rows of a list of `count` rows, each `rowHeight` high, to draw for a viewport of
 * `viewport` height when the list's top is `offset` above the viewport's top (negative while the
 * list starts below it): whole blocks of `block` rows, those the viewport touches and one more
 * on each side. The range moves only when an edge of the viewport crosses into another block,
 * and a row comes into view at least a block after it was drawn.
 */
export function visibleRange(
  offset: number,
  viewport: number,
  rowHeight: number,
  count: number,
  block: number,
): RowRange {
  const blockOf = (y: number) => Math.floor(y / rowHeight / block);
  const first = (blockOf(offset) - 1) * block;
  const end = (blockOf(offset + viewport) + 2) * block;
  const clamp = (n: number) => Math.min(count, Math.max(0, n));
  return { first: clamp(first), end: clamp(end) };
}

/** How many rows `visibleRange` gives at most for a viewport of `viewport`. */
export function mostRows(viewport: number, rowHeight: number, block: number): number {
  return (Math.ceil(viewport / rowHeight / block) + 3) * block;
}
