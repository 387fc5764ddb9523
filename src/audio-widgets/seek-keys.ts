/** How far one press of a seek key moves, ms. */
export const seekKeyStep = 5_000;
export const seekKeyPage = 30_000;

/**
 * Where a key press on the seek slider moves it from `value` (ms) on a range of 0..`max`, or
 * null for keys the slider does not use. Arrows move by a small step and Page Up/Down by a
 * large one, Home and End go to the ends; under a right-to-left layout the left arrow moves
 * forward, as the track runs the other way.
 */
export function seekKeyTarget(
  key: string,
  value: number,
  max: number,
  direction: 'ltr' | 'rtl',
): number | null {
  const forward = direction === 'rtl' ? 'ArrowLeft' : 'ArrowRight';
  const backward = direction === 'rtl' ? 'ArrowRight' : 'ArrowLeft';
  const delta: Record<string, number> = {
    [forward]: seekKeyStep,
    ArrowUp: seekKeyStep,
    [backward]: -seekKeyStep,
    ArrowDown: -seekKeyStep,
    PageUp: seekKeyPage,
    PageDown: -seekKeyPage,
  };
  if (key === 'Home') return 0;
  if (key === 'End') return max;
  if (!(key in delta)) return null;
  return Math.min(max, Math.max(0, value + delta[key]));
}
