import { createHmac } from 'node:crypto';
import type { Page } from '@playwright/test';
import type { RecordedAdReport } from '../../scripts/test-servers/ad-report-server.mjs';
import { test, expect } from './support/ad-report-fixtures';
import type { ConsoleLine } from './support/fixtures';
import { interstitial, interstitialReady } from './support/interstitials';
import { adReportKeys } from './support/profiles';

// The ad-report stand-in speaks HTTPS with a certificate made at set-up time.
test.use({ ignoreHTTPSErrors: true });

/**
 * These are compared as whole lines, down to the JSON spacing. Some tests expect a count of 0 or
 * no such line, which means something because other tests find the same constants printed.
 */
const bannerImpression = 'Flurry event v3-imp-banner-ad {"name":"adMobBanner"}';
const interstitialImpression = 'Flurry event v3-imp-interstitial-ad {"name":"adMobInterstitial"}';
const toAudioPlayer = 'Flurry event v3-navigation {"to":"AudioPlayerModel"}';

/**
 * Gives a snapshot of the lines at the time of the call. Polls therefore call it again inside
 * their callback, as a stored result would not grow.
 */
function texts(lines: readonly ConsoleLine[]): string[] {
  return lines.map((l) => l.text);
}

/**
 * Matches by equality, not by substring, so a line with anything before or after the text is not
 * counted.
 */
function count(lines: readonly ConsoleLine[], text: string): number {
  return lines.filter((l) => l.text === text).length;
}

/**
 * Pass patterns without the g flag: with it, test() keeps its position from one line to the next
 * and can miss a match.
 */
function printed(lines: readonly ConsoleLine[], pattern: RegExp): boolean {
  return lines.some((l) => pattern.test(l.text));
}

/** Opens the build and waits for its banner, by which time the first interstitial has loaded. */
async function openWithBanner(openApp: (profile: string) => Promise<Page>, profile: string) {
  const page = await openApp(profile);
  await expect(page.getByRole('img', { name: 'Test ad banner' })).toBeVisible();
  return page;
}

/** What a page does when it is hidden and shown again. */
async function hideAndShow(page: Page): Promise<void> {
  await page.evaluate(() => {
    // The browser's visibilityState is a read-only getter on the prototype, so an own property on
    // the document shadows it. It must be configurable, or the second call could not redefine it
    // and would throw.
    const turn = (state: DocumentVisibilityState) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    turn('hidden');
    turn('visible');
  });
}

/**
 * Needs an interstitial that is ready and allowed to show. Clicking "Close ad" waits for the ad,
 * so the helper fails when the navigation goes through without one.
 */
async function openRecitationsPastTheAd(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Recitations' }).click();
  await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
  await expect(page.getByRole('main', { name: 'Audio player page' })).toBeVisible();
}

/**
 * Turns the key and value pairs into an object for lookups. Order is lost and the last of any
 * repeated keys wins, so tests that care about the exact key list read report.query itself.
 */
function query(report: RecordedAdReport): Record<string, string> {
  return Object.fromEntries(report.query);
}

test('start-up readies the ads while the dashboard shows, which then shows a test banner and sends one impression', async ({
  openApp,
  consoleLines,
  adReports,
}) => {
  const page = await openApp('adsDefault');
  await expect.poll(() => texts(consoleLines)).toContain(':::Admob adapters:::');
  const lines = texts(consoleLines);
  const header = lines.indexOf(':::Admob adapters:::');
  expect(lines[header + 1]).toBe('TestModeAdapter::Test ads served locally');
  // The launch event is sent right after the ads start-up has ended.
  await expect.poll(() => printed(consoleLines, /v3-app-launch/)).toBe(true);
  // Takes a fresh snapshot, because the launch event may have been printed after the earlier one
  // was made. The poll above matters here: a missing event would give index -1.
  expect(header).toBeLessThan(texts(consoleLines).findIndex((l) => /v3-app-launch/.test(l)));

  const banner = page.getByTestId('bottom-banner').getByRole('img', { name: 'Test ad banner' });
  await expect(banner).toBeVisible();
  await expect(banner).toHaveText('Test Ad');
  expect(await banner.boundingBox()).toMatchObject({ width: 320, height: 50 });
  await expect.poll(() => count(consoleLines, bannerImpression)).toBe(1);
  expect(texts(consoleLines)).toContain(
    'Admob banner imp TestBannerAd(ca-app-pub-3940256099942544/6300978111) loaded: TestModeAdapter',
  );

  await expect.poll(async () => (await adReports()).length).toBeGreaterThan(0);
  const [ping] = await adReports();
  expect(ping.path).toBe('/v3/ping/');
  // Compared as an array, so an extra, missing, repeated or reordered parameter fails.
  expect(ping.query.map(([k]) => k)).toEqual(['_v', 'a', 'l', 'f', '_cb']);
  // The ping sent at start-up has l=1 and f=0; the one sent after the page is hidden and shown
  // again has them the other way round.
  expect(query(ping)).toMatchObject({ _v: '3', a: adReportKeys.appKey, l: '1', f: '0' });
  // Once the start-up's last load, the interstitial's, is in, one banner has loaded and shown.
  await interstitialReady(consoleLines);
  // The anchors keep out the impression line, which also names TestBannerAd but starts with
  // "Admob" and goes on after "loaded".
  expect(consoleLines.filter((l) => /^TestBannerAd\(.*\) loaded$/.test(l.text))).toHaveLength(1);
  // Repeats the earlier count now that the later loads are in, so a second impression arriving in
  // the meantime would be noticed.
  expect(count(consoleLines, bannerImpression)).toBe(1);
});

