/*
 * Walks through the app's screens in a browser and checks which moves log a navigation event and
 * which show an interstitial ad. The app's console output is the evidence: the fixture collects
 * its lines, and the helpers here filter them by prefix or count exact matches. The two tests with
 * ads bring the interval down to 0 through answerPings, then close an ad after each qualifying
 * move and wait for the next one to be ready before moving on. The last test makes the same first
 * moves in a build with ads off.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/ad-report-fixtures';
import type { ConsoleLine } from './support/fixtures';
import { interstitial, interstitialReady } from './support/interstitials';

// The ad-report stand-in speaks HTTPS with a certificate made at set-up time.
test.use({ ignoreHTTPSErrors: true });

const toAudioPlayer = 'Flurry event v3-navigation {"to":"AudioPlayerModel"}';
const toAbout = 'Flurry event v3-navigation {"to":"AboutModel"}';
const interstitialImpression = 'Flurry event v3-imp-interstitial-ad {"name":"adMobInterstitial"}';

/**
 * Keeps order and repeats, so a test can compare the whole run of events and notice an extra or
 * misplaced one.
 */
function navigationEvents(lines: readonly ConsoleLine[]): string[] {
  return lines.map((l) => l.text).filter((t) => t.startsWith('Flurry event v3-navigation'));
}

function count(lines: readonly ConsoleLine[], text: string): number {
  return lines.filter((l) => l.text === text).length;
}

async function closeAd(page: Page): Promise<void> {
  await expect(interstitial(page)).toBeVisible();
  await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
  // Waits until the ad is gone from the page, so that the next click lands on the app and not on
  // the overlay.
  await expect(interstitial(page)).toHaveCount(0);
}

async function openWithBanner(openApp: (profile: string) => Promise<Page>, profile: string) {
  const page = await openApp(profile);
  // The slow profile's SDK alone takes 4 s to start before the banner loads.
  await expect(page.getByRole('img', { name: 'Test ad banner' })).toBeVisible({ timeout: 15_000 });
  return page;
}

test('leaving the privacy page asks no listener, even after going back from an activity', async ({
  openApp,
  consoleLines,
  answerPings,
}) => {
  const page = await openWithBanner(openApp, 'adsDefault');
  // With no least interval every qualifying move would show an ad once one has loaded.
  await answerPings('{"interstitialDelay": 0}');
  // The answer was set after the app had opened, so the page is made to look hidden and then
  // visible again. The property is configurable because the second turn has to redefine it.
  await page.evaluate(() => {
    const turn = (state: DocumentVisibilityState) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    turn('hidden');
    turn('visible');
  });
  // The logged text has no space after the colon, unlike the body given to answerPings, so the two
  // strings are not interchangeable.
  await expect.poll(() => consoleLines.map((l) => l.text)).toContain('{"interstitialDelay":0}');

  await page.getByRole('button', { name: 'Recitations' }).click();
  await closeAd(page);
  await expect(page.getByRole('main', { name: 'Audio player page' })).toBeVisible();
  await interstitialReady(consoleLines);
  await page.goBack();
  await closeAd(page);
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  await interstitialReady(consoleLines);

  await page.getByRole('button', { name: 'About' }).first().click();
  await page.getByRole('button', { name: 'Terms & Conditions' }).click();
  const about = page.getByRole('main', { name: 'About page' });
  await expect(
    about.locator('iframe').contentFrame().getByRole('heading', { name: 'Privacy Policy' }),
  ).toBeVisible();
  // Taken while the privacy page is showing, as the base for the comparison after both steps back.
  // The two impressions so far come from opening the player and from going back.
  const events = navigationEvents(consoleLines);
  expect(count(consoleLines, interstitialImpression)).toBe(2);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: 'Terms & Conditions' })).toBeVisible();
  // Leaving About then is logged, after anything that leaving the privacy page set off.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  // The whole list is compared: an event set off by leaving the privacy page would stand before
  // the last entry and fail the match.
  await expect.poll(() => navigationEvents(consoleLines)).toEqual([...events, toAbout]);
  await expect(interstitial(page)).toHaveCount(0);
  expect(count(consoleLines, interstitialImpression)).toBe(2);
});

test('an "interstitialDelay" of 0 answered before the first screen lets the second qualifying move show an ad', async ({
  openApp,
  consoleLines,
  answerPings,
}) => {
  await answerPings('{"interstitialDelay": 0}');
  // The slow SDK start makes the answer arrive before the start-up sets the configured interval.
  const page = await openWithBanner(openApp, 'adsSlowInit');
  await expect.poll(() => consoleLines.map((l) => l.text)).toContain('{"interstitialDelay":0}');

  await page.getByRole('button', { name: 'Recitations' }).click();
  await closeAd(page);
  await expect(page.getByRole('main', { name: 'Audio player page' })).toBeVisible();
  await interstitialReady(consoleLines);

  await page.goBack();
  await closeAd(page);
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  expect(count(consoleLines, interstitialImpression)).toBe(2);
});

test('a build with ads off logs the navigation event on going back too', async ({
  openApp,
  consoleLines,
}) => {
  const page = await openApp('adsOff');
  await page.getByRole('button', { name: 'Recitations' }).click();
  await expect(page.getByRole('main', { name: 'Audio player page' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  // Both entries name the player: the first is logged on opening it, the second on going back to
  // the dashboard.
  await expect.poll(() => navigationEvents(consoleLines)).toEqual([toAudioPlayer, toAudioPlayer]);
});
