/*
 * Takes the running app from screen to screen with Playwright and scans for accessibility faults
 * at the states it reaches, including open menus, panels, dialogs and failures. Before a scan, a
 * test first waits for something that proves the wanted state is drawn, because a scan judges only
 * what is on the page at that moment. The helpers start from the dashboard and return the landmark
 * of the screen they opened, in which later lookups are made. The last test makes no scan: it
 * checks the names and sizes of the dashboard's cards directly.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { trackTable } from '../../src/config/track-table';
import { expectAccessible } from './support/axe';
import { test, expect } from './support/fixtures';

/**
 * Locators are resolved at each use, so one made here may be kept before its screen exists and
 * while that screen's content changes.
 */
const main = (page: Page, name: string) => page.getByRole('main', { name });

/**
 * The dashboard must be showing, since the button pressed is its card. Waiting for the first track
 * means callers get a filled list, not an empty frame.
 */
async function openPlayer(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Recitations' }).click();
  const player = main(page, 'Audio player page');
  await expect(player.getByRole('button', { name: /^001 - Al Fatiha/ })).toBeVisible();
  return player;
}

/**
 * Also starts on the dashboard. The episode player appears under the same "Podcast page" landmark
 * as the episode list, so the locator taken before the click still serves afterwards; the seek
 * slider tells the two apart.
 */
async function openEpisode(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Podcast' }).click();
  const podcast = main(page, 'Podcast page');
  await expect(podcast.getByRole('heading', { name: 'Episodes', exact: true })).toBeVisible();
  await podcast.getByRole('list', { name: 'Episodes' }).getByRole('button').first().click();
  await expect(podcast.getByRole('slider', { name: 'Seek' })).toBeVisible();
  return podcast;
}

