import { memo, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { FlingContext, flingEndMs, isFlingStep } from './fling';
import { firstDrawnRow, rowOfSlot, rowsInPlace, slotCount, slotWindow } from './visible-range';

/**
 * The rows drawn and dropped together (`visible-range.ts`): the list is redrawn only when the
 * scroll crosses into another block, not on every frame of a scroll.
 */
const blockRows = 3;
/**
 * Rows drawn before the first measurement: enough to fill a phone screen below a header; the
 * measurement, in the first frame, adds the rest.
 */
const firstRows = 7;
/** The root font size before it is measured. */
const defaultRootPx = 16;

/** `moveBefore` where the browser has it: a move that keeps the moved element's focus. */
type MovingParent = HTMLElement & Partial<{ moveBefore(node: Node, child: Node | null): void }>;

/**
 * Puts the rows of `list` in the page in row order, so that the keyboard and screen readers go
 * through them as they stand on screen, moving only those out of place (after a scroll across
 * a block, the block that wrapped round, which is out of view). A moved row that holds the
 * focus keeps it: the browser drops the focus of an element taken out of the page, even to
 * put it back at once, unless it is moved with `moveBefore`; without that, it is given back.
 */
function putInRowOrder(list: MovingParent): void {
  const rows: { row: Element; place: number }[] = [];
  for (const row of list.children) {
    const place = row.getAttribute('aria-posinset');
    if (place !== null) rows.push({ row, place: Number(place) });
  }
  const staying = rowsInPlace(rows.map(({ place }) => place));
  if (staying.size === rows.length) return;
  const focused = document.activeElement;
  let next: Element | null = null;
  for (const { row, place } of rows.sort((a, b) => b.place - a.place)) {
    if (!staying.has(place)) {
      if (list.moveBefore) list.moveBefore(row, next);
      else list.insertBefore(row, next);
    }
    next = row;
  }
  if (focused instanceof HTMLElement && focused !== document.activeElement && focused.isConnected) {
    focused.focus({ preventScroll: true });
  }
}

interface RowProps {
  index: number;
  count: number;
  rowPx: number;
  rowRem: number;
  renderRow(index: number): ReactNode;
}

/**
 * One slot of the list, placed by an inline transform (no style rule per position), redrawn
 * only when it shows another row.
 */
const Row = memo(function Row(props: RowProps): ReactNode {
  const { index, rowPx } = props;
  return (
    <div
      role="listitem"
      aria-setsize={props.count}
      aria-posinset={index + 1}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height: `${props.rowRem}rem`,
        transform: `translateY(${index * rowPx}px)`,
        // A row's insides never change the layout of the list or of the other rows.
        contain: 'size layout style',
      }}
    >
      {props.renderRow(index)}
    </div>
  );
});

/**
 * A list of `count` rows, each `rowRem` root font sizes high (so rows grow with the text size),
 * inside the scrolling element `scroller` (which must be positioned, so that the list's offset
 * is measured from it; nothing is measured before it is known). Only the blocks of rows in
 * view, and a block on each side, exist. They live in a fixed set of slots, row index modulo the
 * slot count: a block scrolling in takes the slots of the one that scrolled out, so a scroll
 * redraws a block of rows each time it crosses into another block, and nothing in the frames
 * between, and never mounts or unmounts a row. The rows stand in the page in row order (each
 * also tells its place with `aria-posinset`): a block that wraps round is moved, with its
 * elements, to the other end; during a fling, once the fling is over.
 */
