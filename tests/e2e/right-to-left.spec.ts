import type { Locator, Page } from '@playwright/test';
import ar from '../../src/shell/messages/tables/ar';
import { untilSeekable } from './support/audio-player-screen';
import { expectAccessible } from './support/axe';
import { test, expect } from './support/fixtures';

test.use({ locale: 'ar-EG' });

/**
 * Asserts that the page's named elements (`expected` among them) are named in Arabic: Latin
 * letters only in the isolated titles the configuration and the feed give, and the speed's "x"
 * ("1.0x"), as it is shown.
 */
async function expectArabicNames(page: Page, expected: string): Promise<void> {
  await expect.poll(() => attributeNames(page)).toContain(expected);
  const names = await attributeNames(page);
  const ownWords = (name: string) => name.replace(/\u2068.*\u2069/, '').replace(/\d\.\d+x/, '');
  expect(names.filter((name) => /[A-Za-z]/.test(ownWords(name)))).toEqual([]);
}

/** Opens the app of `profile` and waits for its dashboard, named in Arabic. */
async function openArabicApp(page: Page, address: string): Promise<void> {
  await page.goto(address);
  await expect(page.getByRole('main', { name: ar.dashboardPage })).toBeVisible();
}

/** The names the page's own elements carry in attributes, from the app's texts or the toolkit's. */
function attributeNames(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[aria-label], [title], [placeholder]')]
      .filter((element) => element.closest('[inert], [aria-hidden="true"]') === null)
      .flatMap((element) =>
        ['aria-label', 'title', 'placeholder'].map((name) => element.getAttribute(name) ?? ''),
      )
      .filter((name) => name !== ''),
  );
}

/** Where on screen the first occurrence of `part` of the element's text is drawn, px. */
function leftOf(element: Locator, part: string): Promise<number> {
  return element.evaluate((root, wanted) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    // The search goes one text node at a time, so a wanted part has to lie within a single node.
    // Text split across elements is not found and ends in the error below.
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const at = node.textContent!.indexOf(wanted);
      if (at < 0) continue;
      // A range measures only the matched characters, whereas the element's own box would give the
      // same left edge for every part.
      const range = document.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + wanted.length);
      return range.getBoundingClientRect().left;
    }
    throw new Error(`"${wanted}" is not in ${root.textContent}`);
  }, part);
}

/** Asserts that `parts` are drawn left to right, in this order. */
async function readsLeftToRight(element: Locator, parts: readonly string[]) {
  const lefts = await Promise.all(parts.map((part) => leftOf(element, part)));
  // The copy is needed because sort changes its array in place, which would make the comparison
  // pass for any order.
  expect(lefts).toEqual([...lefts].sort((a, b) => a - b));
}

test('under Arabic the layout mirrors but playback, Latin texts keep their order and the toolkit speaks Arabic', async ({
  page,
  environment,
}) => {
  await openArabicApp(page, environment.apps.default);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar-EG');

  await page.getByRole('button', { name: 'Recitations' }).click();
  const player = page.getByRole('main', { name: ar.audioPlayerPage });
  // The screen's and the app's titles keep their own order in the joined document title.
  await expect(page).toHaveTitle('\u2068Recitations\u2069 - \u2068Recitation Player\u2069');
  const row = player.getByRole('button', { name: /^001 - Al Fatiha/ });
  await expect(row).toBeVisible();
  await readsLeftToRight(row, ['001', 'Al Fatiha', 'Yusuf']);
  // The row text starts at the right, the leading edge.
  const rowBox = (await row.boundingBox())!;
  expect(await leftOf(row, 'Yusuf')).toBeGreaterThan(rowBox.x + rowBox.width / 2);

  const back = page.getByRole('button', { name: 'رجوع', exact: true });
  await expect(back).toBeVisible();
  await expect(back.locator('svg')).toHaveCSS('transform', 'matrix(-1, 0, 0, 1, 0, 0)');
  // The back control sits at the right, where a right-to-left reader starts.
  expect((await back.boundingBox())!.x).toBeGreaterThan(page.viewportSize()!.width / 2);
  await row.click();
  await expect(player.getByRole('button', { name: ar.pause })).toBeVisible();
  await readsLeftToRight(player.getByText('001 - Al Fatiha', { exact: true }), ['001', 'Al']);
  await readsLeftToRight(player.getByText('( Yusuf Rahman Idris )'), ['(', 'Yusuf', ')']);
  // Playback controls follow time, which runs left to right whatever the reading direction.
  const x = async (name: string) =>
    (await player.getByRole('button', { name, exact: true }).boundingBox())!.x;
  expect(await x(ar.previousTrack)).toBeLessThan(await x(ar.nextTrack));
  await expect(player.getByRole('button', { name: ar.nextTrack }).locator('svg')).toHaveCSS(
    'transform',
    'none',
  );
  const slider = player.getByRole('slider', { name: ar.seek });
  await untilSeekable(slider);
  await slider.focus();
  await page.keyboard.press('ArrowRight');
  // The times keep their own direction inside the Arabic text.
  await expect(slider).toHaveAttribute(
    'aria-valuetext',
    /^\u20680:0[5-9]\u2069 من \u20680:20\u2069$/,
  );
  const thumb = (await player.locator('.MuiSlider-thumb').boundingBox())!;
  const track = (await player.locator('.MuiSlider-root').boundingBox())!;
  expect(thumb.x).toBeLessThan(track.x + track.width / 2);

  await back.click();
  // The bar of what plays keeps the track's title in its own order.
  const nowPlaying = page.getByTestId('now-playing-title');
  await expect(nowPlaying).toHaveText('001 - Al Fatiha');
  await readsLeftToRight(nowPlaying, ['001', 'Al Fatiha']);
  await page.getByRole('button', { name: 'Podcast' }).click();
  const podcast = page.getByRole('main', { name: ar.podcastPage });
  // The episode of 27 Feb 2024, its date as Arabic writes it.
  const date = podcast.getByText(/^٢٧ فبراير ٢٠٢٤$/);
  await expect(date).toBeVisible();
  await readsLeftToRight(date, ['٢٠٢٤', 'فبراير', '٢٧']);
});

