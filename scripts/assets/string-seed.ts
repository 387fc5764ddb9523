/** A 32-bit seed derived from a text (FNV-1a), so each named asset keeps its own sound and colours. */
export function stringSeed(text: string): number {
  let hash = 0x811c9dc5;
  for (const char of text) {
    hash ^= char.codePointAt(0) ?? 0;
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}
