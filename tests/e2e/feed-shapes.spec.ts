/*
 * Runs the podcast screen against feeds and network states that the test sets up through
 * Playwright routes. The serial tests answer the feed request with a fixture, then check row
 * order, resume position and uncut text. The last test learns the feed's origin from the request
 * itself and then aborts every request to it, to see what Play does offline. In each case the
 * route has to be in place after the app opens but before the podcast screen does, since opening
 * that screen is what brings in the feed.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import {
  episodeRow,
  openPodcast,
  playingPast,
  podcastPage,
  position,
} from './support/podcast-screen';

const podcastRoute = '/podcast_1706885315_5c5d3521a5';
const prefix = 'The Long Voyage of the Northern Star, Chapter';
const chapters = [
  `${prefix} One: Leaving Home`,
  `${prefix} Two: A Storm off the Cape`,
  `${prefix} Three: The Harbour at Dawn`,
];

/** The podcast build, its feed answered by the fixture `name`. */
async function openFeed(openApp: (profile: string) => Promise<Page>, name: string) {
  const page = await openApp('podcast');
  // The rewritten address keeps the host and changes only the path, so /feed.xml becomes
  // /fixtures/serial-book.xml on the same origin. The page still sees its own request address, so
  // the app works as with its normal feed.
  await page.context().route(/\/feed\.xml$/, (route) =>
    route.continue({
      url: route
        .request()
        .url()
        .replace(/\/feed\.xml$/, `/fixtures/${name}`),
    }),
  );
  return page;
}

const rows = (page: Page) =>
  podcastPage(page).getByRole('list', { name: 'Episodes' }).getByRole('listitem');

/** Whether `element` lies whole inside every ancestor that clips what overflows it. */
function insideClippingAncestors(element: Element): boolean {
  // This function is handed to evaluate and runs in the page, so it may use only its argument and
  // browser globals, nothing from this module.
  const own = element.getBoundingClientRect();
  // An element with no width or height would pass every edge test below, so it counts as not
  // shown.
  if (own.width === 0 || own.height === 0) return false;
  for (let parent = element.parentElement; parent; parent = parent.parentElement) {
    const style = getComputedStyle(parent);
    // An ancestor is skipped only when both axes let content overflow. For the others all four
    // edges are compared, with half a pixel of slack for fractional layout.
    if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
    const box = parent.getBoundingClientRect();
    if (
      own.top < box.top - 0.5 ||
      own.bottom > box.bottom + 0.5 ||
      own.left < box.left - 0.5 ||
      own.right > box.right + 0.5
    ) {
      return false;
    }
  }
  return true;
}

/** The texts of `row` that are cut: more text than their box shows. */
const cutTexts = (page: Page, title: string) =>
  episodeRow(page, title)
    .locator('h4, p')
    .evaluateAll((elements) =>
      elements
        .filter((e) => e.scrollWidth > e.clientWidth + 1 || e.scrollHeight > e.clientHeight + 1)
        .map((e) => e.textContent),
    );

test.describe('a serial show written newest first', () => {
  test('lists its first chapter first, and "Next track" goes on to the second', async ({
    openApp,
  }) => {
    const page = await openFeed(openApp, 'serial-book.xml');
    // Saved by a version that listed the feed as written, the first chapter last (index 2).
    await page.evaluate(
      ([key]) => localStorage.setItem(`app.${btoa(key)}`, '12'),
      [`${podcastRoute}${chapters[0]}2`],
    );
    // The entry is in storage before the podcast opens. Its key is the route, the title and the
    // old index 2 run together and base64-encoded, while the same chapter now stands at index 0.
    await openPodcast(page);
    await expect(rows(page).nth(0)).toContainText(chapters[0]);
    await expect(rows(page).nth(1)).toContainText(chapters[1]);
    await expect(rows(page).nth(2)).toContainText(chapters[2]);

    await rows(page).nth(0).getByRole('button').first().click();
    // The player shows the whole title, however far it runs.
    const title = podcastPage(page).getByText(chapters[0], { exact: true });
    await expect(title).toBeVisible();
    expect(
      await title.evaluate(
        (e) => e.scrollWidth <= e.clientWidth + 1 && e.scrollHeight <= e.clientHeight + 1,
      ),
    ).toBe(true);
    // The stored 12 is seconds and the position is milliseconds, so 12 becomes 12,000. Reaching it
    // shows that the place saved under the old index was found although the chapter has moved in
    // the list.
    await expect.poll(() => position(page)).toBeGreaterThanOrEqual(12_000);
    await podcastPage(page).getByRole('button', { name: 'Next track' }).click();
    await expect(podcastPage(page).getByText(chapters[1], { exact: true })).toBeVisible();
  });

  test('rows show whole titles and dates, and the progress line once an episode is heard', async ({
    openApp,
  }) => {
    const page = await openFeed(openApp, 'serial-book.xml');
    await openPodcast(page);
    // The helper gives the cut texts rather than a count, so a failure names the title or date
    // that did not fit.
    for (const title of chapters) expect(await cutTexts(page, title)).toEqual([]);
    await expect(episodeRow(page, chapters[2])).toContainText('2:02:43');
    await expect(episodeRow(page, chapters[2])).toContainText('20 May 2026');

    await episodeRow(page, chapters[0]).getByRole('button').first().click();
    // Some of the episode has to be heard before its row has progress to show.
    await playingPast(page, 7_000);
    await podcastPage(page).getByRole('button', { name: 'Pause', exact: true }).click();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    const heard = episodeRow(page, chapters[0]).getByRole('progressbar', { name: 'Listened' });
    await expect(heard).toBeVisible();
    // Playwright calls an element visible even when an ancestor with hidden overflow cuts it off,
    // so the line's box is also compared with each clipping ancestor.
    expect(await heard.evaluate(insideClippingAncestors)).toBe(true);
    // The texts are measured again because the row now holds the progress line as well.
    expect(await cutTexts(page, chapters[0])).toEqual([]);
  });
});

test('with the episode host unreachable, Play says to download for offline, and plays once it is back', async ({
  openApp,
}) => {
  const page = await openApp('podcast');
  let feedOrigin = '';
  await page.context().route(/\/feed\.xml$/, (route) => {
    feedOrigin = new URL(route.request().url()).origin;
    return route.continue();
  });
  await openPodcast(page);
  // The episodes' host, which served the feed, cannot be reached from now on.
  const unreachable = (url: URL) => url.origin === feedOrigin;
  // This predicate reads the origin at each request, and the podcast has already loaded by now, so
  // only later requests fail. A newer route is tried before older ones, so it also wins over the
  // feed route above.
  await page.context().route(unreachable, (route) => route.abort('internetdisconnected'));
  await episodeRow(page, 'Long Tone').getByRole('button').first().click();
  const status = podcastPage(page).getByRole('status').filter({ hasText: "You're offline" });
  await expect(status).toHaveText(
    "You're offline. Download this episode to listen without a connection.",
  );
  await podcastPage(page).getByRole('button', { name: 'Play', exact: true }).click();
  await expect(status).toBeVisible();

  // Routes are removed by matching the same function object, which is why the predicate has a name
  // instead of being written inline twice.
  await page.context().unroute(unreachable);
  await podcastPage(page).getByRole('button', { name: 'Play', exact: true }).click();
  await playingPast(page, 1_000);
  await expect(status).toHaveCount(0);
});
