/** Structural equality for plain values, arrays and records that define `equals`. */
export function deepEqual(a: unknown, b: unknown): boolean {
  // `Object.is` makes NaN equal to itself and keeps 0 apart from -0, which then fail the next
  // check as primitives.
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const eq = (a as { equals?: unknown }).equals;
  // Only the left value's `equals` is asked and its answer is final, so a different `equals` on
  // the right has no say.
  if (typeof eq === 'function') return (eq as (o: unknown) => boolean).call(a, b);
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((v, i) => deepEqual(v, b[i]));
  }
  if (Array.isArray(b) || Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  return (
    ka.length === kb.length &&
    ka.every((k) => deepEqual((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]))
  );
}
