/*
 * Runs the podcast screen's search, filter and sort against a feed of 1,000 episodes and checks
 * which rows remain, in what order, and what count is announced. The small locator functions find
 * the controls by role, and firstTitles reads the order from the rows' announced places. Each test
 * opens its own feed and closes it in a finally block, so it is released even when an expectation
 * fails. In the search test the steps build on each other: the order chosen first governs the
 * later results and must survive the reload.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { test, expect } from './support/fixtures';
import { episodes, openManyEpisodes } from './support/many-episodes';
import { podcastPage } from './support/podcast-screen';

/**
 * The counts expected below follow from this number, such as 999 with one episode played and 142
 * multiples of seven; changing it means working them out again.
 */
const count = 1_000;

const screen = (page: Page) => podcastPage(page);
const searchField = (page: Page) =>
  screen(page).getByRole('searchbox', { name: 'Search episodes' });
const filter = (page: Page) => screen(page).getByRole('combobox', { name: 'Show' });
const sort = (page: Page) => screen(page).getByRole('combobox', { name: 'Sort' });
/**
 * Other elements on the screen can have the status role, so the text picks out the one that speaks
 * of the result.
 */
const status = (page: Page) =>
  screen(page)
    .getByRole('status')
    .filter({ hasText: /episodes|match/ });

/** The titles of the first `n` rows, in the list's order. */
const firstTitles = (page: Page, n: number) =>
  episodes(page).evaluate(
    (list, wanted) =>
      [...list.querySelectorAll('[role="listitem"]')]
        .map((row) => ({
          place: Number(row.getAttribute('aria-posinset')),
          title: row.querySelector('h4')?.textContent ?? '',
        }))
        .sort((a, b) => a.place - b.place)
        .slice(0, wanted)
        .map((row) => row.title),
    n,
  );

/**
 * The exact match is needed because a plain name matches substrings: "Episode 3" would also find
 * "Episode 30" and "Episode 300".
 */
const rowOf = (page: Page, title: string) =>
  episodes(page)
    .getByRole('listitem')
    .filter({ has: page.getByRole('heading', { name: title, exact: true }) });

test('the filters keep the episodes they name, and an empty result says so with a way back', async ({
  openApp,
}) => {
  const { page, close } = await openManyEpisodes(openApp, undefined, count);
  try {
    // Every episode shows, and nothing says how many.
    await expect(filter(page)).toHaveValue('all');
    await expect(status(page)).toHaveCount(0);

    await rowOf(page, 'Episode 3').getByRole('button', { name: 'Episode actions' }).click();
    await page.getByRole('menuitem', { name: 'Mark as played' }).click();
    await filter(page).selectOption({ label: 'Unplayed' });
    await expect(status(page)).toHaveText(`999 of ${count} episodes`);
    // Episode 3 has just been marked as played, so Episode 4 moves up to third place.
    expect(await firstTitles(page, 3)).toEqual(['Episode 1', 'Episode 2', 'Episode 4']);
    // The announced size must be that of the filtered list, not of the whole feed.
    await expect(episodes(page).getByRole('listitem').first()).toHaveAttribute(
      'aria-setsize',
      '999',
    );

    // No episode has been started in this test, so this filter gives the empty result.
    await filter(page).selectOption({ label: 'In progress' });
    await expect(status(page)).toContainText('No episodes match');
    await expect(episodes(page).getByRole('listitem')).toHaveCount(0);
    await expectAccessible(page);
    await status(page).getByRole('button', { name: 'Show all episodes' }).click();
    await expect(filter(page)).toHaveValue('all');
    // Focus moves to the search field, so a keyboard user is not left on a button that goes away
    // with the message.
    await expect(searchField(page)).toBeFocused();
    await expect(episodes(page).getByRole('listitem').first()).toHaveAttribute(
      'aria-setsize',
      String(count),
    );
  } finally {
    await close();
  }
});

test('a search finds titles and notes whatever their accents and case, the keys move through the results, and the order chosen is kept for the feed', async ({
  openApp,
}) => {
  const { page, close } = await openManyEpisodes(openApp, undefined, count);
  try {
    await sort(page).selectOption({ label: 'Oldest first' });
    // Numbers run against age here: Episode 1000 is the oldest. The poll is needed because
    // firstTitles reads the list once, without waiting for the new order.
    await expect.poll(() => firstTitles(page, 2)).toEqual(['Episode 1000', 'Episode 999']);

    // Every seventh episode's notes say "Café Crème".
    await searchField(page).fill('cafe CREME');
    // 1,000 / 7 is 142.86, so 142 episodes have the phrase. The highest multiple of seven is 994,
    // followed by 987 and 980.
    await expect(status(page)).toHaveText(`142 of ${count} episodes`);
    await expect
      .poll(() => firstTitles(page, 3))
      .toEqual(['Episode 994', 'Episode 987', 'Episode 980']);
    const first = rowOf(page, 'Episode 994').getByRole('button').first();
    // The accessible name gives the place among the results, not in the feed.
    await expect(first).toHaveAccessibleName(/Episode 994 ?, 1 of 142/);
    await first.focus();
    await page.keyboard.press('End');
    // Episode 7 is the lowest multiple of seven, so with the oldest first it is the last result.
    const last = rowOf(page, 'Episode 7').getByRole('button').first();
    await expect(last).toBeFocused();
    await expect(last).toHaveAccessibleName(/Episode 7 ?, 142 of 142/);

    // A title: the words in any order, each inside a word.
    await searchField(page).fill('99 episode');
    // Ten numbers end in 99, from 99 to 999, and ten run from 990 to 999; 999 is in both groups,
    // which leaves 19.
    await expect(status(page)).toHaveText(`19 of ${count} episodes`);
    await searchField(page).fill('crème 99');
    // One word is found in the notes and the other in the title. Of the 19 numbers containing 99,
    // only 994 (7 x 142) and 399 (7 x 57) are multiples of seven.
    await expect(status(page)).toHaveText(`2 of ${count} episodes`);
    await expect.poll(() => firstTitles(page, 3)).toEqual(['Episode 994', 'Episode 399']);

    // "Next" plays the next episode shown.
    await searchField(page).fill('Café');
    await expect(status(page)).toHaveText(`142 of ${count} episodes`);
    await rowOf(page, 'Episode 987').getByRole('button').first().click();
    const player = podcastPage(page);
    await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
    await player.getByRole('button', { name: 'Next track' }).click();
    // In the unfiltered order 986 would follow 987; 980 shows that the search results decide what
    // plays next.
    await expect(player.getByText('Episode 980', { exact: true })).toBeVisible();
    await player.getByRole('button', { name: 'Pause', exact: true }).click();
    await page.getByRole('button', { name: 'Back', exact: true }).click();

    await searchField(page).fill('nothing like this');
    await expect(status(page)).toContainText('No episodes match');
    await status(page).getByRole('button', { name: 'Clear search' }).click();
    await expect(searchField(page)).toHaveValue('');
    await expect(searchField(page)).toBeFocused();
    await expect(status(page)).toHaveCount(0);

    // The order is kept for the feed; the search is not.
    await page.reload();
    // The reload leads back to the dashboard, so the podcast has to be opened again.
    await page.getByRole('button', { name: 'Podcast' }).click();
    await expect(sort(page)).toHaveValue('oldest');
    await expect(searchField(page)).toHaveValue('');
    // The order must really be applied to the rows, not just shown in the control.
    await expect.poll(() => firstTitles(page, 1)).toEqual(['Episode 1000']);
  } finally {
    await close();
  }
});
