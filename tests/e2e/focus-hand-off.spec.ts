/*
 * Drives the app from the keyboard and checks where the focus lands when the control that held it
 * closes, is replaced or turns disabled. `focused` takes a single snapshot of the page's active
 * element, while the `toBeFocused` assertions retry until the screen has settled. The menu tests
 * rely on snapshots, because they are about the short moment while the menu is still closing. The
 * other tests press Enter once and wait for the focus to arrive on the control that takes over.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { audioPage, playTrack, rowNames } from './support/audio-player-screen';
import { episodeRow, openPodcast } from './support/podcast-screen';

/** Where the focus is: in a menu, on the page's body, and the focused control's name. */
const focused = (page: Page) =>
  page.evaluate(() => {
    // Without a label the name falls back to the text, so when the body holds the focus `name` is
    // the page's whole text; `onBody` tells that case apart.
    const active = document.activeElement as HTMLElement | null;
    return {
      inMenu: Boolean(active?.closest('[role="menu"]')),
      onBody: active === document.body || active === null,
      name: active?.getAttribute('aria-label') ?? active?.textContent?.trim() ?? '',
    };
  });

// The patterns are anchored at the start only, because a button's name can go on with its current
// value, as in "Playback speed 1.0x".
for (const [menuName, entry] of [
  [/^Playback speed/, '1.5x'],
  [/^Sleep timer/, '15 minutes'],
] as const) {
  test(`Tab right after a choice from the ${String(menuName)} menu moves on, never into the closing menu`, async ({
    openApp,
  }) => {
    const page = await openApp();
    await playTrack(page, 1);
    const button = audioPage(page).getByRole('button', { name: menuName });
    await button.focus();
    await page.keyboard.press('Enter');
    const item = page.getByRole('menuitemradio', { name: entry, exact: true });
    await expect(item).toBeVisible();
    await item.focus();
    // Enter and the Tabs after it go as fast as the browser takes them, while the menu closes.
    await page.keyboard.press('Enter');
    await page.keyboard.press('Tab');
    // Read at once and without retrying: a waiting assertion would let the menu finish closing and
    // so miss a Tab that had landed inside it.
    const first = await focused(page);
    expect(first.inMenu).toBe(false);
    await page.keyboard.press('Tab');
    const second = await focused(page);
    expect(second.inMenu).toBe(false);
    // Equal names would mean that the second Tab left the focus where it was.
    expect(second.name).not.toBe(first.name);
    await expect(page.getByRole('menu')).toBeHidden();
  });
}

test('Enter on a track row leaves the focus on a named control of the player', async ({
  openApp,
}) => {
  const page = await openApp();
  await page.getByRole('button', { name: 'Recitations' }).click();
  const row = audioPage(page).getByRole('button', { name: rowNames[0] });
  await row.focus();
  await page.keyboard.press('Enter');
  const pause = audioPage(page).getByRole('button', { name: 'Pause', exact: true });
  await expect(pause).toBeFocused();
});

test('"Next track" onto the last track hands the focus to its neighbour as it turns disabled', async ({
  openApp,
}) => {
  const page = await openApp();
  // Starts one step short of the end, so that a single press of "Next track" reaches the last
  // track.
  await playTrack(page, rowNames.length - 1);
  const next = audioPage(page).getByRole('button', { name: 'Next track' });
  await next.focus();
  await page.keyboard.press('Enter');
  await expect(next).toBeDisabled();
  // Its nearest neighbour in the control row.
  await expect(audioPage(page).getByRole('button', { name: 'Forward 10 seconds' })).toBeFocused();
  expect((await focused(page)).onBody).toBe(false);
});

test('a row’s download control keeps the focus as Download, Cancel and Delete take each other’s place', async ({
  openApp,
  page,
}) => {
  await openApp('podcastDownloads');
  await openPodcast(page);
  const slow = episodeRow(page, 'Slow Tone');
  const download = slow.getByRole('button', { name: 'Download episode' });
  await download.focus();
  await page.keyboard.press('Enter');
  // No key is pressed after the one Enter: both later controls must receive the focus as they
  // appear, the second once the download has finished.
  await expect(slow.getByRole('button', { name: 'Cancel download' })).toBeFocused();
  await expect(slow.getByRole('button', { name: 'Delete download' })).toBeFocused({
    timeout: 15_000,
  });
});
