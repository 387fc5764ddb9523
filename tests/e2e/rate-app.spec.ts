import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';

const day = 24 * 60 * 60 * 1000;

async function promptShows(page: Page): Promise<boolean> {
  const dialog = page.getByRole('dialog', { name: 'Rate app' });
  return dialog
    .waitFor({ timeout: 1500 })
    .then(() => true)
    .catch(() => false);
}

test('the prompt shows when due and its answers are kept', async ({ page, environment }) => {
  await page.context().route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort());
  await page.clock.install();
  await page.addInitScript(() => {
    if (!sessionStorage.getItem('seeded')) {
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('app.rateApp_minimumDate', String(Date.now() - 1000));
    }
  });
  await page.goto(environment.apps.default);
  const dialog = page.getByRole('dialog', { name: 'Rate app' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('button')).toHaveText(['Rate', 'Maybe later', 'No thanks']);

  await dialog.getByRole('button', { name: 'Maybe later' }).click();
  await expect(dialog).toBeHidden();
  const remindAt = Number(
    await page.evaluate(() => localStorage.getItem('app.rateApp_minimumDate')),
  );
  expect(remindAt).toBeGreaterThan(Date.now() + day - 60_000);
  await page.getByRole('button', { name: 'Podcast' }).click();
  await expect(page.getByRole('main', { name: 'Podcast page' })).toBeVisible();
  expect(await promptShows(page)).toBe(false);

  // A day later it is due again; "No thanks" ends it for good, also after a reload.
  await page.clock.fastForward(day);
  await page.reload();
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'No thanks' }).click();
  await expect(dialog).toBeHidden();
  await page.reload();
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  expect(await promptShows(page)).toBe(false);
  expect(await page.evaluate(() => localStorage.getItem('app.rateApp_doNotOpenAgain'))).toBe(
    'true',
  );
});

test('a first run is not prompted', async ({ openApp, page }) => {
  await openApp();
  expect(await promptShows(page)).toBe(false);
  const minimumDate = Number(
    await page.evaluate(() => localStorage.getItem('app.rateApp_minimumDate')),
  );
  expect(minimumDate).toBeGreaterThan(Date.now() + day - 60_000);
});
