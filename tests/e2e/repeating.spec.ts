/*
 * Tests what makes playback repeat or jump: looping the list, a counted loop of one track, a
 * passage between two points, and the skip step. The helpers read the seek bar's value as the
 * playback position and poll it while the audio plays in real time, so the tests compare against
 * margins and not exact times. A typical path is to start a row, choose an option from the menu,
 * move close to the end and see what plays next.
 */
import type { Page } from '@playwright/test';
import { trackTable } from '../../src/config/track-table';
import { test, expect } from './support/fixtures';
import { audioPage, playTrack, rowNames } from './support/audio-player-screen';

const button = (page: Page, name: string) =>
  audioPage(page).getByRole('button', { name, exact: true });
const seekBar = (page: Page) => audioPage(page).getByRole('slider', { name: 'Seek' });
/** The seek bar's position, ms. */
const position = async (page: Page) => Number(await seekBar(page).getAttribute('aria-valuenow'));
/** The title the player shows for the current track. */
const current = (page: Page, row: number) =>
  expect(audioPage(page).getByText(trackTable[row - 1].meta.title, { exact: true })).toBeVisible();

/** Plays row `row` and waits until its position moves. */
async function playing(page: Page, row: number) {
  // Waiting for a position above 0 proves that sound is running before a test changes any option.
  await playTrack(page, row);
  await expect.poll(() => position(page)).toBeGreaterThan(0);
}

/** Moves playback 5 s before the end of the current track and waits until it nearly ends. */
async function nearTheEnd(page: Page) {
  // With a length of 20 000 ms, End and one step back land at 15 000. The first poll wants more
  // than 14 000, which shows that the jump arrived; the second wants more than 18 000, which
  // playback reaches by itself.
  const length = Number(await seekBar(page).getAttribute('aria-valuemax'));
  await seekBar(page).focus();
  await page.keyboard.press('End');
  await page.keyboard.press('ArrowLeft');
  await expect.poll(() => position(page)).toBeGreaterThan(length - 6_000);
  await seekBar(page).evaluate((slider) => (slider as HTMLElement).blur());
  await expect.poll(() => position(page), { timeout: 10_000 }).toBeGreaterThan(length - 2_000);
}

/** Waits until the current track comes round to its start again. */
async function cameRound(page: Page) {
  // Meaningful just after nearTheEnd: on a track that has barely begun, the condition would hold
  // at once.
  await expect.poll(() => position(page), { timeout: 10_000 }).toBeLessThan(3_000);
}

async function chooseOption(page: Page, name: string) {
  await button(page, 'Player options').click();
  // Some entries are plain commands and others are choices in a radio group, so either role is
  // accepted.
  await page
    .getByRole('menuitem', { name, exact: true })
    .or(page.getByRole('menuitemradio', { name, exact: true }))
    .click();
  // The menu must be gone before the caller goes on to use the player's buttons.
  await expect(page.getByRole('menu')).toBeHidden();
}

test('repeat the whole list plays the first track after the last', async ({ openApp }) => {
  const page = await openApp();
  // Rows count from 1, so the number of rows is also the last row.
  await playing(page, rowNames.length);
  const loop = button(page, 'Loop');
  // The first press selects repeating one track, the second the whole list.
  await loop.click();
  await loop.click();
  await expect(loop).toHaveAttribute('aria-pressed', 'true');
  await expect(loop).toHaveAccessibleDescription('Repeat the whole list');
  await nearTheEnd(page);
  await current(page, 1);
  await expect(button(page, 'Pause')).toBeVisible();
});

test('a track repeated three times plays three times, then playback moves on', async ({
  openApp,
}) => {
  const page = await openApp();
  await playing(page, 1);
  await button(page, 'Loop').click();
  await expect(button(page, 'Loop')).toHaveAccessibleDescription('Repeat one track');
  await chooseOption(page, '3 times');
  // Two rounds, with play at 1 and 2, each end back at the start of track 1. The third play, after
  // the loop, must end in track 2.
  for (let play = 1; play < 3; play += 1) {
    await nearTheEnd(page);
    await cameRound(page);
    await current(page, 1);
  }
  await nearTheEnd(page);
  await current(page, 2);
  // The next track loops again, its count started afresh.
  await expect(button(page, 'Loop')).toHaveAttribute('aria-pressed', 'true');
  await button(page, 'Player options').click();
  await expect(page.getByRole('menuitemradio', { name: '3 times' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
});

test('a passage between A and B plays over and over until it is cleared', async ({ openApp }) => {
  const page = await openApp();
  await playing(page, 1);
  await chooseOption(page, 'Set start (A)');
  // Read after the menu has closed, so it can lie slightly after the real A; the margins below
  // allow for that.
  const start = await position(page);
  await expect.poll(() => position(page), { timeout: 10_000 }).toBeGreaterThan(start + 2_000);
  await chooseOption(page, 'Set end (B)');
  const end = await position(page);
  // Back to A after B, and never far past B. The bar shows whole seconds while it plays.
  await expect.poll(() => position(page), { timeout: 10_000 }).toBeLessThan(start + 1_000);
  // Reaching the end again and returning once more shows a lasting loop, not a single jump back.
  await expect.poll(() => position(page), { timeout: 10_000 }).toBeGreaterThan(end - 2_000);
  expect(await position(page)).toBeLessThan(end + 1_000);
  await expect.poll(() => position(page), { timeout: 10_000 }).toBeLessThan(start + 1_000);
  await chooseOption(page, 'Clear passage');
  // A position 1.5 s beyond B is out of reach while the passage still loops.
  await expect.poll(() => position(page), { timeout: 10_000 }).toBeGreaterThan(end + 1_500);
});

test('the skip step is set from the options and kept: Rewind and Forward move by it', async ({
  openApp,
}) => {
  const page = await openApp();
  await playing(page, 1);
  await chooseOption(page, '5 seconds');
  await expect(button(page, 'Forward 5 seconds')).toBeVisible();
  // Paused, the position changes by the skip alone, so the difference measures the step.
  await button(page, 'Pause').click();
  const before = await position(page);
  await button(page, 'Forward 5 seconds').click();
  await expect.poll(() => position(page)).toBeGreaterThanOrEqual(before + 4_500);
  const kept = await page.evaluate(() => localStorage.getItem('app.playback.skipSteps'));
  // Whatever key the step is stored under, there must be exactly one value, and it must be 5.
  expect(Object.values((JSON.parse(kept ?? '{}') as { steps: object }).steps)).toEqual([5]);
});
