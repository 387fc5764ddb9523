import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { DashboardCard, type DashboardWidget, type GridTile } from '../config/dashboard-widgets';
import { useAppLocale } from '../shell/language/toolkit-locale';
import { SupportedLocalesHelper } from '../shell/language/supported-locales-helper';
import { DashboardCardView, SectionTitleView, sectionTitleHeight } from './dashboard-card-view';
import { placeTiles } from './staggered-placement';
import './dashboard.css';

function tileHeight(tile: GridTile, cell: number, measured: number | undefined): number {
  if (tile.fixedHeight !== null) return tile.fixedHeight;
  if (tile.rowSpan !== null) return tile.rowSpan * cell;
  return measured ?? 0;
}

/** Reports the height of a tile whose height is its content's. */
function MeasuredTile(props: { onHeight(height: number): void; children: ReactNode }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const { onHeight } = props;
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    onHeight(element.getBoundingClientRect().height);
    const observer = new ResizeObserver(([entry]) => onHeight(entry.contentRect.height));
    observer.observe(element);
    return () => observer.disconnect();
  }, [onHeight]);
  return <div ref={ref}>{props.children}</div>;
}

/**
 * The dashboard grid: `columnCount` equal columns without spacing, square cells (the column
 * width high), tiles placed in list order by the staggered rule. The widget list and the
 * tiles are taken once, when the grid is created.
 */
export function SliverDashboardStaggeredGrid(props: {
  widgets: readonly DashboardWidget[];
  columnCount: number;
}): ReactNode {
  const [currentlyDisplayedWidgets] = useState(() => [...props.widgets]);
  const [currentStaggeredTiles] = useState(() => currentlyDisplayedWidgets.map((w) => w.gridTile));
  // The grid spans the page, so the page's width is the right first guess: the first render
  // already places the tiles, and the measurement only corrects it.
  const [width, setWidth] = useState(() => document.documentElement.clientWidth);
  // Content-high tiles start at their expected height; a measurement within a fraction of a
  // pixel of it changes nothing, so the first frame needs no second render.
  const [measured, setMeasured] = useState<readonly (number | undefined)[]>(() =>
    currentlyDisplayedWidgets.map((w) =>
      w instanceof DashboardCard ? undefined : sectionTitleHeight(w),
    ),
  );
  const container = useRef<HTMLDivElement>(null);
  const rtl = SupportedLocalesHelper.direction(useAppLocale()) === 'rtl';
  const [onHeights] = useState(() =>
    currentlyDisplayedWidgets.map(
      (_, index) => (height: number) =>
        setMeasured((m) => {
          const known = m[index];
          if (known !== undefined && Math.abs(known - height) < 0.5) return m;
          const next = [...m];
          next[index] = height;
          return next;
        }),
    ),
  );

  useLayoutEffect(() => {
    const element = container.current;
    if (!element) return;
    setWidth(element.getBoundingClientRect().width);
    const observer = new ResizeObserver(([entry]) => setWidth(entry.contentRect.width));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const columns = props.columnCount;
  const cell = width / columns;
  const { placements, height } = placeTiles(
    currentStaggeredTiles.map((tile, i) => ({
      columnSpan: tile.columnSpan,
      height: tileHeight(tile, cell, measured[i]),
    })),
    columns,
  );

  return (
    <div ref={container} role="list" className="dashboard-grid" style={{ height }}>
      {currentlyDisplayedWidgets.map((widget, i) => {
        const tile = currentStaggeredTiles[i];
        const placement = placements[i];
        const contentHeight = tile.fixedHeight === null && tile.rowSpan === null;
        const column = rtl ? columns - placement.column - placement.span : placement.column;
        const view =
          widget instanceof DashboardCard ? (
            <DashboardCardView card={widget} />
          ) : (
            <SectionTitleView widget={widget} />
          );
        return (
          <div
            key={widget instanceof DashboardCard ? widget.key : `title-${i}`}
            role="listitem"
            className="dashboard-tile"
            style={{
              top: placement.top,
              left: column * cell,
              width: placement.span * cell,
              height: contentHeight ? 'auto' : placement.height,
              visibility: width === 0 ? 'hidden' : 'visible',
            }}
          >
            {contentHeight ? <MeasuredTile onHeight={onHeights[i]}>{view}</MeasuredTile> : view}
          </div>
        );
      })}
    </div>
  );
}
