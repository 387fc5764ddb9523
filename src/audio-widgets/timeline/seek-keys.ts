/** How far one press of a seek key moves, ms. */
const seekKeyStep = 5_000;
const seekKeyPage = 30_000;

/**
 * Where a key press on the seek slider moves it from `value` (ms) on a range of 0..`max`, or
 * null for keys the slider does not use. Arrows move by a small step and Page Up/Down by a
 * large one, Home and End go to the ends. The bar runs left to right in every layout.
 */
export function seekKeyTarget(key: string, value: number, max: number): number | null {
  const delta: Record<string, number> = {
    ArrowRight: seekKeyStep,
    ArrowUp: seekKeyStep,
    ArrowLeft: -seekKeyStep,
    ArrowDown: -seekKeyStep,
    PageUp: seekKeyPage,
    PageDown: -seekKeyPage,
  };
  if (key === 'Home') return 0;
  if (key === 'End') return max;
  if (!(key in delta)) return null;
  return Math.min(max, Math.max(0, value + delta[key]));
}
