/*
 * Checks the dashboard while the ads start, in two ways. The first records layout shifts in the
 * page from before its scripts run, waits until five seconds after first paint, and expects no
 * shift and a strip of fixed height. The second taps two cards during a slow start-up and follows
 * them from pressed state to opened screens and back. The recorder must be installed before the
 * app opens, or the earliest shifts could be missed.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/ad-report-fixtures';

// The ad-report stand-in speaks HTTPS with a certificate made at set-up time.
test.use({ ignoreHTTPSErrors: true });

/** The strip's top line and margins, without a banner: 16 + 8 and a line one pixel wide. */
const emptyStrip = 25;

/** Records every layout shift of the page from its first paint on. */
async function recordLayoutShifts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shifts: { value: number; sources: string[] }[] = [];
    (window as unknown as { shifts: typeof shifts }).shifts = shifts;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        value: number;
        hadRecentInput: boolean;
        sources?: { node?: Node }[];
      })[]) {
        // Shifts soon after user input are expected responses to it, so they are left out.
        if (entry.hadRecentInput) continue;
        // Sources are stored as short strings because DOM nodes cannot be handed from the page to
        // the test. A node that is gone by then reads as "null".
        shifts.push({
          value: entry.value,
          sources: (entry.sources ?? []).map((s) =>
            s.node instanceof Element ? s.node.outerHTML.slice(0, 80) : String(s.node),
          ),
        });
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

function shifts(page: Page) {
  return page.evaluate(
    () => (window as unknown as { shifts: { value: number; sources: string[] }[] }).shifts,
  );
}

/** Milliseconds since the page's first paint, by the page's own clock. */
function sinceFirstPaint(page: Page): Promise<number> {
  return page.evaluate(() => {
    const [paint] = performance.getEntriesByName('first-paint');
    // Before anything is painted there is no entry, and 0 keeps the caller's poll waiting.
    return paint ? performance.now() - paint.startTime : 0;
  });
}

test.describe('the dashboard does not move while the ads start', () => {
  for (const [profile, banner] of [
    ['adsDefault', true],
    ['adsInit3s', true],
    ['adsOff', false],
  ] as const) {
    test(`${profile}: no layout shift from the first paint to 5 s after`, async ({
      page,
      openApp,
    }) => {
      await recordLayoutShifts(page);
      await openApp(profile);
      const strip = page.getByTestId('bottom-banner');
      // With a banner, its arrival is the moment most likely to move the page, so the test makes
      // sure it has happened before judging the shifts.
      if (banner) {
        await expect(strip.getByRole('img', { name: 'Test ad banner' })).toBeVisible({
          timeout: 10_000,
        });
      }
      await expect.poll(() => sinceFirstPaint(page), { timeout: 15_000 }).toBeGreaterThan(5000);
      expect(await shifts(page)).toEqual([]);
      // The expected height is 25 + 50 = 75 pixels with a banner and 25 without. A strip that is
      // not rendered gives undefined and fails.
      expect((await strip.boundingBox())?.height).toBeCloseTo(
        banner ? emptyStrip + 50 : emptyStrip,
      );
    });
  }
});

test('taps during a slow ads start-up stay pressed, show progress and open their screens in order', async ({
  openApp,
  consoleLines,
}) => {
  const page = await openApp('adsSlowInit');
  const dashboard = page.getByRole('main', { name: 'Dashboard page' });
  const recitations = dashboard.getByRole('button', { name: 'Recitations' });
  await recitations.click();
  await expect(recitations.getByTestId('card-pressed')).toBeVisible();
  await expect(recitations.getByRole('progressbar', { name: 'Opening Recitations' })).toBeVisible();
  await expect(recitations).toHaveAttribute('aria-busy', 'true');

  const podcast = dashboard.getByRole('button', { name: 'Podcast' });
  await podcast.click();
  await expect(podcast.getByRole('progressbar', { name: 'Opening Podcast' })).toBeVisible();
  // Neither tap has opened a screen yet, so the second one was taken while the first was still
  // waiting.
  await expect(page.getByRole('main', { name: 'Audio player page' })).toHaveCount(0);

  // The start-up waits 3 s for the SDK; then the two screens open, one on the other.
  await expect(page.getByRole('main', { name: 'Podcast page' })).toBeVisible({ timeout: 15_000 });
  // The whole list is compared, so a tap that navigated twice or out of order would fail here.
  expect(
    consoleLines.map((l) => l.text).filter((l) => l.startsWith('Flurry event v3-navigation')),
  ).toEqual([
    'Flurry event v3-navigation {"to":"AudioPlayerModel"}',
    'Flurry event v3-navigation {"to":"PodcastModel"}',
  ]);
  // Going back shows the stacking: the podcast was on top, the audio player under it, and the
  // dashboard at the bottom.
  await page.goBack();
  await expect(page.getByRole('main', { name: 'Audio player page' })).toBeVisible();
  await page.goBack();
  await expect(dashboard).toBeVisible();
  // The pressed state has to be cleared once the screens have opened, or the cards would still
  // look busy on return.
  await expect(dashboard.getByTestId('card-pressed')).toHaveCount(0);
});
