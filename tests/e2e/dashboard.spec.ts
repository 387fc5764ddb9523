/*
 * Checks the dashboard by what is rendered: tile geometry, the app bar, what a click on a card
 * does, the restored scroll position and the mirrored layout. Most tests get their page from
 * openApp; the last builds its own browser context, because the locale must be set before the page
 * loads. Console lines containing v3-navigation tell an activity opened from a card apart from
 * About and outside links, which must log none. The Arabic message table supplies the names the
 * last test looks for.
 */
import ar from '../../src/shell/messages/tables/ar';
import { test, expect } from './support/fixtures';

test('the dashboard shows its cards top to bottom at their configured sizes', async ({
  openApp,
}) => {
  const page = await openApp();
  const tiles = page.getByRole('main', { name: 'Dashboard page' }).getByRole('listitem');
  // This waits for the tiles to render; tiles.all() below does not wait and would return whatever
  // is there at that moment.
  await expect(tiles).toHaveCount(8);
  const boxes = await Promise.all((await tiles.all()).map((t) => t.boundingBox()));
  const sizes = boxes.map((b) => [Math.round(b!.width), Math.round(b!.height)]);
  expect(sizes.slice(0, 4)).toEqual([
    [360, 240],
    [360, 120],
    [360, 120],
    [360, 120],
  ]);
  // Only the width of the fifth tile is fixed here; its height is left open.
  expect(sizes[4][0]).toBe(240);
  expect(sizes.slice(5, 7)).toEqual([
    [360, 120],
    [360, 120],
  ]);
  expect(sizes[7]).toEqual([240, 15]);
  // Each tile must start where the one above ends, without gap or overlap: with the first at y and
  // 240 high, the second starts at y + 240.
  for (let i = 1; i < boxes.length; i += 1) {
    expect(Math.round(boxes[i]!.y)).toBe(Math.round(boxes[i - 1]!.y + boxes[i - 1]!.height));
  }

  const adTitle = page.getByRole('heading', { name: 'Ad' });
  await expect(adTitle).toHaveCSS('color', 'rgb(255, 164, 27)');
  // Card captions are transparent: only the pictures show.
  for (const name of ['Recitations', 'Reading Guide', 'Podcast', 'Rate This App', 'More App']) {
    // The pattern accepts any colour whose alpha is 0.
    await expect(page.getByRole('button', { name }).locator('span').first()).toHaveCSS(
      'color',
      /rgba\(.*, 0\)/,
    );
  }
});

test('the app bar holds Share and About; About opens without a navigation event', async ({
  openApp,
  consoleLines,
}) => {
  const page = await openApp();
  const bar = page.locator('header');
  await expect(bar.getByRole('button')).toHaveCount(2);
  await expect(bar.getByRole('button', { name: 'Share' })).toBeVisible();
  await bar.getByRole('button', { name: 'About' }).click();
  await expect(page.getByRole('main', { name: 'About page' })).toBeVisible();
  expect(consoleLines.filter((l) => l.text.includes('v3-navigation'))).toEqual([]);
});

test('cards open their activity or their link; the picture card does nothing', async ({
  openApp,
  consoleLines,
  context,
}) => {
  const page = await openApp();
  // The first tile is the picture card, so the dashboard must still be showing after the click.
  await page.getByRole('main', { name: 'Dashboard page' }).getByRole('listitem').first().click();
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();

  // The store page opens as a document; the ads' own pings to their report server are not one.
  const opened = context.waitForEvent(
    'request',
    (r) => r.isNavigationRequest() && !r.url().startsWith('http://127.0.0.1'),
  );
  // The wait for the request is already running at the click; started afterwards, it could miss
  // the request. It listens on the context, so a link opened in a new page is seen too.
  await page.getByRole('button', { name: 'Rate This App' }).click();
  expect((await opened).url()).toBe(
    'https://play.google.com/store/apps/details?id=com.example.recitations',
  );
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  // Checked before the next card is clicked, because that one does log a navigation event.
  expect(consoleLines.filter((l) => l.text.includes('v3-navigation'))).toEqual([]);

  await page.getByRole('button', { name: 'Recitations' }).click();
  await expect(page.getByRole('main', { name: 'Audio player page' })).toBeVisible();
  expect(consoleLines.map((l) => l.text)).toContain(
    'Flurry event v3-navigation {"to":"AudioPlayerModel"}',
  );
});

test('the scroll position survives opening an activity and coming back', async ({ openApp }) => {
  const page = await openApp();
  const main = page.getByRole('main', { name: 'Dashboard page' });
  // The wheel acts on whatever lies under the pointer, so the pointer must first be over the list.
  await main.getByRole('list').hover();
  await page.mouse.wheel(0, 180);
  // The wheel call does not wait for the scrolling it causes. A negative y means that the first
  // tile's top has left the viewport.
  await expect
    .poll(() =>
      main
        .getByRole('listitem')
        .first()
        .boundingBox()
        .then((b) => Math.round(b!.y)),
    )
    .toBeLessThan(0);
  const before = await main.getByRole('listitem').first().boundingBox();
  // The bar has scrolled away with the grid and its toolbar has faded out.
  await expect(main.locator('header .app-toolbar')).toHaveCSS('opacity', '0');

  await page.getByRole('button', { name: 'Podcast' }).click();
  await expect(page.getByRole('main', { name: 'Podcast page' })).toBeVisible();
  await page.goBack();
  await expect(main).toBeVisible();
  // The whole box is compared, so both the scroll offset and the tile's size must be as before.
  expect(await main.getByRole('listitem').first().boundingBox()).toEqual(before);
});

test('a right-to-left first locale mirrors the app bar and the grid', async ({
  browser,
  environment,
}) => {
  const context = await browser.newContext({
    locale: 'ar-EG',
    viewport: { width: 360, height: 740 },
  });
  const page = await context.newPage();
  await page.goto(environment.apps.default);
  const main = page.getByRole('main', { name: ar.dashboardPage });
  await expect(main).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar-EG');
  const about = await main.getByRole('button', { name: ar.about }).boundingBox();
  const title = await main.getByRole('heading', { name: 'Recitation Player' }).boundingBox();
  // Mirrored, the About button lies to the left of the title.
  expect(about!.x).toBeLessThan(title!.x);
  const adTile = await main.getByRole('listitem').nth(4).boundingBox();
  // The 240 px tile is aligned to the right edge of the 360 px viewport: 360 - 240 = 120.
  expect(Math.round(adTile!.x)).toBe(120);
  await context.close();
});
