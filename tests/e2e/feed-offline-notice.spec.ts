/*
 * Checks what the podcast screen shows when its feed cannot be fetched: the copy kept from an
 * earlier visit, with a notice giving its date, until a retry succeeds. The order matters, since
 * the first, online visit is what fills the cache that the second one falls back on.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';

const podcastPage = (page: Page) => page.getByRole('main', { name: 'Podcast page' });

test('an unreachable host shows the cached feed with its date, and "Try again" loads the live one', async ({
  openApp,
  page,
}) => {
  await openApp('podcast');
  const openPodcast = async () => {
    await page.getByRole('button', { name: 'Podcast' }).click();
    await expect(podcastPage(page).getByRole('heading', { name: 'Test Signals' })).toBeVisible();
  };
  await openPodcast();
  await expect(podcastPage(page).getByText(/^Offline:/)).toHaveCount(0);
  await page.getByRole('button', { name: 'Back', exact: true }).click();

  // The feed host refuses connections; the app's own files still load.
  const feed = /\/feed\.xml$/;
  await page.route(feed, (route) => route.abort('connectionrefused'));
  await openPodcast();
  const notice = podcastPage(page).getByRole('status').filter({ hasText: 'Offline' });
  const today = new Date().toLocaleDateString('en-GB', {
    day: '2-digit',
    month: 'short',
    year: 'numeric',
  });
  await expect(notice).toContainText(`Offline: showing the copy from ${today}, `);

  // The block has to be lifted before the retry, or the button would meet the same refused
  // connection and the notice would stay.
  await page.unroute(feed);
  await notice.getByRole('button', { name: 'Try again' }).click();
  await expect(podcastPage(page).getByRole('heading', { name: 'Test Signals' })).toBeVisible();
  await expect(podcastPage(page).getByText(/^Offline:/)).toHaveCount(0);
});
