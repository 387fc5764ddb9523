import {
  createContext,
  memo,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { visibleRange, type RowRange } from './visible-range';

const overscan = 4;
/**
 * Rows drawn before the first measurement: enough to fill a phone screen below a header; the
 * measurement, in the first frame, adds the rest.
 */
const firstRows = 7;
/** The root font size before it is measured. */
const defaultRootPx = 16;
/** A scroll faster than this many viewport heights a second is a fling. */
const flingViewportsPerSecond = 3;
/** How long after its last fast step a fling is taken to be over, ms. */
const flingEndMs = 150;

const FlingContext = createContext(false);

/**
 * Whether the list around the caller is being flung: rows can leave costly work (loading a
 * picture) until it slows down, since a row of a fling is gone again before its work is done.
 */
export function useFling(): boolean {
  return useContext(FlingContext);
}

/** How many rows a viewport of `viewport` px shows at most, overscan included. */
function slotCount(viewport: number, rowPx: number): number {
  return Math.max(firstRows, Math.ceil(viewport / rowPx) + 2 * overscan + 2);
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
 * only when it moves to another row.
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
 * is measured from it; nothing is measured before it is known). Only the rows in view, and a
 * few on each side, exist. They live in a fixed set of slots, row index modulo the slot count:
 * a row scrolling in takes the slot of the one that scrolled out, so scrolling redraws one row
 * at a time and never mounts, unmounts or moves one. The slots stay in slot order on the page
 * (each row tells its place with `aria-posinset`), so the page's order is not the rows' order.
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
  const [range, setRange] = useState<RowRange>({ first: 0, end: Math.min(count, firstRows) });
  const [fling, setFling] = useState(false);

  useLayoutEffect(() => {
    const view = scroller;
    const box = list.current;
    const probe = ruler.current;
    if (!view || !box || !probe) return;
    let height = rowPx;
    // Read on the first scroll, not here, where reading it would force a layout.
    let last: { at: number; top: number } | null = null;
    let flingEnd: ReturnType<typeof setTimeout> | undefined;
    const track = () => {
      const now = { at: performance.now(), top: view.scrollTop };
      const before = last ?? now;
      last = now;
      const speed = Math.abs(now.top - before.top) / Math.max(1, now.at - before.at);
      if (speed * 1000 <= flingViewportsPerSecond * view.clientHeight) return;
      setFling(true);
      clearTimeout(flingEnd);
      flingEnd = setTimeout(() => setFling(false), flingEndMs);
    };
    const scrolled = () => {
      track();
      measure();
    };
    const measure = () => {
      const next = visibleRange(
        view.scrollTop - box.offsetTop,
        view.clientHeight,
        height,
        count,
        overscan,
      );
      setRange((shown) => (shown.first === next.first && shown.end === next.end ? shown : next));
    };
    const resize = () => {
      const measured = probe.getBoundingClientRect().height;
      if (measured > 0) height = measured;
      setRowPx(height);
      setSlots(slotCount(view.clientHeight, height));
      measure();
    };
    const observer = new ResizeObserver(resize);
    observer.observe(view);
    observer.observe(probe);
    view.addEventListener('scroll', scrolled, { passive: true });
    return () => {
      observer.disconnect();
      view.removeEventListener('scroll', scrolled);
      clearTimeout(flingEnd);
    };
    // rowPx is what the effect measures; it starts from the value it had.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [scroller, rowRem, count]);

  // Every slot shows a row (the spare ones just past the range), so that no slot comes and
  // goes as the range's length changes by one; and the slots are drawn in slot order, so that a
  // row scrolling in only changes what its slot shows: their elements never move among their
  // siblings, which would rebuild their layout.
  const shown = Math.min(slots, count);
  const first = Math.max(0, Math.min(range.first, count - shown));
  const rows: ReactNode[] = [];
  for (let slot = 0; slot < shown; slot += 1) {
    const index = first + ((slot - (first % slots) + slots) % slots);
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