test('under Arabic every control is named in Arabic, with the page in Arabic', async ({
  browser,
  environment,
}) => {
  const context = await browser.newContext({ locale: 'ar' });
  const page = await context.newPage();
  await openArabicApp(page, environment.apps.default);
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  await expect(page.getByRole('button', { name: ar.about, exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Recitations' }).click();
  const player = page.getByRole('main', { name: ar.audioPlayerPage });
  await player.getByRole('button', { name: /^001 - Al Fatiha/ }).click();
  await expect(player.getByRole('button', { name: ar.pause })).toBeVisible();
  await expect(player.getByRole('button', { name: ar.playerOptions })).toBeVisible();
  await expectArabicNames(page, ar.seek);
  await expectAccessible(page);

  await page.getByRole('button', { name: ar.back, exact: true }).click();
  await page.getByRole('button', { name: 'Podcast' }).click();
  const podcast = page.getByRole('main', { name: ar.podcastPage });
  const episodes = podcast.getByRole('list', { name: ar.episodes });
  await expect(podcast.getByRole('heading', { name: ar.episodes, exact: true })).toBeVisible();
  await expectArabicNames(page, ar.episodeActions);

  await episodes.getByRole('listitem').first().getByRole('button').first().click();
  await expect(podcast.getByRole('slider', { name: ar.seek })).toBeVisible();
  await podcast.getByRole('button', { name: ar.showPlaylist }).click();
  await expect(podcast.getByRole('heading', { name: ar.episodeNotesHeading })).toBeVisible();
  // The feed's notes are in the feed's language, in the direction they are written in.
  await expect(podcast.locator('div[dir="auto"][lang="en-us"]')).toHaveCount(1);
  await expectArabicNames(page, ar.episodeNotes);
  await expectAccessible(page);
  await context.close();
});

test('under Arabic the drawer opens from the right, where its button is', async ({
  page,
  environment,
}) => {
  await openArabicApp(page, environment.apps.radioDemo);
  const button = page.locator('header').getByRole('button', { name: ar.openNavigationMenu });
  const width = page.viewportSize()!.width;
  expect((await button.boundingBox())!.x).toBeGreaterThan(width / 2);
  // Closed, it waits beyond the right edge, so that it slides in from there.
  const paper = page.locator('.MuiDrawer-paper');
  await expect
    .poll(() => paper.evaluate((p) => new DOMMatrix(getComputedStyle(p).transform).m41))
    .toBeGreaterThan(0);
  await button.click();
  const drawer = page.getByRole('dialog', { name: ar.navigationMenu });
  await expect(drawer).toBeVisible();
  await expect(drawer.getByRole('button').last()).toHaveText(ar.about);
  await expect
    .poll(async () => {
      const box = (await drawer.boundingBox())!;
      return Math.round(box.x + box.width);
    })
    .toBe(width);
});
