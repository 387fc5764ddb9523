import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { visibleRange, type RowRange } from './visible-range';

const overscan = 4;
/** Rows drawn before the first measurement: enough to fill a tall phone screen. */
const firstRows = 12;

/**
 * A list of `count` rows of one height inside the scrolling element `scroller` (which must be
 * positioned, so that the list's offset is measured from it; nothing is measured before it is
 * known). Only the rows in view, and a few
 * on each side, exist; the others are created as they scroll into view, so a list of tens of
 * thousands of rows costs no more than a screenful.
 */
export function WindowedRows(props: {
  count: number;
  rowHeight: number;
  scroller: HTMLElement | null;
  renderRow(index: number): ReactNode;
  label?: string;
}): ReactNode {
  const { count, rowHeight, scroller } = props;
  const list = useRef<HTMLDivElement>(null);
  const [range, setRange] = useState<RowRange>({ first: 0, end: Math.min(count, firstRows) });

  useLayoutEffect(() => {
    const view = scroller;
    const box = list.current;
    if (!view || !box) return;
    const measure = () => {
      const next = visibleRange(
        view.scrollTop - box.offsetTop,
        view.clientHeight,
        rowHeight,
        count,
        overscan,
      );
      setRange((shown) => (shown.first === next.first && shown.end === next.end ? shown : next));
    };
    const observer = new ResizeObserver(measure);
    observer.observe(view);
    view.addEventListener('scroll', measure, { passive: true });
    return () => {
      observer.disconnect();
      view.removeEventListener('scroll', measure);
    };
  }, [scroller, rowHeight, count]);

  const rows: ReactNode[] = [];
  for (let index = range.first; index < Math.min(range.end, count); index += 1) {
    rows.push(
      <Box
        key={index}
        role="listitem"
        aria-setsize={count}
        aria-posinset={index + 1}
        sx={{ position: 'absolute', left: 0, right: 0, top: index * rowHeight, height: rowHeight }}
      >
        {props.renderRow(index)}
      </Box>,
    );
  }
  return (
    <Box
      ref={list}
      role="list"
      aria-label={props.label}
      sx={{ position: 'relative', height: count * rowHeight }}
    >
      {rows}
    </Box>
  );
}
