import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** The podcast screen's landmark. */
export const podcastPage = (page: Page) => page.getByRole('main', { name: 'Podcast page' });

/** Taps the dashboard's podcast card and waits for the episode list's heading. */
export async function openPodcast(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Podcast' }).click();
  await expect(
    podcastPage(page).getByRole('heading', { name: 'Episodes', exact: true }),
  ).toBeVisible();
}

/** The episode list's row whose text holds `title`. */
export const episodeRow = (page: Page, title: string) =>
  podcastPage(page)
    .getByRole('list', { name: 'Episodes' })
    .getByRole('listitem')
    .filter({ hasText: title });

/** Opens the episode whose row holds `title` and waits for the player page's seek bar. */
export async function openEpisode(page: Page, title: string): Promise<void> {
  await episodeRow(page, title).getByRole('button').first().click();
  await expect(podcastPage(page).getByRole('slider', { name: 'Seek' })).toBeVisible();
}

/** The player page's position, ms, as its seek bar shows it. */
export async function position(page: Page): Promise<number> {
  const value = await podcastPage(page)
    .getByRole('slider', { name: 'Seek' })
    .getAttribute('aria-valuenow');
  return Number(value);
}

/** Waits until the episode plays and has moved past `ms`. */
export async function playingPast(page: Page, ms: number): Promise<void> {
  await expect(podcastPage(page).getByRole('button', { name: 'Pause' })).toBeVisible();
  await expect.poll(() => position(page), { timeout: 15_000 }).toBeGreaterThan(ms);
}
