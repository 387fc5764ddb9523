/*
 * Checks the page the build draws ahead of any script, and the app's take-over of that drawing.
 * One test compares the drawing in a browser without JavaScript with the running app. The
 * hydration tests attach their listeners first, load the page only as far as its commit, hold on
 * to a drawn element, and then see whether that same element survives. The last test reads the
 * built files from disk and needs no page.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { playTrack } from './support/audio-player-screen';
import { test, expect, expectAppRunning } from './support/fixtures';
import { profileBuild } from './support/own-server';
import { sourceMapDir } from '../../scripts/web-app/source-maps-outside';

/** Each dashboard tile's box, in order. */
function tileBoxes(page: Page) {
  return dashboard(page)
    .getByRole('listitem')
    .evaluateAll((tiles) =>
      tiles.map((tile) => {
        // Copied into a plain object because a DOMRect's values are getters on its prototype,
        // which would be lost on the way back from the browser.
        const { x, y, width, height } = tile.getBoundingClientRect();
        return { x, y, width, height };
      }),
    );
}

const dashboard = (page: Page) => page.getByRole('main', { name: 'Dashboard page' });

/** The texts of the dashboard's cards, as configured: transparent, the pictures show them. */
const cardTitles = [
  'DashboardCard',
  'Recitations',
  'Reading Guide',
  'Podcast',
  'Rate This App',
  'More App',
];