export function WindowedRows(props: {
  count: number;
  rowRem: number;
  scroller: HTMLElement | null;
  renderRow(index: number): ReactNode;
  label?: string;
}): ReactNode {
  const { count, rowRem, scroller } = props;
  const list = useRef<HTMLDivElement>(null);
  const ruler = useRef<HTMLDivElement>(null);
  const [rowPx, setRowPx] = useState(rowRem * defaultRootPx);
  const [slots, setSlots] = useState(firstRows);
  const [firstRow, setFirstRow] = useState(0);
  const [fling, setFling] = useState(false);

  useLayoutEffect(() => {
    const view = scroller;
    const box = list.current;
    const probe = ruler.current;
    if (!view || !box || !probe) return;
    let height = rowPx;
    // The viewport's height from the last resize, so that a scroll reads only offsets.
    let viewport = 0;
    // Read on the first scroll, not here, where reading it would force a layout.
    let last: { at: number; top: number } | null = null;
    let drawn = -1;
    // One timer for the whole fling, however many fast steps it has.
    let fastAt = 0;
    // The browser scrolls a row that takes the focus into view, in one jump: that scroll is the
    // keyboard's, never a fling, which would leave the rows out of order under the next Tab.
    let focusMoved = false;
    const focusIn = () => {
      focusMoved = true;
    };
    let flingEnd: ReturnType<typeof setTimeout> | undefined;
    const endFling = () => {
      const left = fastAt + flingEndMs - performance.now();
      if (left > 0) {
        flingEnd = setTimeout(endFling, left);
        return;
      }
      flingEnd = undefined;
      setFling(false);
    };
    const track = () => {
      const now = { at: performance.now(), top: view.scrollTop };
      const before = last ?? now;
      last = now;
      if (focusMoved) {
        focusMoved = false;
        return;
      }
      if (!isFlingStep(now.top - before.top, now.at - before.at, viewport)) return;
      fastAt = now.at;
      if (flingEnd !== undefined) return;
      setFling(true);
      flingEnd = setTimeout(endFling, flingEndMs);
    };
    const scrolled = () => {
      // A scroll before the first resize report measures the viewport itself.
      if (viewport === 0) viewport = view.clientHeight;
      track();
      measure();
    };
    const measure = () => {
      const first = firstDrawnRow(view.scrollTop - box.offsetTop, height, count, blockRows);
      // Most scroll steps stay within the blocks drawn: they ask React for nothing.
      if (first === drawn) return;
      drawn = first;
      setFirstRow(first);
    };
    const resize = () => {
      const measured = probe.getBoundingClientRect().height;
      if (measured > 0) height = measured;
      viewport = view.clientHeight;
      setRowPx(height);
      setSlots(slotCount(viewport, height, blockRows, firstRows));
      measure();
    };
    const observer = new ResizeObserver(resize);
    observer.observe(view);
    observer.observe(probe);
    view.addEventListener('scroll', scrolled, { passive: true });
    box.addEventListener('focusin', focusIn);
    return () => {
      observer.disconnect();
      view.removeEventListener('scroll', scrolled);
      box.removeEventListener('focusin', focusIn);
      clearTimeout(flingEnd);
    };
    // rowPx is what the effect measures; it starts from the value it had.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [scroller, rowRem, count]);

  // Every slot shows a row, from the first drawn one on (so that no slot comes and goes as the
  // viewport's edges cross blocks at different times). React is given the slots in slot order,
  // which never changes. Given them in row order, it would keep the rows from the first on and
  // move the others: after a scroll up, every row but the block that wrapped, those in view
  // included, each move rebuilding the row's layout and dropping its focus. The rows are put in
  // row order after React's changes instead, moving only the block that wrapped; React never
  // places a slot before another (the slots only ever grow at the end), so nothing it does
  // depends on the order they stand in.
  const { first, shown } = slotWindow(firstRow, slots, count);
  // A fling leaves the rows where React put them: moving a block costs as much again as
  // drawing it, and during a fling neither the pointer nor the keyboard is on a row. The order
  // is mended as soon as the fling is over.
  useLayoutEffect(() => {
    if (list.current && !fling) putInRowOrder(list.current);
  }, [first, shown, slots, fling]);
  const rows: ReactNode[] = [];
  for (let slot = 0; slot < shown; slot += 1) {
    const index = rowOfSlot(slot, first, slots);
    rows.push(
      <Row
        key={slot}
        index={index}
        count={count}
        rowPx={rowPx}
        rowRem={rowRem}
        renderRow={props.renderRow}
      />,
    );
  }
  return (
    <div
      ref={list}
      role="list"
      aria-label={props.label}
      // Where the focus goes when the control holding it above the list goes (the offline
      // notice, the downloads line): the first row drawn.
      data-focus-landing
      // A fling ignores the pointer: a tap stops it instead of opening a row, and a resting mouse
      // does not retest every row that passes under it.
      style={{
        position: 'relative',
        height: count * rowPx,
        pointerEvents: fling ? 'none' : undefined,
      }}
    >
      <div
        ref={ruler}
        aria-hidden
        style={{ position: 'absolute', visibility: 'hidden', height: `${rowRem}rem`, width: 0 }}
      />
      <FlingContext.Provider value={fling}>{rows}</FlingContext.Provider>
    </div>
  );
}
