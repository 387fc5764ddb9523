/*
 * Follows episode downloads from the button to the stored copy, through progress, offline
 * playback, failure, deletion, lack of storage and leaving the screen. Each test opens the
 * podcastDownloads app, acts on a row found by its title or on the episode's own page, and reads
 * the outcome from the buttons, messages and Downloads region. Where the screen is not enough, the
 * tests list the keys of the app-downloads-v1 cache. Network and storage faults are set up from
 * outside the page, and must be in place before the click that starts the affected download.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { test, expect } from './support/fixtures';
import { episodeRow, openPodcast, podcastPage, position } from './support/podcast-screen';

/**
 * The region is absent while nothing is stored, so a count of 0 is how the tests assert that no
 * copy was kept.
 */
const downloadsLine = (page: Page) => podcastPage(page).getByRole('region', { name: 'Downloads' });

/** The player page's position, ms, as its seek bar shows it. */
test('a download shows its rising percentage, then plays and seeks with the network off', async ({
  openApp,
  page,
}) => {
  await openApp('podcastDownloads');
  await openPodcast(page);
  const slow = episodeRow(page, 'Slow Tone');
  await expect(slow).toContainText('00:40');
  await slow.getByRole('button', { name: 'Download episode' }).click();
  const progress = slow.getByRole('progressbar', { name: 'Download progress' });
  // A set, so that polling the same percentage twice counts once.
  const seen = new Set<number>();
  await expect
    .poll(
      async () => {
        // The bar may not be there yet, or may be gone already. The short timeout and the catch
        // turn that into null, so the poll goes on instead of failing. Readings of null, 0, 25, 25
        // and 50 leave 0, 25 and 50 in the set; 0 is filtered out, and the remaining two satisfy
        // the poll.
        const value = await progress
          .getAttribute('aria-valuenow', { timeout: 100 })
          .catch(() => null);
        if (value !== null) seen.add(Number(value));
        return [...seen].filter((percent) => percent > 0 && percent < 100).length;
      },
      { intervals: [100], timeout: 15_000 },
    )
    .toBeGreaterThanOrEqual(2);
  await expect(slow.getByRole('button', { name: 'Cancel download' })).toBeVisible();
  // The delete button marks a finished copy. Waiting for it matters, since the network is cut next
  // and an unfinished download could not complete.
  await expect(slow.getByRole('button', { name: 'Delete download' })).toBeVisible({
    timeout: 15_000,
  });
  await expect(downloadsLine(page)).toContainText('Downloads: 1 episode, 320 kB');

  // From here on, whatever plays cannot come from the network.
  await page.context().setOffline(true);
  await slow.getByRole('button').first().click();
  const main = podcastPage(page);
  await expect(main.getByRole('button', { name: 'Pause' })).toBeVisible();
  await expect.poll(() => position(page), { timeout: 10_000 }).toBeGreaterThan(0);
  // Playback has to start near the beginning, so that the later jump can be put down to the seek.
  expect(await position(page)).toBeLessThan(5_000);
  const box = (await main.locator('.MuiSlider-root').boundingBox())!;
  // A click at 60% of a 40 s episode aims at 24,000 ms. The bounds of 23,000 and 28,000 leave room
  // for rounding and for the playback that goes on while the position is polled.
  await page.mouse.click(box.x + box.width * 0.6, box.y + box.height / 2);
  await expect.poll(() => position(page), { timeout: 10_000 }).toBeGreaterThanOrEqual(23_000);
  expect(await position(page)).toBeLessThan(28_000);
  await expect(main.getByRole('button', { name: 'Pause' })).toBeVisible();
  const after = await position(page);
  // The position must keep growing after the seek; a slider that merely jumped would not show that
  // audio is still playing.
  await expect.poll(() => position(page), { timeout: 10_000 }).toBeGreaterThan(after + 500);
  await expect(main.getByRole('button', { name: 'Delete download' })).toBeVisible();
});

