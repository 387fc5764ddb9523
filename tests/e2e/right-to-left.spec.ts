import type { Locator } from '@playwright/test';
import { untilSeekable } from './support/audio-player-screen';
import { test, expect } from './support/fixtures';

test.use({ locale: 'ar-EG' });

/** Where on screen the first occurrence of `part` of the element's text is drawn, px. */
function leftOf(element: Locator, part: string): Promise<number> {
  return element.evaluate((root, wanted) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const at = node.textContent!.indexOf(wanted);
      if (at < 0) continue;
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
  expect(lefts).toEqual([...lefts].sort((a, b) => a - b));
}

test('under Arabic the layout mirrors but playback, Latin texts keep their order and the toolkit speaks Arabic', async ({
  openApp,
}) => {
  const page = await openApp();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar-EG');

  await page.getByRole('button', { name: 'Recitations' }).click();
  const player = page.getByRole('main', { name: 'Audio player page' });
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
  await expect(player.getByRole('button', { name: 'Pause' })).toBeVisible();
  await readsLeftToRight(player.getByText('001 - Al Fatiha', { exact: true }), ['001', 'Al']);
  await readsLeftToRight(player.getByText('( Yusuf Rahman Idris )'), ['(', 'Yusuf', ')']);
  // Playback controls follow time, which runs left to right whatever the reading direction.
  const x = async (name: string) =>
    (await player.getByRole('button', { name, exact: true }).boundingBox())!.x;
  expect(await x('Previous track')).toBeLessThan(await x('Next track'));
  await expect(player.getByRole('button', { name: 'Next track' }).locator('svg')).toHaveCSS(
    'transform',
    'none',
  );
  const slider = player.getByRole('slider', { name: 'Seek' });
  await untilSeekable(slider);
  await slider.focus();
  await page.keyboard.press('ArrowRight');
  await expect(slider).toHaveAttribute('aria-valuetext', /^0:0[5-9] of 0:20$/);
  const thumb = (await player.locator('.MuiSlider-thumb').boundingBox())!;
  const track = (await player.locator('.MuiSlider-root').boundingBox())!;
  expect(thumb.x).toBeLessThan(track.x + track.width / 2);

  await back.click();
  await page.getByRole('button', { name: 'Podcast' }).click();
  const podcast = page.getByRole('main', { name: 'Podcast page' });
  const date = podcast.getByText('27 Feb 2024');
  await expect(date).toBeVisible();
  await readsLeftToRight(date, ['27', 'Feb', '2024']);
});
