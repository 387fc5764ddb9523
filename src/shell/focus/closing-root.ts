/**
 * Props for the root of a toolkit menu, dialog or drawer: from the moment it starts to close,
 * nothing in it can take the focus. Its exit transition keeps it on the page a little longer, and
 * a Tab pressed meanwhile must move on past it, not into it (a menu's own keys would hold the
 * focus there).
 */
export function closingRoot(open: boolean): { readonly inert: boolean } {
  return { inert: !open };
}