test('a download cut off halfway fails, keeps nothing, and a second try completes', async ({
  openApp,
  page,
}) => {
  await openApp('podcastDownloads');
  await openPodcast(page);
  const dropped = episodeRow(page, 'Dropped Tone');
  await dropped.getByRole('button', { name: 'Download episode' }).click();
  await expect(dropped.getByRole('status')).toHaveText('Download failed', { timeout: 15_000 });
  // The half that did arrive must not be counted as a stored episode.
  await expect(downloadsLine(page)).toHaveCount(0);

  await dropped.getByRole('button', { name: 'Download episode' }).click();
  await expect(dropped.getByRole('button', { name: 'Delete download' })).toBeVisible({
    timeout: 15_000,
  });
  // The earlier failure message has to go once the second try succeeds.
  await expect(dropped.getByRole('status')).toHaveCount(0);
  await expect(dropped).toContainText('Downloaded');
  await expect(downloadsLine(page)).toContainText('Downloads: 1 episode, 320 kB');

  // Either deletion asks first; "Cancel" keeps the copy.
  await dropped.getByRole('button', { name: 'Delete download' }).click();
  const asking = page.getByRole('dialog', { name: 'Delete this download?' });
  await asking.getByRole('button', { name: 'Cancel' }).click();
  await expect(asking).toHaveCount(0);
  await expect(dropped).toContainText('Downloaded');
  await downloadsLine(page).getByRole('button', { name: 'Delete all downloads' }).click();
  await page
    .getByRole('dialog', { name: 'Delete all downloads?' })
    .getByRole('button', { name: 'Delete' })
    .click();
  // The line vanishes along with the last copy, and the row offers the download again.
  await expect(downloadsLine(page)).toHaveCount(0);
  await expect(dropped.getByRole('button', { name: 'Download episode' })).toBeVisible();
  await expect(dropped).not.toContainText('Downloaded');
});

test('a storage too small refuses a download of known length, and fails one of unknown length while it is written', async ({
  openApp,
  page,
  environment,
}) => {
  const cdp = await page.context().newCDPSession(page);
  await openApp('podcastDownloads');
  // The override applies to one origin, hence the origin taken from the app's address. At 150,000
  // bytes, the quota is less than half of a 320 kB episode. It is set before the download starts,
  // so both the check up front and the later write run into it.
  await cdp.send('Storage.overrideQuotaForOrigin', {
    origin: new URL(environment.apps.podcastDownloads).origin,
    quotaSize: 150_000,
  });
  await openPodcast(page);
  const big = episodeRow(page, 'Big Tone');
  await big.getByRole('button', { name: 'Download episode' }).click();
  await expect(big.getByRole('status')).toHaveText('Not enough storage to download this episode');
  await expect(downloadsLine(page)).toHaveCount(0);

  const unmeasured = episodeRow(page, 'Unmeasured Tone');
  await unmeasured.getByRole('button', { name: 'Download episode' }).click();
  // Without a length the progress cannot tell a share.
  await expect(
    unmeasured.getByRole('progressbar', { name: 'Download progress' }),
  ).not.toHaveAttribute('aria-valuenow', /./);
  // With no length to compare beforehand, the download starts and fails only once the quota is
  // hit, which is why this wait is longer than the one for the refusal above.
  await expect(unmeasured.getByRole('status')).toHaveText(
    'Not enough storage to download this episode',
    { timeout: 15_000 },
  );
  await expect(downloadsLine(page)).toHaveCount(0);
  // Looks in the cache itself, since a partial copy could remain there without being shown.
  // Opening a cache that does not exist creates an empty one, so this gives an empty list and no
  // error.
  const kept = await page.evaluate(async () =>
    (await (await caches.open('app-downloads-v1')).keys()).map((request) => request.url),
  );
  // Only episode addresses count; other entries in this cache would not fail the test.
  expect(kept.filter((url) => url.includes('/episodes/'))).toEqual([]);
});

