/*
 * Drives the About page in a browser: its texts and links, the internal web view it opens and its
 * scrolling at two screen heights. The tests open the app, go through openAbout and, for the
 * privacy page, look into the iframe with internalWebView. The last group opens another build,
 * whose privacy page comes from a server that a test can stop and start again.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { outsideNavigation } from './support/outside-navigation';

/**
 * A string name matches as a substring, so several buttons may fit "About"; without first() the
 * click would fail on more than one match.
 */
async function openAbout(page: Page) {
  await page.getByRole('button', { name: 'About' }).first().click();
  await expect(page.getByRole('main', { name: 'About page' })).toBeVisible();
}

/**
 * The locator is lazy: it looks for the iframe when an assertion uses it, so it can be built
 * before the frame has loaded.
 */
function internalWebView(page: Page) {
  return page.getByRole('main', { name: 'About page' }).locator('iframe').contentFrame();
}

test('About shows the versions and opens the developer page outside the app', async ({
  openApp,
}) => {
  const page = await openApp();
  await openAbout(page);
  const about = page.getByRole('main', { name: 'About page' });
  await expect(about.getByText('VERSION 2.79.1 / 1.0.1')).toBeVisible();
  await expect(about.getByRole('heading', { name: 'Recitation Player' })).toBeVisible();
  await expect(about.getByText('Example Audio Studio')).toBeVisible();

  expect(
    await outsideNavigation(page, () =>
      about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click(),
    ),
  ).toBe('https://play.google.com/store/apps/dev?id=5700313618786177705');
  // The address opened outside, so the app itself must still be showing About.
  await expect(about).toBeVisible();
});

test('the packaged privacy page opens in the internal web view; back returns to About', async ({
  openApp,
}) => {
  const page = await openApp();
  await openAbout(page);
  await page.getByRole('button', { name: 'Terms & Conditions' }).click();
  await expect(
    internalWebView(page).getByRole('heading', { name: 'Privacy Policy' }),
  ).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeHidden();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: 'Terms & Conditions' })).toBeVisible();
});

test.describe('layout', () => {
  for (const [name, height] of [
    ['tall', 740],
    ['short', 360],
  ] as const) {
    test(`on a ${name} screen the content fills the height and scrolls when it must`, async ({
      openApp,
    }) => {
      const page = await openApp();
      // Set before About opens, so the page is first laid out at the height under test.
      await page.setViewportSize({ width: 360, height });
      await openAbout(page);
      const terms = page.getByRole('button', { name: 'Terms & Conditions' });
      const layout = await terms.evaluate((link) => {
        let scroller = link.parentElement;
        // Only a computed value of "scroll" counts: an ancestor with "auto" or "hidden" is passed
        // over, and running out of ancestors gives null.
        while (scroller && getComputedStyle(scroller).overflowY !== 'scroll') {
          scroller = scroller.parentElement;
        }
        if (!scroller) return null;
        const overflows = scroller.scrollHeight > scroller.clientHeight;
        // scrollHeight lies beyond the largest offset, so the browser clamps it to the end;
        // content that fits stays at 0.
        scroller.scrollTop = scroller.scrollHeight;
        const gap = scroller.getBoundingClientRect().bottom - link.getBoundingClientRect().bottom;
        return { overflows, gap };
      });
      expect(layout).not.toBeNull();
      expect(layout!.overflows).toBe(height === 360);
      // At the end of the content only the two bottom spaces (10 + 10) lie below the link.
      expect(layout!.gap).toBeCloseTo(20, 0);
    });
  }
});

test.describe('with the privacy page on another site', () => {
  // The second test stops the server that the first one loads from, so they must not run side by
  // side.
  test.describe.configure({ mode: 'serial' });

  test('"Terms & Conditions" shows the loading indicator, then the page', async ({ openApp }) => {
    const page = await openApp('privacyServer');
    await openAbout(page);
    await page.getByRole('button', { name: 'Terms & Conditions' }).click();
    // Checked before the page's heading, as the indicator goes away once loading has finished.
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await expect(
      internalWebView(page).getByRole('heading', { name: 'Privacy policy' }),
    ).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeHidden();
  });

  test('with the site down, the error page', async ({ openApp, environment, request }) => {
    const page = await openApp('privacyServer');
    await openAbout(page);
    await request.post(`${environment.privacyPageControl}/stop`);
    try {
      await page.getByRole('button', { name: 'Terms & Conditions' }).click();
      await expect(
        internalWebView(page).getByRole('heading', { name: 'This page is not available' }),
      ).toBeVisible();
      await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeHidden();
    } finally {
      // Runs even when a check above fails, so the server is not left stopped for a retry or a
      // later test.
      await request.post(`${environment.privacyPageControl}/start`);
    }
  });
});
