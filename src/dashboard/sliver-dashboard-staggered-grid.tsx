import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { DashboardCard, type DashboardWidget, type GridTile } from '../config/dashboard-widgets';
import { useAppLocale } from '../shell/language/toolkit-locale';
import { SupportedLocalesHelper } from '../shell/language/supported-locales-helper';
import { DashboardCardView, SectionTitleView, sectionTitleHeight } from './dashboard-card-view';
import { placeTiles, type GridLength } from './staggered-placement';
import './dashboard.css';

/**
 * The grid's width before it has been measured, which only decides where tiles go when a
 * column of cells and one of fixed heights compete. The first render must be the same
 * wherever it runs (the build draws it, the page hydrates it), so it is not the page's.
 */
const firstLayoutWidth = 360;

function tileHeight(tile: GridTile, measured: number | undefined): GridLength {
  if (tile.fixedHeight !== null) return { cells: 0, px: tile.fixedHeight };
  if (tile.rowSpan !== null) return { cells: tile.rowSpan, px: 0 };
  return { cells: 0, px: measured ?? 0 };
}

/** A grid length in CSS: a cell is a column of the grid, which is its own size container. */
function cssLength(length: GridLength, columns: number): string {
  return `calc(${length.cells} * 100cqw / ${columns} + ${length.px}px)`;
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
  const [width, setWidth] = useState(firstLayoutWidth);
  // Content-high tiles start at their expected height; a measurement within a fraction of a
  // pixel of it changes nothing, so the first frame needs no second render.
  const [measured, setMeasured] = useState<readonly (number | undefined)[]>(() =>
    currentlyDisplayedWidgets.map((w) =>
      w instanceof DashboardCard ? undefined : sectionTitleHeight(w),
    ),
  );
  const container = useRef<HTMLDivElement>(null);
  const rtl = SupportedLocalesHelper.direction(useAppLocale()) === 'rtl';
  // The first card is the screen's largest picture, the one the page preloads.
  const firstCard = currentlyDisplayedWidgets.find((w) => w instanceof DashboardCard);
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
  const { placements, height } = placeTiles(
    currentStaggeredTiles.map((tile, i) => ({
      columnSpan: tile.columnSpan,
      height: tileHeight(tile, measured[i]),
    })),
    columns,
    width / columns,
  );
  const css = (length: GridLength) => cssLength(length, columns);

  return (
    <div
      ref={container}
      role="list"
      className="dashboard-grid"
      style={{ '--dashboard-grid-height': css(height) } as CSSProperties}
    >
      {currentlyDisplayedWidgets.map((widget, i) => {
        const tile = currentStaggeredTiles[i];
        const placement = placements[i];
        const contentHeight = tile.fixedHeight === null && tile.rowSpan === null;
        const column = rtl ? columns - placement.column - placement.span : placement.column;
        const view =
          widget instanceof DashboardCard ? (
            <DashboardCardView card={widget} largest={widget === firstCard} />
          ) : (
            <SectionTitleView widget={widget} />
          );
        return (
          <div
            key={widget instanceof DashboardCard ? widget.key : `title-${i}`}
            role="listitem"
            className="dashboard-tile"
            style={{
              top: css(placement.top),
              left: css({ cells: column, px: 0 }),
              width: css({ cells: placement.span, px: 0 }),
              height: contentHeight ? 'auto' : css(placement.height),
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
