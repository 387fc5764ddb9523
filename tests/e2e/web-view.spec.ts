/*
 * Exercises the web view screen: links that push another screen, links that stay inside the frame,
 * links that leave the app, and pulling down to reload. Most tests start at the dashboard through
 * `openReadingGuide` and then look into the frame with `webView`, which finds the top screen's
 * frame anew at each use. Because of that, the same call shows a different document after a screen
 * is pushed or left, and the heading found there tells which one.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { outsideNavigation } from './support/outside-navigation';

/** The top screen's web view (screens below the top are hidden from the accessibility tree). */
function webView(page: Page) {
  // Nothing is looked up yet: the locator is resolved when an action or check uses it, so it
  // survives a frame that reloads or is replaced.
  return page.getByRole('main', { name: 'Web view page' }).locator('iframe').contentFrame();
}

async function openReadingGuide(page: Page) {
  await page.getByRole('button', { name: 'Reading Guide' }).click();
  await expect(webView(page).getByRole('heading', { name: 'Reading Guide' })).toBeVisible();
}

/**
 * The heading of each document tells the checks which page the frame holds.
 */
const heading = {
  index: 'Reading Guide',
  page2: 'Reading along',
  error: 'This page is not available',
};

test('a builder-scheme link opens the next page on a new screen, and back walks out again', async ({
  openApp,
}) => {
  const page = await openApp();
  await openReadingGuide(page);
  // `frames()` lists the main page as well, so the path only has to be among those found.
  expect(page.frames().map((f) => new URL(f.url()).pathname)).toContain(
    '/downloaded_assets/custompage_1655144537_195aa81d1d/index.html',
  );

  await webView(page).getByRole('link', { name: 'Reading along, step by step' }).click();
  await expect(webView(page).getByRole('heading', { name: heading.page2 })).toBeVisible();
  await expect(page.getByRole('main')).toHaveCount(1);

  // The two ways back are both tried: the app's own button here, the browser's history below.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(webView(page).getByRole('heading', { name: heading.index })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
});

test('pages loaded inside the frame stay out of the browser history; back skips a failed page', async ({
  openApp,
}) => {
  const page = await openApp();
  await openReadingGuide(page);
  // Taken after the guide's screen is open, so that only moves inside the frame could change it.
  const entries = await page.evaluate(() => history.length);

  // `exact` is needed: names match by substring otherwise, and the index page also has the link
  // "Reading along, step by step".
  await webView(page).getByRole('link', { name: 'Reading along', exact: true }).click();
  await expect(webView(page).getByRole('heading', { name: heading.page2 })).toBeVisible();
  await webView(page).getByRole('link', { name: 'To the top of this page' }).click();
  await expect
    .poll(() =>
      webView(page)
        .locator('body')
        .evaluate(() => location.hash),
    )
    .toBe('#top');
  // A script navigation to a page that does not exist ends on the error page.
  await webView(page)
    .locator('body')
    .evaluate(() => {
      // Runs in the frame's own window, so the relative address resolves against the page shown
      // there and the app's page stays put.
      window.location.href = 'no-such-page.html';
    });
  await expect(webView(page).getByRole('heading', { name: heading.error })).toBeVisible();
  // Three moves were made inside the frame, to the second page, to `#top` and to the missing page,
  // and none may add a history entry.
  expect(await page.evaluate(() => history.length)).toBe(entries);

  // One step back passes over the error page to the second page; the next one shows the index, so
  // the jump to `#top` costs no step of its own. Only the third leaves the screen.
  await page.goBack();
  await expect(webView(page).getByRole('heading', { name: heading.page2 })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(webView(page).getByRole('heading', { name: heading.index })).toBeVisible();
  await expect(page.getByRole('main', { name: 'Web view page' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
});

test('the builder-scheme link to the audio player opens it through the navigation controller', async ({
  openApp,
  consoleLines,
}) => {
  const page = await openApp();
  await openReadingGuide(page);
  await webView(page).getByRole('link', { name: 'Open the recitations' }).click();
  await expect(page.getByRole('main', { name: 'Audio player page' })).toBeVisible();
  expect(consoleLines.map((l) => l.text)).toContain(
    'Flurry event v3-navigation {"to":"AudioPlayerModel"}',
  );
});

// Makes one test per link, so each starts from a newly opened app.
for (const link of ['Evening readings', 'All chapters of this guide']) {
  test(`the builder-scheme link "${link}" to a missing page pushes a screen with the error page`, async ({
    openApp,
  }) => {
    const page = await openApp();
    await openReadingGuide(page);
    await webView(page).getByRole('link', { name: link }).click();
    await expect(webView(page).getByRole('heading', { name: heading.error })).toBeVisible();
    // Here the error page sits on a screen of its own, and a single Back uncovers the index below
    // it.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(webView(page).getByRole('heading', { name: heading.index })).toBeVisible();
  });
}

test('web links leave the app in a new browser page and the frame stays', async ({ openApp }) => {
  const page = await openApp();
  await openReadingGuide(page);
  for (const [name, url] of [
    ['The full guide on our website', 'https://example.com/reading-guide'],
    // A request carries no fragment: "#Intent;scheme=https;end" stays behind.
    ['The companion app', 'https://example.com/companion'],
  ]) {
    // The click is passed as a function because `outsideNavigation` has to set up its route and
    // its wait for the new page first. Its handler is registered after the one in `openApp`, and
    // Playwright asks the newest handler first, so the address is caught before the general block
    // applies.
    expect(
      await outsideNavigation(page, () => webView(page).getByRole('link', { name }).click()),
    ).toBe(url);
  }
  // After both links the frame must still show the index, on the same single screen.
  await expect(webView(page).getByRole('heading', { name: heading.index })).toBeVisible();
  await expect(page.getByRole('main', { name: 'Web view page' })).toBeVisible();
  await expect(page.getByRole('main')).toHaveCount(1);
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true });

  test('pulling down at the top of the page reloads it', async ({ openApp }) => {
    const page = await openApp();
    await openReadingGuide(page);
    const body = webView(page).locator('body');
    // The mark lives on the document's window, so it vanishes when a reload brings a new one; the
    // poll below reads that as false.
    await body.evaluate(() => {
      (window as { marked?: boolean }).marked = true;
    });
    // Playwright's own touchscreen offers only taps, so the drag is sent as raw touch events over
    // the DevTools protocol, which needs Chromium.
    const cdp = await page.context().newCDPSession(page);
    // Without `y` the list of touch points is empty, as the protocol requires for `touchEnd`.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: y === undefined ? [] : [{ x: 180, y }],
      });
    await touch('touchStart', 200);
    // Seven moves of 20 pixels, from 220 to 340, bring the finger 140 pixels below its start at
    // 200.
    for (let y = 220; y <= 340; y += 20) await touch('touchMove', y);
    await touch('touchEnd');

    // While the frame reloads its old document is going away: a look at that moment is no answer.
    await expect
      .poll(() =>
        body
          .evaluate(() => (window as { marked?: boolean }).marked ?? false)
          .catch(() => 'reloading'),
      )
      .toBe(false);
    await expect(webView(page).getByRole('heading', { name: heading.index })).toBeVisible();
    // The reload also has to finish: the progress indicator must be gone, not merely the new
    // document loaded.
    await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toBeHidden();
  });
});
