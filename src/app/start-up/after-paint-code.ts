import type * as AfterPaint from './after-paint';

type AfterPaintCode = typeof AfterPaint;

let loading: Promise<AfterPaintCode> | undefined;

/**
 * The code that runs only after the first paint, with the imports of the chunks fetched on
 * demand (`after-paint.ts`), loaded once. A load that fails is forgotten, so that the next
 * ask fetches it again.
 */
export function afterPaintCode(): Promise<AfterPaintCode> {
  return (loading ??= import('./after-paint').catch((error: unknown) => {
    loading = undefined;
    throw error;
  }));
}
