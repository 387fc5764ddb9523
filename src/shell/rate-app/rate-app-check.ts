import { createContext, useContext, useEffect } from 'react';

/** Decides, after a screen was drawn, whether the rate-app prompt is due and shows it. */
export interface RateAppCheck {
  showIfDue(isMounted: () => boolean): void;
}

export const RateAppCheckContext = createContext<RateAppCheck | null>(null);

/** Runs the rate-app check after every drawn frame of the calling screen, never while rendering. */
export function useRateAppCheckAfterFrame(): void {
  const check = useContext(RateAppCheckContext);
  useEffect(() => {
    if (!check) return;
    let mounted = true;
    const frame = requestAnimationFrame(() => check.showIfDue(() => mounted));
    return () => {
      mounted = false;
      cancelAnimationFrame(frame);
    };
  });
}
