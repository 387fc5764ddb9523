/** The rows to draw: `first` included, `end` excluded. */
export interface RowRange {
  readonly first: number;
  readonly end: number;
}

/**
 * The rows of a list of `count` rows, each `rowHeight` high, that a viewport of `viewport`
 * height shows when the list's top is `offset` above the viewport's top (negative while the
 * list starts below it), widened by `overscan` rows on each side.
 */
export function visibleRange(
  offset: number,
  viewport: number,
  rowHeight: number,
  count: number,
  overscan: number,
): RowRange {
  const first = Math.floor(offset / rowHeight) - overscan;
  const end = Math.ceil((offset + viewport) / rowHeight) + overscan;
  const clamp = (n: number) => Math.min(count, Math.max(0, n));
  return { first: clamp(first), end: clamp(end) };
}
