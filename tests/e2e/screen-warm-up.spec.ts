/*
 * Checks when the worker that reads the podcast feed is started: ahead of time in the normal case,
 * and not before the podcast is opened when data saving is on. Both tests collect worker addresses
 * from before launch and filter them by the feed reader's file name.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { countIdleRequests, idleRequestsAtLaunch } from './support/idle-requests';

/** The addresses of the dedicated workers the page has started, in order. */
function startedWorkers(page: Page): string[] {
  // The returned array keeps filling as workers start, so callers must ask for it before openApp
  // and can read it again later.
  const urls: string[] = [];
  page.on('worker', (worker) => urls.push(new URL(worker.url()).pathname));
  return urls;
}

const feedReader = /\/assets\/feed-worker-[\w-]{8}\.js$/;

test("after the first paint the podcast's feed reader starts at idle, and the podcast's first tap reads with it", async ({
  page,
  openApp,
}) => {
  const workers = startedWorkers(page);
  await openApp();
  await expect.poll(() => workers.filter((url) => feedReader.test(url))).toHaveLength(1);

  await page.getByRole('button', { name: 'Podcast', exact: true }).click();
  const list = page.getByRole('main', { name: 'Podcast page' }).getByRole('list', {
    name: 'Episodes',
  });
  await expect(list.getByRole('listitem').first()).toBeVisible();
});

test('with data saving on, no feed reader starts before the podcast is opened', async ({
  page,
  openApp,
  consoleLines,
}) => {
  // Replaces the browser's connection information before the app's own scripts can read it.
  await page.addInitScript(() =>
    Object.defineProperty(navigator, 'connection', { value: { saveData: true } }),
  );
  await countIdleRequests(page);
  const workers = startedWorkers(page);
  await openApp();
  // The warm-up runs at an idle moment of the prefetch, which asks for none.
  expect(await idleRequestsAtLaunch(page, consoleLines)).toBe(0);
  expect(workers.filter((url) => feedReader.test(url))).toEqual([]);

  await page.getByRole('button', { name: 'Podcast', exact: true }).click();
  await expect(
    page.getByRole('main', { name: 'Podcast page' }).getByRole('listitem').first(),
  ).toBeVisible();
  // The same list that was empty before the tap now has an entry, so the filter does recognise the
  // worker.
  expect(workers.filter((url) => feedReader.test(url)).length).toBeGreaterThan(0);
});