test('a download goes on after the screen is left, and one without a length completes', async ({
  openApp,
  page,
}) => {
  await openApp('podcastDownloads');
  await openPodcast(page);
  await episodeRow(page, 'Unmeasured Tone')
    .getByRole('button', { name: 'Download episode' })
    .click();
  await episodeRow(page, 'Slow Tone').getByRole('button', { name: 'Download episode' }).click();
  // Makes sure that a download is still running when the screen is left; otherwise the test would
  // prove nothing about going on in the background.
  await expect(episodeRow(page, 'Unmeasured Tone').getByRole('progressbar')).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  // The first download completes while no podcast screen is open.
  await expect
    .poll(
      async () =>
        (
          await page.evaluate(async () =>
            (await (await caches.open('app-downloads-v1')).keys()).map((r) => r.url),
          )
        ).filter((url) => url.includes('/episodes/')).length,
      { timeout: 20_000 },
    )
    .toBeGreaterThan(0);
  await openPodcast(page);
  // Two episodes of 320 kB each add up to 640 kB, so both downloads must have completed, including
  // the one whose length was not known in advance.
  await expect(downloadsLine(page)).toContainText('Downloads: 2 episodes, 640 kB', {
    timeout: 20_000,
  });
  await expect(
    episodeRow(page, 'Unmeasured Tone').getByRole('button', { name: 'Delete download' }),
  ).toBeVisible();
});

test('the episode page downloads the episode it shows', async ({ openApp, page }) => {
  await openApp('podcastDownloads');
  await openPodcast(page);
  await episodeRow(page, 'Big Tone').getByRole('button').first().click();
  const main = podcastPage(page);
  // The seek slider shows that the episode's own page is open, so the download button clicked next
  // is that page's and not the row's.
  await expect(main.getByRole('slider', { name: 'Seek' })).toBeVisible();
  await main.getByRole('button', { name: 'Download episode' }).click();
  await expect(main.getByRole('button', { name: 'Delete download' })).toBeVisible({
    timeout: 15_000,
  });
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  // The list must show the copy made on the episode page: both places reflect the same download.
  await expect(
    episodeRow(page, 'Big Tone').getByRole('button', { name: 'Delete download' }),
  ).toBeVisible();
  await expect(downloadsLine(page)).toContainText('Downloads: 1 episode, 320 kB');
});

test('the download controls, the downloads line and a failure pass axe-core', async ({
  openApp,
  page,
}) => {
  await openApp('podcastDownloads');
  await openPodcast(page);
  await episodeRow(page, 'Big Tone').getByRole('button', { name: 'Download episode' }).click();
  // This download has to finish before the other is made to fail, so that a stored copy, the
  // downloads line and a failure message are on screen together for the accessibility check.
  await expect(
    episodeRow(page, 'Big Tone').getByRole('button', { name: 'Delete download' }),
  ).toBeVisible({
    timeout: 15_000,
  });
  // The pattern matches only addresses containing unmeasured-tone, so other requests go through.
  await page.route(/unmeasured-tone/, (route) => route.abort('connectionreset'));
  await episodeRow(page, 'Unmeasured Tone')
    .getByRole('button', { name: 'Download episode' })
    .click();
  await expect(episodeRow(page, 'Unmeasured Tone').getByRole('status')).toHaveText(
    'Download failed',
  );
  await expect(downloadsLine(page)).toBeVisible();
  await expectAccessible(page);
});

test('a download that fails on the episode page is told in a snack bar', async ({
  openApp,
  page,
}) => {
  await openApp('podcastDownloads');
  await openPodcast(page);
  await episodeRow(page, 'Unmeasured Tone').getByRole('button').first().click();
  const main = podcastPage(page);
  await expect(main.getByRole('slider', { name: 'Seek' })).toBeVisible();
  // Registered after the episode page has opened and before the click, so that it is the download
  // that meets the reset connection.
  await page.route(/unmeasured-tone/, (route) => route.abort('connectionreset'));
  await main.getByRole('button', { name: 'Download episode' }).click();
  // On this page the failure appears as an alert, while a row in the list reports it through its
  // status element.
  await expect(page.getByRole('alert')).toHaveText('Download failed');
  // The button returns after the failure, so the download can be tried again.
  await expect(main.getByRole('button', { name: 'Download episode' })).toBeVisible();
});
