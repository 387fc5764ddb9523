/**
 * `text` between Unicode's first-strong isolate and its closing mark: in plain text (a name, a
 * system notification) it keeps its own direction and does not reorder what is around it.
 */
export function isolated(text: string): string {
  return `\u2068${text}\u2069`;
}
