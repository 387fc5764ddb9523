/*
 * Checks that the focus is not lost when the pressed control disappears: a download button that
 * changes, a section or notice that is removed, or a dialog that closes. `press` focuses a control
 * and sends Enter, so the element that may vanish is the one holding the focus. Where the target
 * has a fixed name the tests wait with `toBeFocused`; where it is the first episode they poll
 * `focusedName` against `firstRowName`. The dialogs are opened by the app itself, so there the
 * level 1 heading of the dashboard is expected to take the focus.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { openWithRatePromptDue } from './support/rate-prompt';
import { episodeRow, openEpisode, openPodcast, podcastPage } from './support/podcast-screen';

/** The focused element's name (its label, else its text), or "body" when the focus was lost. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    // Tested first, since the body's text content is that of the whole page and would otherwise be
    // returned as a name.
    if (active === null || active === document.body) return 'body';
    return (active.getAttribute('aria-label') ?? active.textContent ?? '').trim();
  });

/** Presses `control` with the keyboard, as a person who reached it with Tab would. */
async function press(control: Locator) {
  await control.focus();
  await control.press('Enter');
}

/**
 * Builds the name just as `focusedName` does, label first and then trimmed text, so that the two
 * strings can be compared for equality.
 */
const firstRowName = (page: Page) =>
  podcastPage(page)
    .getByRole('list', { name: 'Episodes' })
    .getByRole('button')
    .first()
    .evaluate((e) => (e.getAttribute('aria-label') ?? e.textContent ?? '').trim());

test.describe('the focus stays on a named control', () => {
  test('after a row download is cancelled or fails, on its "Download episode"', async ({
    page,
    openApp,
  }) => {
    await openApp('podcastDownloads');
    await openPodcast(page);
    const slow = episodeRow(page, 'Slow Tone');
    await press(slow.getByRole('button', { name: 'Download episode' }));
    // Works only while the download is still running, hence the slow episode; the locator waits
    // for the Cancel button to appear.
    await press(slow.getByRole('button', { name: 'Cancel download' }));
    await expect(slow.getByRole('button', { name: 'Download episode' })).toBeFocused();

    // Added after the first half of the test and limited to addresses containing this name, so
    // only the second download is cut off.
    await page.route(/unmeasured-tone/, (route) => route.abort('connectionreset'));
    const failing = episodeRow(page, 'Unmeasured Tone');
    await press(failing.getByRole('button', { name: 'Download episode' }));
    // The failure text has to be awaited before the focus is checked: `press` itself puts the
    // focus on "Download episode", so the check below could otherwise pass before the download had
    // even begun.
    await expect(failing.getByRole('status')).toHaveText('Download failed', { timeout: 15_000 });
    await expect(failing.getByRole('button', { name: 'Download episode' })).toBeFocused();
  });

  test('after "Download episode" on the episode page, on Cancel, then on Delete', async ({
    page,
    openApp,
  }) => {
    await openApp('podcastDownloads');
    await openPodcast(page);
    await openEpisode(page, 'Slow Tone');
    const main = podcastPage(page);
    await press(main.getByRole('button', { name: 'Download episode' }));
    await expect(main.getByRole('button', { name: 'Cancel download' })).toBeFocused();
    await expect(main.getByRole('button', { name: 'Delete download' })).toBeFocused({
      timeout: 15_000,
    });
  });

  test('after "Delete all downloads", on the first episode', async ({ page, openApp }) => {
    await openApp('podcastDownloads');
    await openPodcast(page);
    const big = episodeRow(page, 'Big Tone');
    // One finished download is needed first, so that there is something for "Delete all downloads"
    // to remove.
    await press(big.getByRole('button', { name: 'Download episode' }));
    await expect(big.getByRole('button', { name: 'Delete download' })).toBeVisible({
      timeout: 15_000,
    });
    const line = podcastPage(page).getByRole('region', { name: 'Downloads' });
    await press(line.getByRole('button', { name: 'Delete all downloads' }));
    const confirm = page.getByRole('dialog', { name: 'Delete all downloads?' });
    await press(confirm.getByRole('button', { name: 'Delete', exact: true }));
    // The pressed button goes with its region, so from here on the focus must have found another
    // place.
    await expect(line).toHaveCount(0);
    // The expected name is read once, while the focused name is polled, as the focus may move a
    // moment after the region has gone.
    await expect.poll(() => focusedName(page)).toBe(await firstRowName(page));
  });

  test('after "Try again" on the offline notice, on the first episode', async ({
    page,
    openApp,
  }) => {
    // The podcast is opened once with its feed within reach, then left and opened again with the
    // feed refused, which brings up the offline notice above the episodes.
    await openApp('podcast');
    await openPodcast(page);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    // Held in a constant so that `unroute` is given the same pattern as `route`.
    const feed = /\/feed\.xml$/;
    await page.route(feed, (route) => route.abort('connectionrefused'));
    await openPodcast(page);
    const notice = podcastPage(page).getByRole('status').filter({ hasText: 'Offline' });
    await expect(notice).toBeVisible();
    // The block is lifted before "Try again" is pressed; with it still in place the retry would
    // fail and the notice would stay.
    await page.unroute(feed);
    await press(notice.getByRole('button', { name: 'Try again' }));
    await expect(notice).toHaveCount(0);
    await expect.poll(() => focusedName(page)).toBe(await firstRowName(page));
  });

  test('after Enter on a station, on Pause', async ({ page, openApp }) => {
    await openApp('radioDemo');
    await page.getByRole('button', { name: 'Live Radio' }).click();
    const main = page.getByRole('main', { name: 'Audio player page' });
    await press(main.getByRole('button', { name: 'Harbour FM' }));
    await expect(main.getByRole('button', { name: 'Pause' })).toBeFocused();
  });
});

test.describe('a closed dialog leaves the focus on the heading of the screen under it', () => {
  test('the rate prompt, by "Maybe later"', async ({ page, environment }) => {
    const dialog = await openWithRatePromptDue(page, environment.apps.default);
    await press(dialog.getByRole('button', { name: 'Maybe later' }));
    await expect(dialog).toHaveCount(0);
    await expect(
      page.getByRole('main', { name: 'Dashboard page' }).getByRole('heading', { level: 1 }),
    ).toBeFocused();
  });

  for (const answer of ['Consent', 'Do not consent']) {
    test(`the consent form, by "${answer}"`, async ({ page, environment }) => {
      await page.goto(environment.apps.adsConsentRequired);
      const form = page.getByRole('dialog', { name: 'Consent form' });
      await expect(form).toBeVisible();
      // `exact` is needed because names otherwise match by substring and without regard to case:
      // "Consent" would also find "Do not consent".
      await press(form.getByRole('button', { name: answer, exact: true }));
      await expect(form).toHaveCount(0);
      await expect(
        page.getByRole('main', { name: 'Dashboard page' }).getByRole('heading', { level: 1 }),
      ).toBeFocused();
    });
  }
});
