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
