/*
 * Plays one podcast scenario through to check how an episode row reports listening: no mark at
 * first, a share after a pause midway, "Played" after a pause near the end, and neither once the
 * mark is cleared. Each stage starts from the listening state that the stage before it left
 * behind, so the steps depend on their order. The last stage marks a second episode by hand and
 * reloads the page, to show that both the set and the cleared mark persist.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectAppRunning } from './support/fixtures';
import {
  episodeRow,
  openEpisode,
  openPodcast,
  playingPast,
  podcastPage,
  position,
} from './support/podcast-screen';

async function jumpTo(page: Page, time: string) {
  const main = podcastPage(page);
  // The time links sit in the notes panel, so the panel is opened first unless its heading already
  // shows.
  if (!(await main.getByRole('heading', { name: 'Episode Notes' }).isVisible())) {
    await main.getByRole('button', { name: 'Show playlist' }).click();
  }
  await main.getByRole('link', { name: time }).click();
}

const back = (page: Page) => page.getByRole('button', { name: 'Back', exact: true }).click();

test('rows show how far an episode was heard and "Played" at its end; "Mark as unplayed" clears both', async ({
  openApp,
}) => {
  const page = await openApp('podcast');
  await openPodcast(page);
  const long = episodeRow(page, 'Long Tone');
  await expect(long.getByRole('progressbar', { name: 'Listened' })).toHaveCount(0);

  await openEpisode(page, 'Long Tone');
  await jumpTo(page, '00:12');
  await playingPast(page, 20_000);
  await podcastPage(page).getByRole('button', { name: 'Pause' }).click();
  await back(page);
  // The length comes from playback (the feed gives none), the share from the resume position.
  await expect(long).toContainText('00:40');
  const heard = long.getByRole('progressbar', { name: 'Listened' });
  await expect(heard).toBeVisible();
  // A pause just past 20 s of 40 s is about 50 percent. The band from 35 to 55 stands for 14 s to
  // 22 s, which leaves room for a resume position set somewhat before the pause.
  expect(Number(await heard.getAttribute('aria-valuenow'))).toBeGreaterThanOrEqual(35);
  expect(Number(await heard.getAttribute('aria-valuenow'))).toBeLessThanOrEqual(55);

  await openEpisode(page, 'Long Tone');
  await jumpTo(page, '00:31');
  // At 32 s of 40 s only 8 s remain, close enough to the end for the row to count as played.
  await playingPast(page, 32_000);
  await podcastPage(page).getByRole('button', { name: 'Pause' }).click();
  await back(page);
  await expect(long).toContainText('Played');
  await expect(heard).toHaveCount(0);

  await long.getByRole('button', { name: 'Episode actions' }).click();
  await page.getByRole('menuitem', { name: 'Mark as unplayed' }).click();
  await expect(long).not.toContainText('Played');
  await expect(heard).toHaveCount(0);
  await openEpisode(page, 'Long Tone');
  await playingPast(page, 0);
  // Clearing the mark also clears the place: the episode begins again near 0:00 and not around 32
  // s.
  expect(await position(page)).toBeLessThan(3_000);
  await podcastPage(page).getByRole('button', { name: 'Pause' }).click();
  await back(page);

  await episodeRow(page, 'Third Tone').getByRole('button', { name: 'Episode actions' }).click();
  await page.getByRole('menuitem', { name: 'Mark as played' }).click();
  await expect(episodeRow(page, 'Third Tone')).toContainText('Played');
  await page.reload();
  await expectAppRunning(page);
  await openPodcast(page);
  await expect(episodeRow(page, 'Third Tone')).toContainText('Played');
  await expect(long).not.toContainText('Played');
});
