import type { Locator, Page } from '@playwright/test';
import { trackTable } from '../../../src/config/track-table';
import { expect } from './fixtures';

/** The name of each track's row in the audio player's lists, in table order. */
export const rowNames = trackTable.map((t) => `${t.meta.title} - ${t.meta.artist}`);

/** The audio player screen's landmark. */
export const audioPage = (page: Page) => page.getByRole('main', { name: 'Audio player page' });

/** Opens the audio player from the dashboard, taps row `row` (from 1) and waits for Pause. */
export async function playTrack(page: Page, row: number): Promise<void> {
  await page.getByRole('button', { name: 'Recitations' }).click();
  await audioPage(page)
    .getByRole('button', { name: rowNames[row - 1] })
    .click();
  await expect(audioPage(page).getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
}

/**
 * Waits until the seek slider knows its track's length: until the file is opened its range is
 * empty and the seek keys cannot move it.
 */
export async function untilSeekable(slider: Locator): Promise<void> {
  await expect
    .poll(async () => Number(await slider.getAttribute('aria-valuemax')))
    .toBeGreaterThan(1);
}
