/**
 * The dashboard toolbar's opacity while the app bar scrolls away: the toolbar height still
 * visible divided by the toolbar height, kept between 0 and 1.
 */
export function toolbarOpacity(scrollOffset: number, toolbarHeight: number): number {
  return Math.min(1, Math.max(0, (toolbarHeight - scrollOffset) / toolbarHeight));
}
