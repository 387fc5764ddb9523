import type { AddressInfo } from 'node:net';
import type { Page } from '@playwright/test';
import { startFeedServer } from '../../../scripts/test-servers/feed-server.mjs';
import { expect } from './fixtures';

/** The podcast screen's episode list. */
export const episodes = (page: Page) =>
  page.getByRole('main', { name: 'Podcast page' }).getByRole('list', { name: 'Episodes' });

/**
 * The podcast screen on a feed of `count` episodes ("Episode 1" first) from a feed server of
 * its own, its whole list read. `beforeTap` runs once the dashboard is up, before the podcast
 * card is tapped. `close` stops the feed server.
 */
export async function openManyEpisodes(
  openApp: (profile: string) => Promise<Page>,
  beforeTap?: (page: Page) => Promise<void>,
  count = 2_000,
): Promise<{ page: Page; close(): Promise<void> }> {
  const servers = await startFeedServer();
  const feedOrigin = `http://127.0.0.1:${(servers.feed.address() as AddressInfo).port}`;
  const control = `http://127.0.0.1:${(servers.control.address() as AddressInfo).port}`;
  const close = async () => {
    for (const server of [servers.feed, servers.control]) {
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    }
  };
  try {
    await fetch(`${control}/answer`, {
      method: 'POST',
      body: JSON.stringify({ feed: 'many-episodes', episodes: count }),
    });
    const page = await openApp('podcast');
    await beforeTap?.(page);
    await page
      .context()
      .route(/\/feed\.xml$/, (route) => route.continue({ url: `${feedOrigin}/feed.xml` }));
    await page.getByRole('button', { name: 'Podcast' }).click();
    await expect(episodes(page).getByRole('listitem').first()).toHaveAttribute(
      'aria-setsize',
      String(count),
    );
    return { page, close };
  } catch (error) {
    await close();
    throw error;
  }
}
