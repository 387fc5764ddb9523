import type { Locator, Page } from '@playwright/test';
import { trackTable } from '../../../src/config/track-table';
import { expect } from './fixtures';

/**
 * From the dashboard, opens the audio player and plays its first track; answers the player's
 * landmark once it shows "Pause".
 */
export async function playFirstTrack(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Recitations' }).click();
  const player = page.getByRole('main', { name: 'Audio player page' });
  const [row] = trackTable;
  await player.getByRole('button', { name: `${row.meta.title} - ${row.meta.artist}` }).click();
  await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  return player;
}
