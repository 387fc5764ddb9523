import { test as base, expect, type Page } from '@playwright/test';
import { e2eEnvironment, type E2eEnvironment } from './environment';

export interface ConsoleLine {
  readonly type: string;
  readonly text: string;
}

interface Fixtures {
  environment: E2eEnvironment;
  /** Every console line of the page, in order. */
  consoleLines: ConsoleLine[];
  /** Opens a profile's build and waits for its first screen, hydrated. */
  openApp(profile?: string): Promise<Page>;
}

/**
 * The app's page with nothing leaving loopback: requests to any other host are aborted, and
 * the browser resolves no other host names either.
 */
export const test = base.extend<Fixtures>({
  environment: async ({}, use) => use(e2eEnvironment()),
  consoleLines: async ({ page }, use) => {
    const lines: ConsoleLine[] = [];
    page.on('console', (m) => lines.push({ type: m.type(), text: m.text() }));
    await use(lines);
  },
  openApp: async ({ page, environment, consoleLines }, use) => {
    void consoleLines;
    await page
      .context()
      .route(/^https?:\/\/(?!127\.0\.0\.1[:/]|localhost[:/])/, (route) => route.abort());
    await use(async (profile = 'default') => {
      await page.goto(environment.apps[profile]);
      await expectAppRunning(page);
      return page;
    });
  },
});

/**
 * Waits until the app runs the first screen: the page shows the dashboard the build drew
 * before any script has run, and takes taps only once the app has hydrated it, which the root
 * app marks by naming the document's direction.
 */
export async function expectAppRunning(page: Page): Promise<void> {
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', /^(ltr|rtl)$/);
}

export { expect };