test.describe('axe-core finds nothing', () => {
  test('on the dashboard and the audio player with its playlist and speed menu', async ({
    openApp,
  }) => {
    const page = await openApp();
    await expectAccessible(page);

    const player = await openPlayer(page);
    await expectAccessible(page);
    await player.getByRole('button', { name: /^001 - Al Fatiha/ }).click();
    await expect(player.getByRole('button', { name: 'Pause' })).toBeVisible();
    await expectAccessible(page);

    await player.getByRole('button', { name: 'Show playlist' }).click();
    // Being in the viewport is the stricter test: an element scrolled or slid out of sight still
    // counts as visible to Playwright.
    await expect(player.getByRole('button', { name: /^002 - Al Baqarah/ })).toBeInViewport();
    // The current row, scrolled into view as a person would.
    await player.getByRole('list').evaluate((list) => (list.scrollTop = 0));
    await expect(player.getByRole('button', { name: /^001 - Al Fatiha/ })).toBeInViewport();
    await expectAccessible(page);
    // The same button closes the playlist again; the wait keeps the closing panel out of the next
    // scan.
    await player.getByRole('button', { name: 'Show playlist' }).click();
    await expect(player.getByRole('list')).toBeHidden();

    await player.getByRole('button', { name: /^Playback speed/ }).click();
    await expect(page.getByRole('menuitemradio', { name: '2x' })).toBeVisible();
    // A text assertion with a single string needs exactly one match, so this also fails if two
    // speeds are marked as chosen.
    await expect(page.getByRole('menuitemradio', { checked: true })).toHaveText('1.0x');
    await expectAccessible(page);
  });

  test('on the podcast screen and the episode player with its notes', async ({ openApp }) => {
    const page = await openApp();
    await page.getByRole('button', { name: 'Podcast' }).click();
    await expect(page.getByRole('heading', { name: 'Episodes', exact: true })).toBeVisible();
    await expectAccessible(page);

    // openEpisode presses the dashboard's Podcast card, so the test has to return there first.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    const episode = await openEpisode(page);
    await expectAccessible(page);
    await episode.getByRole('button', { name: 'Show playlist' }).click();
    const heading = episode.getByRole('heading', { name: 'Episode Notes' });
    await expect(heading).toBeInViewport();
    await expectAccessible(page);
    await episode.getByRole('button', { name: 'Playlist page' }).click();
    await expect(
      episode.getByRole('group', { name: 'Playlist' }).getByRole('list'),
    ).toBeInViewport();
    await expectAccessible(page);
  });

  test('on the failure panel and on a feed without a channel picture', async ({ openApp }) => {
    const page = await openApp('podcast');
    const feed = /\/feed\.xml$/;
    // Set before the Podcast card is pressed, so that the screen's first request for the feed
    // already fails.
    await page.route(feed, (route) => route.abort('connectionrefused'));
    await page.getByRole('button', { name: 'Podcast' }).click();
    const failure = main(page, 'Podcast page').getByRole('alertdialog', { name: 'Network error' });
    await expect(failure).toBeVisible();
    await expectAccessible(page);

    await page.unroute(feed);
    // The path is relative to the working directory, so the tests have to be started from the
    // project root.
    const noCover = readFileSync('tests/e2e/fixtures/podcast/no-cover.xml', 'utf8');
    await page.route(feed, (route) =>
      route.fulfill({ contentType: 'application/rss+xml', body: noCover }),
    );
    // The replacement feed is in place by now, so the retry succeeds without reloading the app.
    await failure.getByRole('button', { name: 'Try again' }).click();
    await expect(main(page, 'Podcast page').getByText('No cover image')).toBeVisible();
    await expectAccessible(page);
  });

  test('on the radio drawer and the radio player', async ({ openApp }) => {
    const page = await openApp('radioDemo');
    await page.locator('header').getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
    // Waits until the drawer's content has come on screen, so the scan does not run on a drawer
    // still out of view.
    await expect(drawer.getByRole('button', { name: 'About' })).toBeInViewport();
    await expectAccessible(page);
    await drawer.getByRole('button', { name: 'Live Radio' }).click();
    const radio = main(page, 'Audio player page');
    await radio.getByRole('listitem').filter({ hasText: 'Harbour FM' }).click();
    await expect(radio.getByRole('button', { name: 'Pause' })).toBeVisible();
    await expectAccessible(page);
  });

  test('with the now-playing bar on every screen and a running sleep timer', async ({
    openApp,
  }) => {
    // Five screens are scanned in this one test, all within this limit of a minute.
    test.setTimeout(60_000);
    const page = await openApp();
    const player = await openPlayer(page);
    // Index 3 is the fourth row of the table. Its title is used both to start the track and to
    // recognise it in the bar on later screens.
    const track = trackTable[3].meta;
    await player.getByRole('button', { name: `${track.title} - ${track.artist}` }).click();
    await expect(player.getByRole('button', { name: 'Pause' })).toBeVisible();
    await player.getByRole('button', { name: /^Sleep timer/ }).click();
    // The countdown may pass a minute mark before it is read, so the check below takes 15 or 14
    // minutes left, but not 13.
    await page.getByRole('menuitemradio', { name: '15 minutes' }).click();
    // The button's name says the minutes it shows.
    await expect(player.getByRole('button', { name: /^Sleep timer, 1[45] min left$/ })).toHaveText(
      /^1[45] min$/,
    );
    await expectAccessible(page);

    const bar = (name: string) => main(page, name).getByRole('region', { name: 'Now playing' });
    // Without the exact match, "Back" would also find "Playback speed", because names are
    // otherwise matched by substring, ignoring case.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(bar('Dashboard page')).toContainText(track.title);
    await expectAccessible(page);
    for (const [card, name] of [
      ['Podcast', 'Podcast page'],
      ['Reading Guide', 'Web view page'],
    ] as const) {
      await main(page, 'Dashboard page').getByRole('button', { name: card }).click();
      await expect(bar(name)).toContainText(track.title);
      await expectAccessible(page);
      // Each round ends on the dashboard, where the next card, and About after the loop, is looked
      // up.
      await page.getByRole('button', { name: 'Back', exact: true }).click();
    }
    await main(page, 'Dashboard page').getByRole('button', { name: 'About' }).click();
    await expect(bar('About page')).toContainText(track.title);
    await expectAccessible(page);
  });

  test('on the web page, About and the privacy page', async ({ openApp }) => {
    const page = await openApp();
    await page.getByRole('button', { name: 'Reading Guide' }).click();
    // The page's content is in a frame of its own, so its heading has to be sought there; the
    // landmark alone does not show that the page has loaded.
    const web = main(page, 'Web view page').locator('iframe').contentFrame();
    await expect(web.getByRole('heading', { name: 'Reading Guide' })).toBeVisible();
    await expectAccessible(page);

    await page.getByRole('button', { name: 'About' }).click();
    await expect(
      main(page, 'About page').getByRole('heading', { name: 'Recitation Player' }),
    ).toBeVisible();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Terms & Conditions' }).click();
    const privacy = main(page, 'About page').locator('iframe').contentFrame();
    await expect(privacy.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
    // The indicator lies over the frame until the holder hears that loading ended, which can be
    // after the heading is already visible.
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeHidden();
    await expectAccessible(page);
  });

  test('on the rate prompt', async ({ page, environment }) => {
    // The script has to be registered before the navigation so that it runs ahead of the app's own
    // code. It stores a time one second in the past, as a string because local storage holds only
    // strings.
    await page.addInitScript(() =>
      localStorage.setItem('app.rateApp_minimumDate', String(Date.now() - 1000)),
    );
    await page.goto(environment.apps.default);
    await expect(page.getByRole('dialog', { name: 'Rate app' })).toBeVisible();
    await expectAccessible(page);
  });

  test('on the interstitial', async ({ openApp }) => {
    const page = await openApp('adsDefault');
    await expect(page.getByRole('img', { name: 'Test ad banner' })).toBeVisible();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Recitations' }).click();
    await expect(page.getByRole('dialog', { name: 'Test interstitial ad' })).toBeVisible();
    await expectAccessible(page);
  });

  test('on the consent form', async ({ page, environment }) => {
    await page.goto(environment.apps.adsConsentRequired);
    await expect(page.getByRole('dialog', { name: 'Consent form' })).toBeVisible();
    await expectAccessible(page);
  });
});

test('the dashboard names each card by its drawn title and leaves the picture card to the eye', async ({
  openApp,
}) => {
  const page = await openApp();
  const dashboard = main(page, 'Dashboard page');
  const tiles = dashboard.getByRole('listitem');
  // Reading the names below does not wait for elements to appear, so the tiles must be there
  // first.
  await expect(tiles.first()).toBeVisible();
  // Nothing of the picture card reaches the accessibility tree.
  await expect(tiles.first()).toMatchAriaSnapshot('- listitem');
  const names = await tiles
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')));
  // The order counts too. The first tile, the picture card, adds no entry because it has no
  // button.
  expect(names).toEqual(['Recitations', 'Reading Guide', 'Podcast', 'Rate This App', 'More App']);

  // The "More App" card keeps its bottom margin inside its tile.
  const moreApp = dashboard.getByRole('button', { name: 'More App' });
  const tile = tiles.filter({ has: page.getByRole('button', { name: 'More App' }) });
  // The tile's 120 less the button's 115 leaves 5 pixels for the margin; measuring only one of
  // them would not show where the margin went.
  expect((await tile.boundingBox())!.height).toBe(120);
  expect((await moreApp.boundingBox())!.height).toBe(115);
});
