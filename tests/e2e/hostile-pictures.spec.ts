import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { episodeRow, openEpisode, openPodcast, podcastPage } from './support/podcast-screen';

/** The addresses the media session was given as artwork. */
const artwork = (page: Page) =>
  page.evaluate(() => (navigator.mediaSession.metadata?.artwork ?? []).map(({ src }) => src));

// The feed's channel picture expands to 4 GiB; its episodes' pictures never end, or expand so.
for (const title of ['Endless Picture', 'Expanding Picture']) {
  test(`the episode page of "${title}" stays alive and shows the placeholder`, async ({
    page,
    openApp,
  }) => {
    test.setTimeout(60_000);
    let crashed = false;
    page.on('crash', () => {
      crashed = true;
    });
    await page.clock.install();
    await openApp('podcastHostilePictures');
    await openPodcast(page);
    // Each picture is given up at its limit: the rows show the broken picture, the header none.
    for (const row of ['Endless Picture', 'Expanding Picture']) {
      await expect(episodeRow(page, row).locator('[data-status]')).toHaveAttribute(
        'data-status',
        'failed',
      );
    }
    await expect(podcastPage(page).getByRole('img', { name: /^Cover of/ })).toHaveCount(0);

    await openEpisode(page, title);
    await expect(podcastPage(page).getByRole('button', { name: 'Pause' })).toBeVisible();
    // Half a minute of the page's time on, nothing has grown and the page still answers.
    await page.clock.runFor(30_000);
    expect(crashed).toBe(false);
    const main = podcastPage(page);
    // No picture over the microphone, nor anywhere on the screen.
    await expect(main.locator('img[src]')).toHaveCount(0);
    expect(await artwork(page)).toEqual([]);
    await main.getByRole('button', { name: 'Pause' }).click();
    await expect(main.getByRole('button', { name: 'Pause' })).toHaveCount(0);
  });
}

test('the media session shows an episode picture from its downloaded bytes, not its address', async ({
  openApp,
}) => {
  const page = await openApp('podcast');
  await openPodcast(page);
  await openEpisode(page, 'Long Tone');
  await expect(podcastPage(page).getByRole('button', { name: 'Pause' })).toBeVisible();
  await expect.poll(() => artwork(page)).toEqual([expect.stringMatching(/^blob:/)]);
});
