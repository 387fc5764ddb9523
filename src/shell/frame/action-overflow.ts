/**
 * The app bars' overflow rule: fewer than 4 actions all show in the bar; otherwise the first 2
 * show, and the rest go into the overflow menu in order.
 */
export function splitActions<A>(actions: readonly A[]): {
  shown: readonly A[];
  overflow: readonly A[];
} {
  if (actions.length < 4) return { shown: actions, overflow: [] };
  return { shown: actions.slice(0, 2), overflow: actions.slice(2) };
}
