/*
 * Opens the players and the podcast screen with doubled text and on a very narrow screen, and
 * checks that controls stay within the viewport and texts are not cut. Each round goes through one
 * session: the audio player, back to the dashboard, the podcast screen, then an episode.
 * `expectControlsOnScreen` waits for the page's slide to end before it measures, so it runs ahead
 * of `clippedTexts` on each player. The screenshots are attached for people to look at and are not
 * compared with anything.
 */
import type { Locator, Page, TestInfo } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { useRootFontSize } from './support/root-font-size';
import { pagesInPlace } from './support/page-motion';

/**
 * Every button and slider of `area` lies inside the viewport, none wider than it, once a page
 * that has just been pushed has slid into its place.
 */
async function expectControlsOnScreen(page: Page, area: Locator) {
  await pagesInPlace(page);
  const viewport = page.viewportSize()!;
  const controls = area.locator('button:visible, [role="slider"]:visible, input:visible');
  const boxes = await controls.evaluateAll((elements) =>
    elements.map((e) => {
      // A range input's own box need not match the slider that is drawn around it, so its parent's
      // box is measured instead.
      const r = (e.getAttribute('type') === 'range' ? e.parentElement! : e).getBoundingClientRect();
      const name = e.getAttribute('aria-label') ?? e.textContent ?? '';
      return { name, left: r.left, right: r.right, top: r.top, bottom: r.bottom };
    }),
  );
  // With no controls found, the check for stray ones below would pass without having tested
  // anything.
  expect(boxes.length).toBeGreaterThan(0);
  // Half a pixel is allowed for fractional layout: on a 360 px wide screen a right edge at 360.4
  // passes and one at 360.6 fails.
  const outside = boxes.filter(
    (b) =>
      b.left < -0.5 ||
      b.top < -0.5 ||
      b.right > viewport.width + 0.5 ||
      b.bottom > viewport.height + 0.5,
  );
  expect(outside).toEqual([]);
  // A document wider than the viewport would scroll sideways, even if each control measured above
  // fits.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
    viewport.width,
  );
}

/** Texts of `area` that are cut: wider or taller than their box without wrapping. */
async function clippedTexts(area: Locator): Promise<string[]> {
  return area
    .locator('h1, h2, p')
    .evaluateAll((elements) =>
      elements
        .filter((e) => e.scrollWidth > e.clientWidth + 1 || e.scrollHeight > e.clientHeight + 1)
        .map((e) => e.textContent ?? ''),
    );
}

async function shot(page: Page, testInfo: TestInfo, name: string) {
  await testInfo.attach(name, { body: await page.screenshot(), contentType: 'image/png' });
}

/**
 * The first case doubles the 16px root size on a 360 px screen, the second keeps 16px and narrows
 * the screen, so text size and width are tested apart.
 */
const settings = [
  { name: 'at 200 % text', width: 360, rootFontSize: '32px' },
  { name: 'at 280 px wide', width: 280, rootFontSize: '16px' },
] as const;

for (const { name, width, rootFontSize } of settings) {
  test(`${name} the players and the podcast screen keep every control on screen`, async ({
    openApp,
    page,
  }, testInfo) => {
    // Width and root size are set before the app opens, so that its first layout already uses
    // them.
    await page.setViewportSize({ width, height: 740 });
    await useRootFontSize(page, rootFontSize);
    await openApp();
    // Proves that the root size took effect; otherwise the 200 % case could pass at the ordinary
    // text size.
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe(
      rootFontSize,
    );

    await page.getByRole('button', { name: 'Recitations' }).click();
    const player = page.getByRole('main', { name: 'Audio player page' });
    await player.getByRole('button', { name: /^002 - Al Baqarah/ }).click();
    await expect(player.getByRole('button', { name: 'Pause' })).toBeVisible();
    await expectControlsOnScreen(page, player);
    expect(await clippedTexts(player)).toEqual([]);
    await shot(page, testInfo, 'audio player');

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('button', { name: 'Podcast' }).click();
    const podcast = page.getByRole('main', { name: 'Podcast page' });
    await expect(podcast.getByRole('heading', { name: 'Episodes', exact: true })).toBeVisible();
    // Only the header is held to the viewport here, as the list under it may run on past the
    // bottom edge.
    await expectControlsOnScreen(page, podcast.locator('header'));
    await shot(page, testInfo, 'podcast screen');

    await podcast.getByRole('list', { name: 'Episodes' }).getByRole('button').first().click();
    // The recitation still plays, so the list page shows "Pause" in its now-playing bar until
    // the episode's page is drawn over it; the list's rows go on below the fold.
    await expect(podcast.getByRole('slider', { name: 'Seek' })).toBeVisible();
    await expect(podcast.getByRole('button', { name: 'Pause' })).toBeVisible();
    await expectControlsOnScreen(page, podcast);
    expect(await clippedTexts(podcast)).toEqual([]);
    await shot(page, testInfo, 'episode player');
  });
}
