/*
 * Checks what the app puts into its polite live regions while tracks, episodes, downloads and
 * radio stations change. A script installed in the page gathers the texts in window.announced, and
 * the tests poll that list and mostly compare it whole, so an extra or repeated announcement fails
 * just as a missing one does. The recorder must be installed before the app is opened, because an
 * init script runs in documents loaded after it was added.
 */
import type { Page } from '@playwright/test';
import { trackTable } from '../../src/config/track-table';
import { test, expect } from './support/fixtures';
import { episodeRow, openEpisode, openPodcast, podcastPage } from './support/podcast-screen';

declare global {
  interface Window {
    /**
     * Lives in the page, so loading a new document starts it empty again.
     */
    announced: string[];
  }
}

/** Records every text put into a polite live region, in order, from the page's start. */
async function recordAnnouncements(page: Page) {
  await page.addInitScript(() => {
    window.announced = [];
    // Watches the whole document because the app's elements do not exist yet when this runs. It
    // sees nodes being added; text changed in place within an existing text node is not recorded,
    // nor is a region inserted with its text already in it, since the target is then the parent.
    new MutationObserver((mutations) => {
      for (const mutation of mutations) {
        // The target can be the document itself, which is no Element and has no closest().
        if (!(mutation.target instanceof Element)) continue;
        if (!mutation.target.closest('[aria-live="polite"]')) continue;
        for (const node of mutation.addedNodes) {
          // Nodes without text are skipped, and removals are not looked at, so emptying a region
          // leaves no entry.
          if (node.textContent) window.announced.push(node.textContent);
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

const announced = (page: Page) => page.evaluate(() => window.announced);
/**
 * In table order, which the tests expect to be the order in which the player moves on.
 */
const titles = trackTable.map((t) => t.meta.title);

test('the audio player says each new track, not its position reports, and the sleep timer ending it', async ({
  page,
  openApp,
}) => {
  test.setTimeout(60_000);
  await recordAnnouncements(page);
  await openApp();
  await page.getByRole('button', { name: 'Recitations' }).click();
  const player = page.getByRole('main', { name: 'Audio player page' });
  const [first] = trackTable;
  await player.getByRole('button', { name: `${first.meta.title} - ${first.meta.artist}` }).click();
  await expect.poll(() => announced(page)).toEqual([titles[0]]);
  const seek = player.getByRole('slider', { name: 'Seek' });
  // Lets the slider pass 2000 first, so that the position has been updated by the time the list is
  // checked to hold one title still.
  await expect
    .poll(async () => Number(await seek.getAttribute('aria-valuenow')))
    .toBeGreaterThan(2_000);
  expect(await announced(page)).toEqual([titles[0]]);

  await player.getByRole('button', { name: 'Next track' }).click();
  await expect.poll(() => announced(page)).toEqual(titles.slice(0, 2));
  // The end of a track moves on to the next, which is said too.
  await seek.focus();
  await page.keyboard.press('End');
  await expect.poll(() => announced(page)).toEqual(titles.slice(0, 3));

  await player.getByRole('button', { name: 'Sleep timer' }).click();
  await page.getByRole('menuitemradio', { name: 'End of track' }).click();
  await seek.focus();
  await page.keyboard.press('PageUp');
  // The list ends with the timer's message and has no fourth title, so the end of this track did
  // not move on to the next.
  await expect
    .poll(() => announced(page), { timeout: 30_000 })
    .toEqual([...titles.slice(0, 3), 'Sleep timer paused playback']);
});

test('the episode page names its episode, focuses its title, and says where a time link went', async ({
  page,
  openApp,
}) => {
  await recordAnnouncements(page);
  await openApp('podcast');
  await openPodcast(page);
  await openEpisode(page, 'Long Tone');
  const main = podcastPage(page);
  await expect(page).toHaveTitle('Long Tone - Recitation Player');
  await expect(main.getByRole('heading', { level: 2, name: 'Long Tone' })).toBeFocused();
  await expect.poll(() => announced(page)).toEqual(['Long Tone']);

  await main.getByRole('button', { name: 'Show playlist' }).click();
  const notes = main.getByRole('group', { name: 'Episode notes' });
  await notes.getByRole('link', { name: '00:31' }).click();
  await expect.poll(() => announced(page)).toEqual(['Long Tone', 'Moved to 0:31']);
});

test('a finished and a failed download are said', async ({ page, openApp }) => {
  await recordAnnouncements(page);
  await openApp('podcastDownloads');
  await openPodcast(page);
  await episodeRow(page, 'Big Tone').getByRole('button', { name: 'Download episode' }).click();
  await expect.poll(() => announced(page), { timeout: 15_000 }).toEqual(['Download finished']);
  // Added after the first download has finished, and limited to addresses containing this name, so
  // just the second one is cut off.
  await page.route(/unmeasured-tone/, (route) => route.abort('connectionreset'));
  await episodeRow(page, 'Unmeasured Tone')
    .getByRole('button', { name: 'Download episode' })
    .click();
  await expect
    .poll(() => announced(page), { timeout: 15_000 })
    .toEqual(['Download finished', 'Download failed']);
});

test('a station is said, then its stream titles at most one in 15 seconds', async ({
  page,
  openApp,
}) => {
  test.setTimeout(60_000);
  await recordAnnouncements(page);
  await openApp('radioDemo');
  await page.getByRole('button', { name: 'Live Radio' }).click();
  const main = page.getByRole('main', { name: 'Audio player page' });
  await main.getByRole('listitem').filter({ hasText: 'Harbour FM' }).click();
  await expect.poll(() => announced(page), { timeout: 20_000 }).toHaveLength(2);
  const [station, streamTitle] = await announced(page);
  expect(station).toBe('Harbour FM');
  await expect(main.getByText(streamTitle, { exact: true })).toBeVisible();

  // The station moves on to two more titles (one every 2.5 s), neither of which is said yet.
  const shown = new Set([streamTitle]);
  // A poll reads the title shown at that moment, so the set gathers them over time. Size 3 means
  // the announced title plus two more, about 5 seconds at one every 2.5, well within the 15
  // seconds in which no further title may be said.
  await expect
    .poll(
      async () => {
        shown.add(await page.evaluate(() => navigator.mediaSession.metadata?.artist ?? ''));
        return shown.size;
      },
      { timeout: 20_000 },
    )
    .toBeGreaterThanOrEqual(3);
  expect(await announced(page)).toEqual([station, streamTitle]);
});