test('the interstitial holds the navigation until it is closed, then one signed impression is reported', async ({
  openApp,
  consoleLines,
  adReports,
}) => {
  const page = await openWithBanner(openApp, 'adsDefault');
  await page.getByRole('button', { name: 'Recitations' }).click();
  await expect(interstitial(page)).toBeVisible();
  await expect(interstitial(page)).toContainText('Test Ad');
  // The ad is already visible at this point, so these two absences show that the navigation is
  // being held, not that the tap has yet to be handled.
  expect(texts(consoleLines)).not.toContain(toAudioPlayer);
  await expect(page.getByRole('main', { name: 'Audio player page' })).toHaveCount(0);

  await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
  await expect(page.getByRole('main', { name: 'Audio player page' })).toBeVisible();
  await expect(interstitial(page)).toHaveCount(0);
  expect(count(consoleLines, toAudioPlayer)).toBe(1);
  expect(count(consoleLines, interstitialImpression)).toBe(1);
  expect(texts(consoleLines)).toContain(
    'Admob interstitial imp TestInterstitialAd(ca-app-pub-3940256099942544/1033173712) loaded: TestModeAdapter',
  );

  // Pings are recorded in the same list, so events are picked out by path. Once the poll has seen
  // one, the find below cannot come back undefined.
  await expect
    .poll(async () => (await adReports()).filter((r) => r.path === '/v3/event/').length)
    .toBe(1);
  const event = (await adReports()).find((r) => r.path === '/v3/event/') as RecordedAdReport;
  expect(event.query.map(([k]) => k)).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
  const { a, n, e, t, _s: signature } = query(event);
  expect([a, n, e]).toEqual([adReportKeys.appKey, 'admob', 'i']);
  // Rebuilds the signature from the parts of the request: HMAC-SHA1 over "appKey:t:admob:i", as
  // base64url, then lower-cased. The value of t has to come from the request itself, as the test
  // cannot know it beforehand. Lower-casing loses information, so the two can be compared as text
  // but not decoded back to bytes.
  expect(signature).toBe(
    createHmac('sha1', adReportKeys.signingKey)
      .update(`${adReportKeys.appKey}:${t}:admob:i`)
      .digest('base64url')
      .toLowerCase(),
  );
  // SHA-1 gives 20 bytes, or 160 bits. At 6 bits a character that takes 27 characters, and
  // base64url adds no padding.
  expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
  expect(
    printed(consoleLines, /^Report url -> https:\/\/127\.0\.0\.1:\d+\/v3\/event\/\?_v=3&/),
  ).toBe(true);
  // Joined into one string so that this searches inside the lines. On the array, toContain would
  // look for a line equal to the key and miss one that merely includes it.
  expect(texts(consoleLines).join('\n')).not.toContain(adReportKeys.signingKey);
});

