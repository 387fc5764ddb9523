import type { Orientation } from './orientation';

interface LockableOrientation {
  lock?(orientation: string): Promise<void>;
  unlock?(): void;
}

/**
 * `screen.orientation.lock` is refused outside full screen and installed apps, and missing in
 * some browsers; those answers are dropped, since a rotated web page is still usable.
 */
export function webOrientation(scr: Screen = screen): Orientation {
  const orientation = scr.orientation as unknown as LockableOrientation | undefined;
  return {
    async lockPortrait() {
      await orientation?.lock?.('portrait').catch(() => undefined);
    },
    async unlock() {
      try {
        orientation?.unlock?.();
      } catch {
        // Nothing was locked.
      }
    },
  };
}
