import type { Page } from '@playwright/test';
import { expect, type ConsoleLine } from './fixtures';

declare global {
  interface Window {
    idleRequests: number;
  }
}

/**
 * Counts the page's asks for an idle moment (`requestIdleCallback`), from the first script
 * on: the app's idle prefetch, which fetches every screen's code and runs their warm-ups, is
 * the one that asks.
 */
export async function countIdleRequests(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.idleRequests = 0;
    const request = window.requestIdleCallback.bind(window);
    window.requestIdleCallback = (callback, options) => {
      window.idleRequests += 1;
      return request(callback, options);
    };
  });
}

/**
 * The asks for an idle moment made by the end of the start-up, which the launch event marks:
 * the prefetch is started once the first screen has painted, before the ads start up.
 */
export async function idleRequestsAtLaunch(page: Page, lines: readonly ConsoleLine[]) {
  await expect
    .poll(() => lines.some((l) => /^Flurry event v3-app-launch /.test(l.text)))
    .toBe(true);
  return page.evaluate(() => window.idleRequests);
}
