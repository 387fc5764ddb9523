/*
 * Checks how the radio app copes when a station goes silent, answers with a web page or sends too
 * much metadata, and how it recovers. Each test starts a local station server, redirects the app's
 * station requests to it, sets how station 1 behaves and then tunes in. Results are read from both
 * ends: the page and media session on one side, the server's list of connected listeners on the
 * other.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { startIcyStation, type IcyStation } from '../../scripts/test-servers/icy-station.mjs';

// Each test has a station of its own, whose modes it sets: the app's station addresses (the
// shared test station's) are sent on to it.
let station: IcyStation;
test.beforeEach(async ({ page }) => {
  // Ten minutes between titles outlasts a test, so a title read from the server can still be
  // compared with the page a little later.
  station = await startIcyStation({ titleIntervalMs: 600_000, burstMs: 8_000 });
  const own = station.origin;
  // The route is set before a test opens the app, so the first station request is already caught.
  // The path is kept while the origin is swapped: a request for /station-2 on another loopback
  // port reaches /station-2 on this server, where modes are set by path.
  await page
    .context()
    .route(/^http:\/\/127\.0\.0\.1:\d+\/station-[12]$/, (route) =>
      route.continue({ url: own + new URL(route.request().url()).pathname }),
    );
});
test.afterEach(() => station.close());

const playerPage = (page: Page) => page.getByRole('main', { name: 'Audio player page' });

/** Opens the radio app's player with its first station answering in `mode`, and taps it. */
async function tuneInToHarbourFm(
  openApp: (profile: string) => Promise<Page>,
  mode: Parameters<IcyStation['setMode']>[1],
): Promise<Page> {
  // Set before the tap, so the app's first connection already meets this mode.
  station.setMode('/station-1', mode);
  const page = await openApp('radioDemo');
  await page.getByRole('button', { name: 'Live Radio' }).click();
  const main = playerPage(page);
  await expect(main.getByRole('heading', { level: 1 })).toHaveText('Live Radio');
  await main.getByRole('listitem').filter({ hasText: 'Harbour FM' }).click();
  return page;
}

/** What the media session says is playing: "<station> | <stream title>". */
const sessionShows = (page: Page) =>
  page.evaluate(() => {
    const metadata = navigator.mediaSession.metadata;
    return `${metadata?.title ?? ''} | ${metadata?.artist ?? ''}`;
  });

test('the title a station sends at tune-in shows at once', async ({ openApp }) => {
  const page = await tuneInToHarbourFm(openApp, 'live');
  await expect(playerPage(page).getByRole('button', { name: 'Pause' })).toBeVisible();
  const title = station.currentTitle('/station-1');
  // The short limit is the point of the test: with the next title ten minutes off, the one sent on
  // connecting has to appear.
  await expect(playerPage(page).getByText(title, { exact: true })).toBeVisible({ timeout: 2_000 });
  expect(await sessionShows(page)).toBe(`Harbour FM | ${title}`);
});

test('a station silent after its headers is reported as not answering; "Next track" plays the other', async ({
  openApp,
}) => {
  const page = await tuneInToHarbourFm(openApp, 'silent');
  // Silence shows itself only by the passing of time, so this waits longer than Playwright's usual
  // five seconds.
  await expect(page.getByRole('alert')).toHaveText('This station is not answering', {
    timeout: 12_000,
  });
  const main = playerPage(page);
  await expect(main.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  await expect(main.getByText('Harbour FM', { exact: true })).toBeVisible();

  await main.getByRole('button', { name: 'Next track' }).click();
  await expect(main.getByRole('button', { name: 'Pause' })).toBeVisible();
  const title = station.currentTitle('/station-2');
  await expect.poll(() => sessionShows(page)).toBe(`Night Owl Radio | ${title}`);
  // Station 1 must be gone from the list, which proves that the silent connection was dropped and
  // not left open beside the new one.
  await expect.poll(() => station.listeners().map(({ path }) => path)).toEqual(['/station-2']);
});

test('a station that answered an HTML page plays once it has recovered, without a restart', async ({
  openApp,
}) => {
  const page = await tuneInToHarbourFm(openApp, 'html');
  await expect(page.getByRole('alert')).toHaveText('This station is not answering');
  const main = playerPage(page);
  await expect(main.getByRole('button', { name: 'Play', exact: true })).toBeVisible();

  // The page stays open, so pressing Play has to make a new request, which now meets the live
  // mode.
  station.setMode('/station-1', 'live');
  await main.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(main.getByRole('button', { name: 'Pause' })).toBeVisible();
  const title = station.currentTitle('/station-1');
  await expect.poll(() => sessionShows(page)).toBe(`Harbour FM | ${title}`);
  // Being listed with metadata shows that the earlier bad answer did not push the station onto
  // playback without titles.
  await expect
    .poll(() => station.listeners())
    .toEqual([{ path: '/station-1', withMetadata: true }]);
});

test('a station whose metadata would flood the stream plays without titles', async ({
  openApp,
}) => {
  const page = await tuneInToHarbourFm(openApp, 'flood');
  const main = playerPage(page);
  await expect(main.getByRole('button', { name: 'Pause' })).toBeVisible();
  // Refused by the page, the stream is played by the audio element, which asks for no titles.
  await expect
    .poll(() => station.listeners())
    .toEqual([{ path: '/station-1', withMetadata: false }]);
  // Checked after the listener poll, when the fallback connection is already in place, so the
  // absence of the title means something.
  await expect(main.getByText(station.currentTitle('/station-1'))).toHaveCount(0);
});
