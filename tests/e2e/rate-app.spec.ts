import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';

const day = 24 * 60 * 60 * 1000;

/** The requests for the prompt's code, which a page fetches the first time the prompt is due. */
function promptCodeRequests(page: Page): string[] {
  const urls: string[] = [];
  page.on('request', (request) => {
    if (/\/assets\/rate-app-dialog-host-[\w-]{8}\.js$/.test(request.url()))
      urls.push(request.url());
  });
  return urls;
}

/**
 * Waits until the screen on top has checked for the prompt, which it does in the frame after it
 * is drawn: a due prompt is then on the page, or its code is being fetched.
 */
async function promptChecked(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        let frames = 3;
        const next = () => (--frames === 0 ? resolve() : requestAnimationFrame(next));
        requestAnimationFrame(next);
      }),
  );
}

test('the prompt shows when due and its answers are kept', async ({ page, environment }) => {
  const promptCode = promptCodeRequests(page);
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
  await promptChecked(page);
  await expect(dialog).toHaveCount(0);

  // A day later it is due again; "No thanks" ends it for good, also after a reload.
  await page.clock.fastForward(day);
  await page.reload();
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'No thanks' }).click();
  await expect(dialog).toBeHidden();
  const fetched = promptCode.length;
  await page.reload();
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  await promptChecked(page);
  await expect(dialog).toHaveCount(0);
  expect(promptCode).toHaveLength(fetched);
  expect(await page.evaluate(() => localStorage.getItem('app.rateApp_doNotOpenAgain'))).toBe(
    'true',
  );
});

test('a first run is not prompted', async ({ openApp, page }) => {
  const promptCode = promptCodeRequests(page);
  await openApp();
  // A screen opened once the start-up has counted the launch checks again.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('app.rateApp_launches')))
    .toBe('1');
  await page.getByRole('button', { name: 'Podcast' }).click();
  await expect(page.getByRole('main', { name: 'Podcast page' })).toBeVisible();
  await promptChecked(page);
  expect(promptCode).toEqual([]);
  await expect(page.getByRole('dialog', { name: 'Rate app' })).toHaveCount(0);
  const minimumDate = Number(
    await page.evaluate(() => localStorage.getItem('app.rateApp_minimumDate')),
  );
  expect(minimumDate).toBeGreaterThan(Date.now() + day - 60_000);
});
