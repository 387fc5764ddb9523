export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The panel ends this far below the top of the dialog area, or at the area's bottom if nearer. */
export const panelMaxHeight = 320;
const cornerRadius = 2;
/** Distance of the panel's sides from the sides of the dialog area. */
export const sideMargin = 32;
/** Space between the control and the outline around it. */
export const controlGap = 8;

function n(value: number): string {
  return String(Math.round(value * 100) / 100);
}

/**
 * The outline of the anchored dialog, as an SVG path in the dialog area's coordinates: a
 * panel from `sideMargin` to the area's width less `sideMargin`, starting `controlGap` below
 * the control, with a tab rising around the control (its anchor is the control's left and
 * bottom edges). Every convex corner is rounded. When the control's tab reaches the panel's
 * right side there is no top-right corner: the outline runs straight from the tab's right
 * foot to the lower right corner.
 */
export function customClipPath(area: Size, anchor: Point, anchorSize: Size): string {
  const r = cornerRadius;
  const top = anchor.y + controlGap;
  const bottom = Math.min(area.height, panelMaxHeight);
  const left = sideMargin;
  const right = area.width - sideMargin;
  const tabLeft = anchor.x - controlGap;
  const tabRight = anchor.x + anchorSize.width + controlGap;
  const tabTop = anchor.y - anchorSize.height - controlGap;
  const line = (x: number, y: number) => `L ${n(x)} ${n(y)}`;
  const corner = (x: number, y: number) => `A ${r} ${r} 0 0 1 ${n(x)} ${n(y)}`;
  const commands = [
    `M ${n(left + r)} ${n(top)}`,
    line(tabLeft, top),
    line(tabLeft, tabTop + r),
    corner(tabLeft + r, tabTop),
    line(tabRight - r, tabTop),
    corner(tabRight, tabTop + r),
    line(tabRight, top),
    ...(tabRight < right ? [line(right - r, top), corner(right, top + r)] : []),
    line(right, bottom - r),
    corner(right - r, bottom),
    line(left + r, bottom),
    corner(left, bottom - r),
    line(left, top + r),
    corner(left + r, top),
    'Z',
  ];
  return commands.join(' ');
}
