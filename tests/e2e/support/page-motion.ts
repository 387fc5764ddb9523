import type { Page } from '@playwright/test';

/** Resolves once every page that has just been pushed has slid into its place. */
export function pagesInPlace(page: Page): Promise<unknown> {
  return page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a instanceof CSSAnimation && a.animationName === 'app-page-enter')
        .map((a) => a.finished),
    ),
  );
}