test('within the interval no ad is shown, About and the dashboard never show one, and going back runs the listeners', async ({
  openApp,
  consoleLines,
}) => {
  const page = await openWithBanner(openApp, 'adsDefault');
  await openRecitationsPastTheAd(page);
  // With an interstitial ready before going back, the lack of an ad below comes from the interval
  // and not from having nothing to show.
  await interstitialReady(consoleLines);

  await page.goBack();
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  // Going back gives the listeners the audio player's model, as opening it did.
  await expect.poll(() => count(consoleLines, toAudioPlayer)).toBe(2);

  await page.getByRole('button', { name: 'Recitations' }).click();
  await expect(page.getByRole('main', { name: 'Audio player page' })).toBeVisible();
  // The count runs 1 for the first opening, 2 for going back and 3 for this second opening.
  await expect.poll(() => count(consoleLines, toAudioPlayer)).toBe(3);
  await page.goBack();

  await page.getByRole('button', { name: 'About' }).click();
  await expect(page.getByRole('main', { name: 'About page' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  // A move that an ad takes over is logged only once the ad has closed.
  await expect
    .poll(() => texts(consoleLines))
    .toContain('Flurry event v3-navigation {"to":"AboutModel"}');
  await expect(interstitial(page)).toHaveCount(0);
  expect(count(consoleLines, interstitialImpression)).toBe(1);
});

test('a page hidden and shown again pings at once; the server can switch interstitials off and on', async ({
  openApp,
  consoleLines,
  adReports,
  answerPings,
}) => {
  // Set before the app opens, so that the start-up ping already gets this answer.
  await answerPings('{"isEnabled": false}');
  const page = await openWithBanner(openApp, 'adsDefault');
  // Waits until the app has printed the answer, since a tap before that could still be met by an
  // ad. The reply has a space after the colon and the printed line has none.
  await expect.poll(() => texts(consoleLines)).toContain('{"isEnabled":false}');
  await page.getByRole('button', { name: 'Recitations' }).click();
  await expect(page.getByRole('main', { name: 'Audio player page' })).toBeVisible();
  await expect(interstitial(page)).toHaveCount(0);
  await page.goBack();
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();

  await answerPings('{"isEnabled": true}');
  await hideAndShow(page);
  // The first report is the start-up ping and the second is the one set off by showing the page,
  // which is read at index 1 below. The new answer has to be in place before the page is hidden
  // and shown.
  await expect.poll(async () => (await adReports()).length).toBe(2);
  expect(query((await adReports())[1])).toMatchObject({ l: '0', f: '1' });
  await expect.poll(() => texts(consoleLines)).toContain('{"isEnabled":true}');

  // No ad was shown earlier in this test, so no interval is running and the first tap after the
  // switch can show one.
  await openRecitationsPastTheAd(page);
  expect(count(consoleLines, interstitialImpression)).toBe(1);
});

test('an answer with "interstitialDelay" 0 lets the next qualifying navigation show an ad', async ({
  openApp,
  consoleLines,
  answerPings,
}) => {
  const page = await openWithBanner(openApp, 'adsDefault');
  await openRecitationsPastTheAd(page);
  // Sent after the first ad has been shown, so the 0 has to lift an interval that is already
  // running.
  await answerPings('{"interstitialDelay": 0}');
  await hideAndShow(page);
  await expect.poll(() => texts(consoleLines)).toContain('{"interstitialDelay":0}');
  await interstitialReady(consoleLines);

  // Going back is a qualifying navigation too; within the configured interval it showed none.
  await page.goBack();
  await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  expect(count(consoleLines, interstitialImpression)).toBe(2);
});

test('an "interstitialDelay" that is not an integer prints an error and keeps the interval', async ({
  openApp,
  consoleLines,
  answerPings,
}) => {
  // A string of digits, not a number: the type is what gets it refused.
  await answerPings('{"interstitialDelay": "60000"}');
  const page = await openWithBanner(openApp, 'adsDefault');
  await expect.poll(() => printed(consoleLines, /^TypeError: .*interstitialDelay/)).toBe(true);
  await openRecitationsPastTheAd(page);
  await interstitialReady(consoleLines);

  // Had the refused value ended the interval, going back would show an ad here, as it does in the
  // test with a delay of 0.
  await page.goBack();
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  // A move that an ad takes over is logged only once the ad has closed.
  await expect.poll(() => count(consoleLines, toAudioPlayer)).toBe(2);
  await expect(interstitial(page)).toHaveCount(0);
});

test('a slow ads SDK does not hold the dashboard; a tap meanwhile opens its screen once, after the 3-second wait', async ({
  openApp,
  consoleLines,
}) => {
  const timeout = ':::Admob initialize timeout:::';
  const page = await openApp('adsSlowInit');
  // The timeout line must still be missing both before and after the tap, which proves that the
  // tap fell within the wait.
  expect(count(consoleLines, timeout)).toBe(0);
  await page.getByRole('button', { name: 'Recitations' }).click();
  // The move waits for the ads start-up, which waits for the SDK 3 seconds at most.
  expect(count(consoleLines, timeout)).toBe(0);
  await expect(page.getByRole('main', { name: 'Audio player page' })).toHaveCount(0);
  expect(texts(consoleLines)).not.toContain(toAudioPlayer);

  await expect(page.getByRole('main', { name: 'Audio player page' })).toBeVisible({
    timeout: 15_000,
  });
  const lines = texts(consoleLines);
  // Checked before the order below, because indexOf gives -1 for a missing line and -1 would pass
  // as "earlier".
  expect(count(consoleLines, timeout)).toBe(1);
  expect(lines).not.toContain(':::Admob adapters:::');
  expect(lines.indexOf(timeout)).toBeLessThan(lines.indexOf(toAudioPlayer));

  // The strip of the screen opened after the start-up keeps the banner's box while it loads.
  const screen = page.getByRole('main', { name: 'Audio player page' });
  // Looked up within the audio player's main element, as the dashboard has a strip with the same
  // test id.
  const banner = screen.getByTestId('bottom-banner').getByRole('img', { name: 'Test ad banner' });
  await expect(banner).toBeVisible();
  expect(await screen.getByTestId('admob-banner').boundingBox()).toMatchObject({
    width: 320,
    height: 50,
  });
  // One banner for the dashboard's strip, which asked again when the start-up ended, and one
  // for the screen's.
  await expect.poll(() => count(consoleLines, bannerImpression)).toBe(2);
  expect(count(consoleLines, toAudioPlayer)).toBe(1);
});

test('with consent required the consent form shows over the first screen, and its decision is kept', async ({
  page,
  environment,
}) => {
  await page.goto(environment.apps.adsConsentRequired);
  const form = page.getByRole('dialog', { name: 'Consent form' });
  await expect(form).toBeVisible();
  await form.getByRole('button', { name: 'Do not consent' }).click();
  await expect(form).toHaveCount(0);
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  // A missing key becomes 'null', which parses to null and fails the match.
  expect(
    await page.evaluate(() => JSON.parse(localStorage.getItem('app.ads_test_consent') ?? 'null')),
  ).toMatchObject({ consented: false });

  await page.reload();
  // The banner comes first: once it shows, the start-up is past the point where the form would
  // have opened.
  await expect(page.getByRole('img', { name: 'Test ad banner' })).toBeVisible();
  await expect(form).toHaveCount(0);
});

for (const [button, value] of [
  ['Accept', 'true'],
  ['Decline', 'false'],
] as const) {
  test(`without a consent form the GDPR dialog shows; "${button}" prints ${value}`, async ({
    page,
    environment,
    consoleLines,
  }) => {
    await page.goto(environment.apps.adsNoForm);
    const dialog = page.getByRole('dialog', { name: 'Personalised ads' });
    await dialog.getByRole('button', { name: button }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    await expect.poll(() => texts(consoleLines)).toContain(`GDPR dialog value is ${value}`);
  });
}

// With ads off nothing loads, so the strip is settled once the start-up has ended; with no
// fill, once the load the strip asked for then has failed.
for (const [profile, why, settled] of [
  ['adsNoFill', 'when no ad fills', /^TestBannerAd\(.*\) failed to load: No fill\.$/],
  ['adsOff', 'when the web build has ads off', /v3-app-launch/],
] as const) {
  test(`the strip stays empty and navigations are not held ${why}`, async ({
    openApp,
    consoleLines,
    adReports,
  }) => {
    const page = await openApp(profile);
    const strip = page.getByTestId('bottom-banner');
    await expect(strip).toBeVisible();
    // The launch event follows the end of the ads start-up, when the strip asks again.
    await expect.poll(() => printed(consoleLines, /v3-app-launch/)).toBe(true);
    // Looks from the launch event onwards, so a failed load from before the start-up ended does
    // not count as settled. With ads off the pattern is the launch event itself, which is the
    // first line of the slice.
    const launch = texts(consoleLines).findIndex((l) => /v3-app-launch/.test(l));
    await expect.poll(() => printed(consoleLines.slice(launch), settled)).toBe(true);
    // Without a banner to show, the reserved box (if any) collapses to the empty strip.
    await expect.poll(async () => (await strip.boundingBox())?.height).toBeLessThanOrEqual(25);
    await expect(strip.getByRole('img')).toHaveCount(0);

    await page.getByRole('button', { name: 'Recitations' }).click();
    await expect(page.getByRole('main', { name: 'Audio player page' })).toBeVisible();
    await expect.poll(() => count(consoleLines, toAudioPlayer)).toBe(1);
    // The ad reporter follows its own switch, whatever the ads SDK does.
    await expect.poll(async () => (await adReports()).length).toBeGreaterThan(0);
  });
}

test('an interstitial that fails to show lets the held navigation go on', async ({
  openApp,
  consoleLines,
}) => {
  const page = await openWithBanner(openApp, 'adsFailShow');
  await page.getByRole('button', { name: 'Recitations' }).click();
  await expect(page.getByRole('main', { name: 'Audio player page' })).toBeVisible();
  // One navigation line and no impression: the failed ad neither loses nor repeats the held move,
  // and is not counted as shown.
  await expect.poll(() => count(consoleLines, toAudioPlayer)).toBe(1);
  expect(count(consoleLines, interstitialImpression)).toBe(0);
});
