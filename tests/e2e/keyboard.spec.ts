/*
 * Walks through the app with the keyboard and checks the focus, the page title and the state of
 * the controls after each stage. `tabTo` reaches a control by pressing Tab, and `useThePlayer`
 * runs one sequence of player actions on both the audio player and the podcast player. The order
 * matters: a track must be playing and the focus on a heading before `useThePlayer` starts, and
 * leaving a player must bring the focus back to the card or episode that opened it. Two further
 * tests cover the look of the focus ring with the size of the buttons, and Escape on the rate
 * prompt.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { untilSeekable } from './support/audio-player-screen';
import { openWithRatePromptDue } from './support/rate-prompt';

/** Presses Tab until `target` has the focus, as a keyboard user would. */
async function tabTo(page: Page, target: Locator, presses = 30) {
  // The check comes before the press, so a target that already has the focus costs no Tab, and one
  // that is three stops away costs three. When the presses run out, the assertion after the loop
  // decides and reports the target.
  for (let i = 0; i < presses; i += 1) {
    if (await target.evaluate((e) => e === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  await expect(target).toBeFocused();
}

const main = (page: Page, name: string) => page.getByRole('main', { name });

/**
 * The steps a keyboard user takes on a player screen whose track is playing: pause with
 * Space, seek 15 s with the arrow keys, change the speed, open and close the playlist.
 */
async function useThePlayer(page: Page, player: Locator, length: string) {
  // The focus must not be on a button here, as Space would then press that button instead of
  // acting on the player as a whole.
  await page.keyboard.press('Space');
  await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  const slider = player.getByRole('slider', { name: 'Seek' });
  await tabTo(page, slider);
  await untilSeekable(slider);
  // Read with playback paused and the slider ready, so that the arrow keys alone can change the
  // value. It is in milliseconds: three presses of 5 s each take a start of 2300 to 17300.
  const start = Number(await slider.getAttribute('aria-valuenow'));
  for (let i = 0; i < 3; i += 1) await page.keyboard.press('ArrowRight');
  await expect
    .poll(async () => Number(await slider.getAttribute('aria-valuenow')))
    .toBe(start + 15_000);
  // The range 15 to 19 leaves room for up to 4 whole seconds played before the pause; a start of
  // 2300 ms ends at 0:17. `length` goes into the pattern unescaped, so a caller may pass a pattern
  // instead of a fixed time.
  await expect(slider).toHaveAttribute('aria-valuetext', new RegExp(`^0:1[5-9] of ${length}$`));

  // The name includes the current speed, so this locator stops matching once 1.5x is chosen. The
  // podcast run also starts from 1.0x, so the audio player's choice must not carry over to it.
  const speed = player.getByRole('button', { name: 'Playback speed 1.0x' });
  await tabTo(page, speed);
  await page.keyboard.press('Enter');
  const menu = page.getByRole('menu');
  await expect(menu).toBeVisible();
  // Escape closes the menu and gives the focus back to its button.
  await page.keyboard.press('Escape');
  await expect(menu).toBeHidden();
  await expect(speed).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('menuitemradio', { name: '1.0x' })).toBeFocused();
  // The menu opens on the current speed, and two steps down from 1.0x lead to 1.5x.
  for (let i = 0; i < 2; i += 1) await page.keyboard.press('ArrowDown');
  await expect(page.getByRole('menuitemradio', { name: '1.5x' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(player.getByRole('button', { name: 'Playback speed 1.5x' })).toBeFocused();

  const toggle = player.getByRole('button', { name: 'Show playlist' });
  await tabTo(page, toggle);
  await page.keyboard.press('Enter');
  await expect(toggle).toHaveAttribute('aria-expanded', 'true');
  // Escape may close the playlist only: the player must still be there, with the focus back on the
  // toggle.
  await page.keyboard.press('Escape');
  await expect(toggle).toHaveAttribute('aria-expanded', 'false');
  await expect(toggle).toBeFocused();
}

test('keyboard alone plays, seeks, sets the speed and leaves both players', async ({ openApp }) => {
  const page = await openApp();
  await expect(page).toHaveTitle('Recitation Player');

  const card = page.getByRole('button', { name: 'Recitations' });
  await tabTo(page, card);
  await page.keyboard.press('Enter');
  const player = main(page, 'Audio player page');
  await expect(player.getByRole('heading', { level: 1, name: 'Recitations' })).toBeFocused();
  await expect(page).toHaveTitle('Recitations - Recitation Player');
  await tabTo(page, player.getByRole('button', { name: /^001 - Al Fatiha/ }));
  await page.keyboard.press('Enter');
  await expect(player.getByRole('button', { name: 'Pause' })).toBeVisible();
  // Starting a track by Enter moves the focus to Pause, where Space would merely press that
  // button. From the heading, Space tests the player's own shortcut.
  await player.getByRole('heading', { level: 1 }).focus();
  await useThePlayer(page, player, '0:20');

  await tabTo(page, player.getByRole('button', { name: 'Back', exact: true }));
  await page.keyboard.press('Enter');
  // Back on the dashboard, focus is on the card that opened the player.
  await expect(card).toBeFocused();
  await expect(page).toHaveTitle('Recitation Player');

  await tabTo(page, page.getByRole('button', { name: 'Podcast' }));
  await page.keyboard.press('Enter');
  const podcast = main(page, 'Podcast page');
  await expect(podcast.getByRole('heading', { level: 1, name: 'Podcast' })).toBeFocused();
  // A locator is looked up afresh at each use, so after Back it finds the first row of the list as
  // it is drawn then.
  const episode = podcast.getByRole('list', { name: 'Episodes' }).getByRole('button').first();
  await tabTo(page, episode);
  await page.keyboard.press('Enter');
  await expect(podcast.getByRole('button', { name: 'Pause' })).toBeVisible();
  // The episode page's heading is the episode's title.
  await expect(podcast.getByRole('heading', { level: 2 })).toBeFocused();
  await useThePlayer(page, podcast, '\\d+:\\d\\d');
  await tabTo(page, podcast.getByRole('button', { name: 'Back', exact: true }));
  await page.keyboard.press('Enter');
  await expect(episode).toBeFocused();
});

test('focus shows as a ring on cards and controls, and every icon button is 48 px square', async ({
  openApp,
}) => {
  const page = await openApp();
  const card = page.getByRole('button', { name: 'Recitations' });
  // Reached with Tab rather than by a click, since browsers distinguish keyboard from pointer
  // focus when deciding whether to show a ring.
  await tabTo(page, card);
  // The ring lies over the card's picture, which covers the button's own box.
  const ring = await card.evaluate((e) => {
    const style = getComputedStyle(e, '::after');
    return [style.content, style.zIndex, style.outlineStyle, style.outlineColor, style.boxShadow];
  });
  // A white outline beside a black inset shadow, so that one of the two stands out on light and
  // dark pictures alike.
  expect(ring).toEqual([
    '""',
    '1',
    'solid',
    'rgb(255, 255, 255)',
    'rgb(0, 0, 0) 0px 0px 0px 4px inset',
  ]);
  const slider = page.getByRole('slider');

  await card.click();
  const player = main(page, 'Audio player page');
  await player.getByRole('button', { name: /^001 - Al Fatiha/ }).click();
  await expect(player.getByRole('button', { name: 'Pause' })).toBeVisible();
  await tabTo(page, slider);
  await expect(player.locator('.MuiSlider-thumb')).toHaveCSS('outline-color', 'rgb(255, 255, 255)');
  await expect(player.locator('.MuiSlider-thumb')).toHaveCSS('outline-style', 'solid');
  const names = ['Back', 'About', 'Loop', 'Previous track', 'Pause', 'Next track', 'Show playlist'];
  for (const name of names) {
    const box = await player.getByRole('button', { name, exact: true }).boundingBox();
    // The name is part of the compared values, so a failure says which button is too small.
    expect([name, box!.width >= 48, box!.height >= 48]).toEqual([name, true, true]);
  }
  // The back arrow is drawn at the app bar's icon size.
  const arrow = player.getByRole('button', { name: 'Back', exact: true }).locator('svg');
  expect(await arrow.boundingBox()).toMatchObject({ width: 30, height: 30 });
});

test('Escape dismisses the rate prompt as "Maybe later"', async ({ page, environment }) => {
  const dialog = await openWithRatePromptDue(page, environment.apps.default);
  await page.keyboard.press('Tab');
  await expect(dialog.getByRole('button', { name: 'Rate' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  // The focus goes to the heading of the screen under the prompt.
  await expect(
    page.getByRole('main', { name: 'Dashboard page' }).getByRole('heading', { level: 1 }),
  ).toBeFocused();
  const remindAt = await page.evaluate(() => localStorage.getItem('app.rateApp_minimumDate'));
  // The stored time must lie more than 23 hours, or 82 800 000 ms, ahead. A missing entry is null,
  // which `Number` turns into 0, so it fails as well.
  expect(Number(remindAt)).toBeGreaterThan(Date.now() + 23 * 60 * 60 * 1000);
});
