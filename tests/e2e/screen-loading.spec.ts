/*
 * Tests what a screen shows while its code, loaded as a separate chunk, is late, missing or
 * unreachable. The first test holds the chunk's request and compares screenshot pixels before and
 * during the wait; the second answers it with a 404; the third stops a server of its own. In each,
 * the obstacle is then removed and the same page must open the screen without a reload.
 */
import type { Page, Route } from '@playwright/test';
import { test, expect, expectAppRunning } from './support/fixtures';
import { OwnServer, profileBuild } from './support/own-server';
import { colourDistance, pixelsOf } from './support/screenshot-pixels';

const podcastChunk = /\/assets\/podcast-activity-widget-[^/]*\.js$/;
const aboutChunk = /\/assets\/about-activity-widget-[^/]*\.js$/;

const dashboard = (page: Page) => page.getByRole('main', { name: 'Dashboard page' });

/**
 * Returns the retry button without pressing it. A locator looks its element up anew at each use,
 * so the caller can press it again after the panel was drawn afresh.
 */
async function expectFailurePanel(page: Page, screen: string) {
  const main = page.getByRole('main', { name: screen });
  const panel = main.getByRole('alertdialog', { name: "Couldn't open this screen" });
  await expect(panel).toBeVisible();
  await expect(panel).toContainText('Check your connection and try again.');
  return panel.getByRole('button', { name: 'Try again' });
}

test('a screen whose code is still loading shows its frame and a progress indicator, and nothing of the dashboard', async ({
  page,
  openApp,
}) => {
  // Held from the start: the idle prefetch asks for the chunk too, and the tap waits on that.
  let release: () => void = () => undefined;
  // The promise's executor runs at once, so release already holds the real resolver before any
  // request can wait on it.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(podcastChunk, async (route: Route) => {
    await held;
    await route.continue();
  });
  await openApp();
  const tiles = dashboard(page).getByRole('listitem');
  await expect(tiles.first()).toBeVisible();
  // Tile centres are measured while the dashboard is in front; the same points are sampled again
  // once the other screen covers it.
  const centres = await Promise.all(
    (await tiles.all()).map(async (tile) => {
      const box = (await tile.boundingBox())!;
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    }),
  );
  // The screenshot shows the viewport and not the whole page, so centres outside the range are
  // dropped.
  const onScreen = centres.filter((c) => c.y > 0 && c.y < 740);
  const before = await pixelsOf(page, await page.screenshot(), onScreen);

  await page.getByRole('button', { name: 'Podcast' }).click();
  const podcast = page.getByRole('main', { name: 'Podcast page' });
  await expect(podcast.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await expect(podcast.getByText('Podcast', { exact: true })).toBeVisible();
  await expect(podcast.getByRole('button', { name: 'Back' })).toBeVisible();

  // The covered dashboard is looked up with hidden elements included, since role queries otherwise
  // skip them.
  const covered = page
    .getByRole('main', { name: 'Dashboard page', includeHidden: true })
    .getByRole('listitem', { includeHidden: true });
  // Proves that the tiles still exist; without it, the count of 0 visible ones would also pass on
  // an empty dashboard.
  await expect(covered.first()).toBeAttached();
  await expect(covered.filter({ visible: true })).toHaveCount(0);
  const during = await pixelsOf(page, await page.screenshot({ animations: 'disabled' }), onScreen);
  // Each sampled point must have clearly changed colour, which a see-through frame over the tiles
  // would not achieve.
  during.forEach((colour, i) => expect(colourDistance(colour, before[i])).toBeGreaterThan(24));

  release();
  await expect(podcast.getByRole('heading', { name: 'Episodes', exact: true })).toBeVisible();
  await expect(podcast.getByRole('progressbar')).toHaveCount(0);
  await page.goBack();
  await expect(tiles.first()).toBeVisible();
});

test('a screen whose code is answered 404 shows the failure panel; back leaves it, and "Try again" opens the screen', async ({
  openApp,
}) => {
  const page = await openApp();
  // The route stays in place for both openings below, so the second attempt fails like the first.
  await page.route(aboutChunk, (route) => route.fulfill({ status: 404, body: 'Not found' }));
  const openAbout = () => dashboard(page).getByRole('button', { name: 'About' }).click();
  await openAbout();
  await expectFailurePanel(page, 'About page');
  await page.goBack();
  await expect(dashboard(page)).toBeVisible();

  await openAbout();
  const retry = await expectFailurePanel(page, 'About page');
  // Lifted before the retry, so that this request reaches the server.
  await page.unroute(aboutChunk);
  await retry.click();
  const about = page.getByRole('main', { name: 'About page' });
  await expect(about.getByRole('heading', { name: 'Recitation Player' })).toBeVisible();
  await expect(about.getByRole('alertdialog')).toHaveCount(0);
});

test('a screen opened while the server refuses connections shows the failure panel until it answers again', async ({
  page,
}) => {
  // A separate server can be stopped without taking it away from other tests.
  const server = await OwnServer.start(profileBuild('default'));
  try {
    await page.goto(server.url);
    await expectAppRunning(page);
    // Stopped after the app is up, so the screen's chunk is refused and not the page itself.
    await server.stop();
    await page.getByRole('button', { name: 'Podcast' }).click();
    const retry = await expectFailurePanel(page, 'Podcast page');
    // A retry while the server is still down must lead to the panel again.
    await retry.click();
    await expectFailurePanel(page, 'Podcast page');

    await server.resume();
    await retry.click();
    const podcast = page.getByRole('main', { name: 'Podcast page' });
    await expect(podcast.getByRole('heading', { name: 'Episodes', exact: true })).toBeVisible();
  } finally {
    // Also runs when a step above fails, so the server does not outlive the test.
    await server.stop();
  }
});
