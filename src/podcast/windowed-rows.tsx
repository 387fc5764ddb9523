import {
  createContext,
  memo,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type FocusEvent,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import { FlingContext, flingEndMs, isFlingStep } from './fling';
import {
  drawsRow,
  firstDrawnRow,
  rowOfSlot,
  rowsInPlace,
  slotCount,
  slotWindow,
} from './visible-range';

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

/** What a row's controls need to know of their place in the list. */
interface RowPlace {
  /** The row's place, 1 for the first. */
  readonly place: number;
  readonly count: number;
  /** Whether the row is the list's one Tab stop. */
  readonly stop: boolean;
  /** Whether the row is the first drawn: where the focus lands when a control above goes. */
  readonly landing: boolean;
}

const RowPlaceContext = createContext<RowPlace>({ place: 1, count: 1, stop: true, landing: false });

/**
 * The row around the caller: its place, the list's length, and whether its controls are in the
 * Tab order. The list is one Tab stop: only one row's controls take tabIndex 0, the others -1,
 * so that Tab goes through that row's controls and then leaves the list.
 */
export function useRowPlace(): RowPlace {
  return useContext(RowPlaceContext);
}

/**
 * Props for a row's own control, the one the list's keys move the focus to: in the Tab order
 * only on the stop row. The first row drawn's is where the focus lands when the control
 * holding it above the list goes (the offline notice, the downloads line).
 */
export function useRowControl(): {
  tabIndex: 0 | -1;
  'data-row-control': '';
  'data-focus-landing'?: '';
} {
  const { stop, landing } = useRowPlace();
  return {
    tabIndex: stop ? 0 : -1,
    'data-row-control': '',
    ...(landing ? { 'data-focus-landing': '' } : {}),
  };
}

/** The row a key on a row's own control moves the focus to, or null for any other key. */
function rowForKey(key: string, from: number, count: number, perScreen: number): number | null {
  const to = {
    ArrowDown: from + 1,
    ArrowUp: from - 1,
    PageDown: from + perScreen,
    PageUp: from - perScreen,
    Home: 0,
    End: count - 1,
  }[key];
  return to === undefined ? null : Math.max(0, Math.min(count - 1, to));
}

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
  stop: boolean;
  landing: boolean;
  rowPx: number;
  rowRem: number;
  renderRow(index: number): ReactNode;
}

/**
 * One slot of the list, placed by an inline transform (no style rule per position), redrawn
 * only when it shows another row.
 */
const Row = memo(function Row(props: RowProps): ReactNode {
  const { index, count, stop, landing, rowPx } = props;
  const place = useMemo(
    () => ({ place: index + 1, count, stop, landing }),
    [index, count, stop, landing],
  );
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
      <RowPlaceContext.Provider value={place}>{props.renderRow(index)}</RowPlaceContext.Provider>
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
 *
 * The list is one Tab stop, the row last focused (`useRowControl`); while that row is scrolled
 * away and not drawn, the list itself, which hands the focus on to the row, scrolled back. On
 * a row's own control,
 * Up and Down move the focus a row, Page Up and Page Down a screen, Home and End to the ends:
 * the row is scrolled into view and focused once it is drawn, never before, so the focus is
 * never left on a slot that shows another row.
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
  // The row last focused: the list's Tab stop.
  const [stop, setStop] = useState(0);
  // A row a key moved to, focused as soon as it is drawn.
  const pending = useRef<number | null>(null);
  // A scroll of the keys' own: a jump, never a fling.
  const keyScroll = useRef(false);
  // The Tab stop and the slot count last drawn, for the scroll listener.
  const drawnStop = useRef({ stop, slots });
  useLayoutEffect(() => {
    drawnStop.current = { stop, slots };
  });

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
      if (focusMoved || keyScroll.current) {
        focusMoved = false;
        keyScroll.current = false;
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
      const before = drawn;
      drawn = first;
      // A scroll that takes the Tab stop's row out of the drawn rows while the focus is
      // elsewhere (a control above the list scrolled into view) gives the stop to the list at
      // once: a Tab pressed before a deferred redraw would go to the slot that is about to show
      // another row, and the browser drops such a focus to the page.
      const { stop: row, slots: held } = drawnStop.current;
      const stopLeaves =
        drawsRow(row, before, held, count) &&
        !drawsRow(row, first, held, count) &&
        !box.contains(document.activeElement);
      if (stopLeaves) flushSync(() => setFirstRow(first));
      else setFirstRow(first);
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
  // While the Tab stop's row is not drawn, the list itself (when it has rows) stands in for it.
  const stopDrawn = stop >= first && stop < first + shown;

  const focusPending = () => {
    const to = pending.current;
    if (to === null) return;
    const target = list.current?.querySelector(`[aria-posinset="${to + 1}"] [data-row-control]`);
    if (target instanceof HTMLElement) {
      pending.current = null;
      target.focus();
    }
  };
  // After the rows are put in order, so that the focus is not moved with one of them.
  useLayoutEffect(focusPending);

  /** Scrolls row `to` into view, as little as it takes, and focuses it once it is drawn. */
  const moveTo = (to: number) => {
    const box = list.current;
    if (!scroller || !box) return;
    const top = box.offsetTop + to * rowPx;
    const { scrollTop, clientHeight } = scroller;
    const wanted =
      top < scrollTop
        ? top
        : top + rowPx > scrollTop + clientHeight
          ? top + rowPx - clientHeight
          : scrollTop;
    if (wanted !== scrollTop) {
      keyScroll.current = true;
      scroller.scrollTo({ top: wanted, behavior: 'instant' });
    }
    pending.current = to;
    setStop(to);
    focusPending();
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const { target, currentTarget } = event;
    // Only a row's own control: its other controls keep their keys, and a menu opened from a
    // row (elsewhere in the page, though inside the row for React) its own.
    if (!(target instanceof HTMLElement) || !currentTarget.contains(target)) return;
    if (!target.matches('[data-row-control]')) return;
    if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
    const from = Number(target.closest('[aria-posinset]')?.getAttribute('aria-posinset')) - 1;
    const perScreen = Math.max(1, Math.floor((scroller?.clientHeight ?? 0) / rowPx));
    const to = rowForKey(event.key, from, count, perScreen);
    if (to === null) return;
    event.preventDefault();
    moveTo(to);
  };

  const onFocus = (event: FocusEvent<HTMLDivElement>) => {
    if (event.target === event.currentTarget) {
      moveTo(Math.min(stop, count - 1));
      return;
    }
    const row = event.target.closest('[aria-posinset]');
    if (row && event.currentTarget.contains(row)) {
      setStop(Number(row.getAttribute('aria-posinset')) - 1);
    }
  };

  const rows: ReactNode[] = [];
  for (let slot = 0; slot < shown; slot += 1) {
    const index = rowOfSlot(slot, first, slots);
    rows.push(
      <Row
        key={slot}
        index={index}
        count={count}
        stop={index === stop}
        landing={index === first}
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
      onKeyDown={onKeyDown}
      onFocus={onFocus}
      tabIndex={stopDrawn || count === 0 ? undefined : 0}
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
