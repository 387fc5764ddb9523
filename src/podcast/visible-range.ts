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

/**
 * How many slots a list keeps for a viewport of `viewport` height: the rows `drawnRows` draws
 * there, and never fewer than `atLeast`, the rows drawn before the first measurement, so that no
 * slot drawn then is dropped.
 */
export function slotCount(
  viewport: number,
  rowHeight: number,
  block: number,
  atLeast: number,
): number {
  return Math.max(atLeast, drawnRows(viewport, rowHeight, block));
}

/**
 * The rows `slots` slots show in a list of `count` rows when `firstRow` is the first to draw:
 * `shown` rows (every slot, or every row of a shorter list) from `first` on, which moves back
 * from `firstRow` near the end so that every slot shown holds a row.
 */
export function slotWindow(
  firstRow: number,
  slots: number,
  count: number,
): { first: number; shown: number } {
  const shown = Math.min(slots, count);
  return { first: Math.max(0, Math.min(firstRow, count - shown)), shown };
}

/** Whether row `row` is drawn while the window from `firstRow` of `slots` slots is. */
export function drawsRow(row: number, firstRow: number, slots: number, count: number): boolean {
  const { first, shown } = slotWindow(firstRow, slots, count);
  return row >= first && row < first + shown;
}

/**
 * The row that slot `slot` of `slots` shows while the rows from `first` on are drawn: each row
 * lives in the slot of its index modulo the slot count, so that a block scrolling in takes the
 * slots of the block that scrolled out and every other slot keeps its row.
 */
export function rowOfSlot(slot: number, first: number, slots: number): number {
  return first + ((slot - (first % slots) + slots) % slots);
}

/**
 * Of the rows standing in the page in `order` (their indices, in page order), those that can
 * stay where they are while the others move so that the rows stand in index order: a longest
 * run of rows already in order, so that as few rows as possible move. After a scroll across a
 * block that is all but the block that wrapped round, whichever way the scroll went.
 */
export function rowsInPlace(order: readonly number[]): Set<number> {
  // ends[k]: the position in `order` where the lowest-ending ordered run of k + 1 rows ends.
  const ends: number[] = [];
  const before: number[] = [];
  order.forEach((row, at) => {
    let low = 0;
    let high = ends.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (order[ends[middle]] < row) low = middle + 1;
      else high = middle;
    }
    before[at] = low > 0 ? ends[low - 1] : -1;
    ends[low] = at;
  });
  const staying = new Set<number>();
  for (let at = ends.length > 0 ? ends[ends.length - 1] : -1; at >= 0; at = before[at]) {
    staying.add(order[at]);
  }
  return staying;
}
