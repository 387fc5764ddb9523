/*
 * Walks through the app's screens and overlays and has axe-core check them, expecting an empty
 * list of violations. The open helpers start from the dashboard and return the main element of the
 * screen they reach, while expectAccessible checks the whole page. axe-core judges the page as it
 * stands at that moment, so after a tap the tests wait for the new content before they check. The
 * last test goes beyond axe-core, to the dashboard cards' names and sizes.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';

/**
 * Configured brand colour pairs that reach 3:1 but not 4.5:1, kept as configured (the README
 * lists them): the app bar title, white on #2580AD (4.4:1).
 */
const brandPairs = ['header h1'];

/**
 * One broken rule with a text for each offending element, so that a failed comparison with the
 * empty list prints what is wrong and where.
 */
interface Found {
  readonly rule: string;
  readonly targets: readonly string[];
}

/** Every violation axe-core finds on the page, the brand pairs' contrast aside. */
async function violations(page: Page): Promise<Found[]> {
  // Two runs are needed because an exclusion holds for a whole run: in a single one, the excluded
  // title would escape the other rules as well as the contrast rule.
  const all = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  const contrast = new AxeBuilder({ page }).withRules(['color-contrast']);
  // exclude changes the builder in place, so its return value can be dropped.
  for (const selector of brandPairs) contrast.exclude(selector);
  const colours = await contrast.analyze();
  return [...all.violations, ...colours.violations].map((v) => ({
    rule: v.id,
    targets: v.nodes.map((n) => `${n.target.join(' ')}: ${n.failureSummary ?? ''}`),
  }));
}

async function expectAccessible(page: Page) {
  expect(await violations(page)).toEqual([]);
}

const main = (page: Page, name: string) => page.getByRole('main', { name });

async function openPlayer(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Recitations' }).click();
  const player = main(page, 'Audio player page');
  await expect(player.getByRole('button', { name: /^001 - Al Fatiha/ })).toBeVisible();
  return player;
}

async function openEpisode(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Podcast' }).click();
  const podcast = main(page, 'Podcast page');
  await expect(podcast.getByRole('heading', { name: 'Episodes', exact: true })).toBeVisible();
  await podcast.getByRole('list', { name: 'Episodes' }).getByRole('button').first().click();
  // The slider belongs to the episode player, so its arrival shows that the tap has left the
  // episode list.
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
    // The Pause button shows that playback has begun, so the next check covers the playing state
    // and not the idle one checked before.
    await expect(player.getByRole('button', { name: 'Pause' })).toBeVisible();
    await expectAccessible(page);

    await player.getByRole('button', { name: 'Show playlist' }).click();
    await expect(player.getByRole('button', { name: /^002 - Al Baqarah/ })).toBeInViewport();
    // The current row, scrolled into view as a person would.
    await player.getByRole('list').evaluate((list) => (list.scrollTop = 0));
    await expect(player.getByRole('button', { name: /^001 - Al Fatiha/ })).toBeInViewport();
    await expectAccessible(page);
    // The same button closes the list again, so the speed menu is checked without the playlist
    // open.
    await player.getByRole('button', { name: 'Show playlist' }).click();
    await expect(player.getByRole('list')).toBeHidden();

    await player.getByRole('button', { name: /^Playback speed/ }).click();
    await expect(page.getByRole('menuitem', { name: '2x' })).toBeVisible();
    await expectAccessible(page);
  });

  test('on the podcast screen and the episode player with its notes', async ({ openApp }) => {
    const page = await openApp();
    await page.getByRole('button', { name: 'Podcast' }).click();
    await expect(page.getByRole('heading', { name: 'Episodes', exact: true })).toBeVisible();
    await expectAccessible(page);

    // openEpisode starts from the dashboard, hence the way back first. The match is exact because
    // "Back" as a substring would also fit a name such as "Playback speed".
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    const episode = await openEpisode(page);
    await expectAccessible(page);
    await episode.getByRole('button', { name: 'Show playlist' }).click();
    const heading = episode.getByRole('heading', { name: 'Episode Notes' });
    await expect(heading).toBeInViewport();
    await expectAccessible(page);
  });

  test('on the web page, About and the privacy page', async ({ openApp }) => {
    const page = await openApp();
    await page.getByRole('button', { name: 'Reading Guide' }).click();
    // axe-core also looks inside frames, so the framed page must have loaded before the check or
    // its content would go unchecked.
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
    // The indicator is drawn over the page, so waiting for it to go lets the check see the
    // finished screen.
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeHidden();
    await expectAccessible(page);
  });

  test('on the rate prompt', async ({ page, environment }) => {
    // An init script runs before the page's own code, so start-up finds a minimum date one second
    // in the past. It has to be added before goto to take effect on that load.
    await page.addInitScript(() =>
      localStorage.setItem('app.rateApp_minimumDate', String(Date.now() - 1000)),
    );
    await page.goto(environment.apps.default);
    await expect(page.getByRole('dialog', { name: 'Rate app' })).toBeVisible();
    await expectAccessible(page);
  });

  test('on the interstitial', async ({ openApp }) => {
    const page = await openApp('adsDefault');
    // The banner shows that the ads are running, so the tap below can bring up the interstitial.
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
  await expect(tiles.first()).toBeVisible();
  // Nothing of the picture card reaches the accessibility tree.
  await expect(tiles.first()).toMatchAriaSnapshot('- listitem');
  // The names come in document order. The picture card has no button and adds no entry, and a
  // button without the attribute would add null and fail the comparison.
  const names = await tiles
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')));
  expect(names).toEqual(['Recitations', 'Reading Guide', 'Podcast', 'Rate This App', 'More App']);

  // The "More App" card keeps its bottom margin inside its tile.
  const moreApp = dashboard.getByRole('button', { name: 'More App' });
  const tile = tiles.filter({ has: page.getByRole('button', { name: 'More App' }) });
  // The tile's 120 less the button's 115 leaves the 5 pixels of margin inside the tile.
  expect((await tile.boundingBox())!.height).toBe(120);
  expect((await moreApp.boundingBox())!.height).toBe(115);
});
