import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/**
 * Opens the app at `url` with the rate prompt due on this first load only (a reload finds it
 * answered or put off as the test left it), and waits for the prompt.
 */
export async function openWithRatePromptDue(page: Page, url: string): Promise<Locator> {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('app.rateApp_minimumDate', String(Date.now() - 1000));
  });
  await page.goto(url);
  const dialog = page.getByRole('dialog', { name: 'Rate app' });
  await expect(dialog).toBeVisible();
  return dialog;
}