// The tests are registered in a loop, so each width is reported, and can fail, by itself.
for (const viewport of [
  { width: 360, height: 740 },
  { width: 412, height: 823 },
]) {
  test(`before any script has run the page shows the dashboard as the app draws it, ${viewport.width} wide`, async ({
    browser,
    environment,
  }) => {
    // Playwright's own evaluate calls still work with the page's scripts off, so `tileBoxes` can
    // measure both pages. The two contexts share one viewport; otherwise the boxes could not be
    // compared.
    const withoutScript = await browser.newContext({ javaScriptEnabled: false, viewport });
    const withScript = await browser.newContext({ viewport });
    try {
      const page = await withoutScript.newPage();
      await page.goto(environment.apps.default);
      await expect(
        dashboard(page).getByRole('heading', { name: 'Recitation Player' }),
      ).toBeVisible();
      const pictures = dashboard(page).locator('img');
      await expect(pictures).toHaveCount(6);
      // `complete` is also true for an image that failed to load, so a natural width above 0 is
      // needed to show that the picture arrived.
      await expect
        .poll(() =>
          pictures.evaluateAll((images) =>
            images.every(
              (i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0,
            ),
          ),
        )
        .toBe(true);
      // `textContent` reads text whatever its colour, so the transparent titles count here.
      const text = await dashboard(page).textContent();
      for (const title of cardTitles) expect(text).toContain(title);
      await expect(page.locator('#start-up-mark')).toHaveCount(0);

      const running = await withScript.newPage();
      await running.goto(environment.apps.default);
      await expectAppRunning(running);
      expect(await tileBoxes(page)).toEqual(await tileBoxes(running));
    } finally {
      // These contexts were opened by hand, outside the `page` fixture, so the test closes them
      // itself even when a check fails.
      await withoutScript.close();
      await withScript.close();
    }
  });
}

/** Collects what the page reports of a failed hydration: a page error or React's console line. */
function hydrationFailures(page: Page): string[] {
  const failures: string[] = [];
  // Takes every uncaught error, not just those about hydration, so any script failure also fails
  // the tests that use this.
  page.on('pageerror', (error) => failures.push(error.message));
  page.on('console', (line) => {
    // A development build names hydration in words, while a production build prints a link ending
    // in an error number. The pattern takes 418 to 429: `18`, `19`, or `2` and one more digit
    // after the `4`.
    if (line.type() === 'error' && /hydrat|react\.dev\/errors\/4(18|19|2\d)/i.test(line.text())) {
      failures.push(line.text());
    }
  });
  return failures;
}

/** Records the page's layout shifts from its start, as `window.layoutShifts`. */
async function recordLayoutShifts(page: Page): Promise<void> {
  // An init script runs in documents loaded after this call, so call it before the navigation to
  // be measured. Each document starts with an empty array.
  await page.addInitScript(() => {
    const shifts: number[] = [];
    Object.assign(window, { layoutShifts: shifts });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        shifts.push((entry as unknown as { value: number }).value);
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

const layoutShifts = (page: Page) =>
  page.evaluate(() => (window as unknown as { layoutShifts: number[] }).layoutShifts);

/** Waits for the page's drawing, then answers its app bar heading as the page drew it. */
async function drawnHeading(page: Page, name: string) {
  const heading = dashboard(page).getByRole('heading', { name });
  await expect(heading).toBeVisible();
  // A handle stays bound to this one DOM node, whereas a locator would look the heading up again
  // and find a replacement without complaint.
  return (await heading.elementHandle())!;
}

test('the app hydrates the drawn dashboard: nothing is drawn again or moves, as the now-playing bar comes', async ({
  page,
  openApp,
}) => {
  // A kept last playback, so that the next launch shows the now-playing bar.
  await openApp();
  await playTrack(page, 1);
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('app.playback.last')))
    .not.toBeNull();

  // Attached after the first launch, so just the reload is judged.
  const failures = hydrationFailures(page);
  await recordLayoutShifts(page);
  // Returning at commit, before the load has finished, gives the test the chance to take hold of
  // the heading while it is still the drawn one.
  await page.reload({ waitUntil: 'commit' });
  const heading = await drawnHeading(page, 'Recitation Player');
  await expectAppRunning(page);
  await expect(dashboard(page).getByRole('region', { name: 'Now playing' })).toBeVisible();
  // The element the page drew is the one the app runs: hydrated, not replaced.
  expect(await heading.evaluate((drawn) => drawn.isConnected)).toBe(true);
  // An empty list means that not even the arrival of the now-playing bar pushed anything aside.
  expect(await layoutShifts(page)).toEqual([]);
  expect(failures).toEqual([]);
});

test('a dashboard with a drawer hydrates too: the drawer, drawn with the toolkit, opens on the hydrated page', async ({
  page,
  environment,
}) => {
  const failures = hydrationFailures(page);
  await page.goto(environment.apps.radioDemo, { waitUntil: 'commit' });
  const heading = await drawnHeading(page, 'Radio Demo');
  await expectAppRunning(page);
  await page.locator('header').getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toBeVisible();
  // Checked after the drawer has opened, so a late replacement of the heading would show too.
  expect(await heading.evaluate((drawn) => drawn.isConnected)).toBe(true);
  expect(failures).toEqual([]);
});

test('the app’s name shows once, as the app bar’s heading: the page has no start-up mark', async ({
  openApp,
}) => {
  const page = await openApp();
  // Hidden copies of the name are left out, since the claim is about what a user sees.
  const shown = page.getByText('Recitation Player', { exact: true }).filter({ visible: true });
  await expect(shown).toHaveCount(1);
  await expect(page.getByRole('heading', { name: 'Recitation Player' })).toContainText(
    'Recitation Player',
  );
  // Ties the one visible text to a heading; a count of 1 above could also come from text
  // elsewhere.
  await expect(page.getByRole('heading').filter({ has: shown })).toHaveCount(1);
});

test('the build serves no source map, nor a reference to one; the maps lie beside it', () => {
  const root = profileBuild('default');
  // Names come back relative to the build's root, such as `assets/x.js`, which the `assets/` test
  // below relies on.
  const files = readdirSync(root, { recursive: true, encoding: 'utf8' });
  expect(files.filter((f) => f.endsWith('.map'))).toEqual([]);
  const code = files.filter((f) => /\.(js|css|html)$/.test(f));
  expect(
    code.filter((f) => readFileSync(join(root, f), 'utf8').includes('sourceMappingURL')),
  ).toEqual([]);
  const maps = readdirSync(sourceMapDir(root), { recursive: true, encoding: 'utf8' });
  const scripts = code.filter((f) => f.startsWith('assets/') && f.endsWith('.js'));
  // The map directory mirrors the build's paths: `assets/x.js` needs `assets/x.js.map` there. What
  // remains in the list are scripts without a map.
  expect(scripts.filter((f) => !maps.includes(`${f}.map`))).toEqual([]);
});
