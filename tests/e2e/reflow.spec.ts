/*
 * Checks that the app stays usable when little fits on the screen: in two low windows and with
 * doubled text. The window tests are generated by a loop over the sizes, and the dialog tests by a
 * second loop inside it, so one new entry in either list adds tests. They measure real layout, by
 * bounding boxes, scroll heights and hit tests, because an element can count as visible while
 * squeezed flat or covered by another.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { audioPage, playTrack } from './support/audio-player-screen';
import { openEpisode, openPodcast, podcastPage } from './support/podcast-screen';
import { openWithRatePromptDue } from './support/rate-prompt';
import { useRootFontSize } from './support/root-font-size';

/** A 1280 x 1024 window at 400 % zoom, and a phone held sideways. */
const windows = [
  { name: '320 x 256', width: 320, height: 256 },
  { name: '740 x 360', width: 740, height: 360 },
] as const;

/**
 * An element without a box counts as 0 high, so a polled minimum keeps waiting for it instead of
 * throwing.
 */
const heightOf = async (area: Locator) => (await area.boundingBox())?.height ?? 0;

/** Whether the content of `box` is taller than the box, so that it scrolls. */
const overflows = (box: Locator) => box.evaluate((e) => e.scrollHeight > e.clientHeight + 1);

/** Presses Tab until the focus is in `area`; answers whether it got there. */
async function tabInto(page: Page, area: Locator, presses = 10): Promise<boolean> {
  // The key is pressed before the check, so focus that is already in the area at the start does
  // not count by itself. The area's own focus counts as well as that of its descendants, since
  // contains() is true for the node itself.
  for (let i = 0; i < presses; i += 1) {
    await page.keyboard.press('Tab');
    if (await area.evaluate((e) => e.contains(document.activeElement))) return true;
  }
  return false;
}

for (const window of windows) {
  test.describe(`in a ${window.name} window`, () => {
    // The size is set for the whole group, so the page has it from its first layout on.
    test.use({ viewport: { width: window.width, height: window.height } });

    test('the players keep room for their open panels', async ({ page, openApp }) => {
      await openApp('podcast');
      await openPodcast(page);
      await openEpisode(page, 'Long Tone');
      const main = podcastPage(page);
      await main.getByRole('button', { name: 'Show playlist' }).click();
      const notes = main.getByRole('group', { name: 'Episode notes' });
      await expect(notes.getByRole('heading', { name: 'Episode Notes' })).toBeVisible();
      // Polled because the heading can be visible while the panel is still growing towards its 100
      // px.
      await expect.poll(() => heightOf(notes)).toBeGreaterThanOrEqual(100);
      await main.getByRole('button', { name: 'Playlist page' }).click();
      const playlist = main.getByRole('group', { name: 'Playlist' });
      await expect(playlist.getByRole('list')).toBeInViewport();
      await expect.poll(() => heightOf(playlist)).toBeGreaterThanOrEqual(100);

      // Two steps back, one for the episode and one for the podcast, before a track is played from
      // the other player.
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await playTrack(page, 1);
      const player = audioPage(page);
      await player.getByRole('button', { name: 'Show playlist' }).click();
      // The page scrolled to the button; the panel above it is a scroll away.
      await player.getByRole('list').scrollIntoViewIfNeeded();
      await expect(player.getByRole('list')).toBeInViewport();
      await expect.poll(() => heightOf(player.getByRole('list'))).toBeGreaterThanOrEqual(100);
    });

    const dialogs = [
      {
        name: 'the rate prompt',
        // Both open functions resolve to the dialog's locator, whichever way the dialog is brought
        // up, so the test below treats them alike.
        open: (page: Page, apps: Record<string, string>) =>
          openWithRatePromptDue(page, apps.default),
        text: /^If you enjoy this app/,
      },
      {
        name: 'the consent form',
        open: async (page: Page, apps: Record<string, string>) => {
          await page.goto(apps.adsConsentRequired);
          return page.getByRole('dialog', { name: 'Consent form' });
        },
        text: /^This app and its advertising partners/,
      },
    ];
    for (const dialog of dialogs) {
      test(`${dialog.name} keeps its text in a box that scrolls and takes the focus`, async ({
        page,
        environment,
      }) => {
        const shown = await dialog.open(page, environment.apps);
        // The text's parent is the element expected to scroll; the text itself would not show the
        // overflow.
        const box = shown.getByText(dialog.text).locator('xpath=..');
        await expect(box).toBeVisible();
        // At least 60 px must remain for the text. The comparison after it works both ways: an
        // overflowing box must get the focus within ten presses, and a box that fits must not get
        // it.
        expect(await heightOf(box)).toBeGreaterThanOrEqual(60);
        // A keyboard reaches what does not show: the box takes the focus while it scrolls.
        expect(await tabInto(page, box)).toBe(await overflows(box));
      });
    }

    test('every drawer tile can be brought into view, none under the About tile', async ({
      page,
      openApp,
    }) => {
      await openApp('radioDemo');
      await page.locator('header').getByRole('button', { name: 'Open navigation menu' }).click();
      const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
      await expect(drawer.getByRole('button', { name: 'About' })).toBeVisible();
      for (const name of ['Radio Demo', 'Live Radio', 'Station Guide', 'About']) {
        const tile = drawer.getByRole('button', { name, exact: true });
        await tile.scrollIntoViewIfNeeded();
        // Asks the browser what lies on top at the tile's centre. For a tile at left 20, top 100,
        // 80 wide and 40 high that is the point (60, 120). Something else there, or nothing
        // because the point is outside the window, gives false.
        const hit = await tile.evaluate((e) => {
          const r = e.getBoundingClientRect();
          const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
          return e.contains(top);
        });
        // The name is compared along with the result so that a failure tells which tile was
        // covered.
        expect([name, hit]).toEqual([name, true]);
      }
    });
  });
}

test('at 200 % text an episode row keeps at least a third of its width for its texts', async ({
  page,
  openApp,
}) => {
  // Set before the app opens, so that the first layout already uses the large text.
  await useRootFontSize(page, '32px');
  await openApp('podcast');
  await openPodcast(page);
  const row = podcastPage(page).getByRole('listitem').filter({ hasText: 'Long Tone' });
  const title = row.getByRole('heading', { name: 'Long Tone' });
  await expect(title).toBeVisible();
  // The column of the row's texts, which the title wraps in.
  const texts = title.locator('xpath=..');
  const rowWidth = (await row.boundingBox())!.width;
  // Multiplying avoids a division: a row 300 px wide needs a text column of at least 100 px.
  expect((await texts.boundingBox())!.width * 3).toBeGreaterThanOrEqual(rowWidth);
});
