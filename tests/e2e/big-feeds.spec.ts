/*
 * Runs the podcast build against a feed host started for each test, and checks the episode list
 * when the feed is cut, dropped, slow, oversized or very long. The `feedHost` fixture starts a
 * feed server and a control server and sends the browser's feed requests to the first. A test that
 * needs a special answer sets it through the control server before it opens the podcast screen,
 * because the request goes out on opening. The control server also counts the feed requests, which
 * shows whether a visit asked the host again.
 */
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from '@playwright/test';
import { startFeedServer } from '../../scripts/test-servers/feed-server.mjs';
import { test, expect } from './support/fixtures';

/**
 * Each test has a feed host of its own, so that what it answers and counts is the test's
 * alone: the podcast build's feed requests are routed to it.
 */
const feedHostTest = test.extend<{ feedHost: FeedHost }>({
  feedHost: async ({ page }, use) => {
    const servers = await startFeedServer();
    const host = new FeedHost(servers.feed, servers.control);
    // Registered before `use`, so the route stands when the test body opens the app. The page does
    // not see the changed address: it still takes the answer as coming from the address it asked
    // for.
    await page
      .context()
      .route(/\/feed\.xml$/, (route) => route.continue({ url: `${host.feedOrigin}/feed.xml` }));
    await use(host);
    // Runs after the test body, also when the test failed, so no server outlives its test.
    await host.close();
  },
});

/**
 * Declared below the fixture that constructs it. That works because the fixture body runs when a
 * test starts, after the whole module has been evaluated.
 */
class FeedHost {
  constructor(
    private readonly feed: Server,
    private readonly control: Server,
  ) {}

  /**
   * The port is read from the listening server. The cast holds only while it listens: `address()`
   * gives null once a server is closed.
   */
  get feedOrigin(): string {
    return `http://127.0.0.1:${(this.feed.address() as AddressInfo).port}`;
  }

  private get controlOrigin(): string {
    return `http://127.0.0.1:${(this.control.address() as AddressInfo).port}`;
  }

  /**
   * Sets what the feed server sends from now on. The status is checked here so that a refused
   * setting fails at this call and not later as a puzzling screen.
   */
  async answer(body: object): Promise<void> {
    const answer = await fetch(`${this.controlOrigin}/answer`, {
      method: 'POST',
      body: JSON.stringify(body),
    });
    expect(answer.status).toBe(204);
  }

  /** Sends the rest of the answers held back by `holdAt`. */
  async release(): Promise<void> {
    expect((await fetch(`${this.controlOrigin}/release`, { method: 'POST' })).status).toBe(204);
  }

  async feedRequests(): Promise<number> {
    const answer = await fetch(`${this.controlOrigin}/requests`);
    return ((await answer.json()) as { feed: number }).feed;
  }

  /**
   * Open connections are cut first, because the callback of `close` waits for them to end. An
   * answer still held back or sent slowly would otherwise keep the teardown waiting.
   */
  async close(): Promise<void> {
    for (const server of [this.feed, this.control]) {
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    }
  }
}

const podcastPage = (page: Page) => page.getByRole('main', { name: 'Podcast page' });
const episodesHeading = (page: Page) =>
  podcastPage(page).getByRole('heading', { name: 'Episodes', exact: true });
/**
 * Finds only the rows that are in the DOM. For a long list that is a small part, so the tests read
 * the full length from `aria-setsize`.
 */
const episodeRows = (page: Page) =>
  podcastPage(page).getByRole('list', { name: 'Episodes' }).getByRole('listitem');
const back = (page: Page) => page.getByRole('button', { name: 'Back', exact: true }).click();

/**
 * Waits for the heading, not for the rows, so a caller that needs the rows has to wait for them
 * itself.
 */
async function openPodcast(page: Page) {
  await page.getByRole('button', { name: 'Podcast' }).click();
  await expect(episodesHeading(page)).toBeVisible();
}

/** The episode titles a cached copy of the fixture feed shows, whole. */
const fixtureTitles = ['Long Tone', 'Second Tone', 'Third Tone'];

feedHostTest(
  'each visit of the podcast screen asks the feed host once',
  async ({ openApp, feedHost }) => {
    const page = await openApp('podcast');
    await openPodcast(page);
    await expect(episodeRows(page)).toHaveCount(3);
    // Read once, without retrying, so it comes after the wait for the rows: by then the visit's
    // request has been answered and counted.
    expect(await feedHost.feedRequests()).toBe(1);
    await back(page);
    await openPodcast(page);
    await expect(episodeRows(page)).toHaveCount(3);
    expect(await feedHost.feedRequests()).toBe(2);
  },
);

feedHostTest(
  'a feed file cut in half fails as a feed that cannot be read',
  async ({ openApp, feedHost }) => {
    await feedHost.answer({ truncateAt: 0.5 });
    const page = await openApp('podcast');
    await page.getByRole('button', { name: 'Podcast' }).click();
    await expect(podcastPage(page).getByRole('alertdialog', { name: 'Error' })).toContainText(
      'There was an error while trying to load podcast.The feed could not be read.',
    );
  },
);

feedHostTest(
  'a transfer dropped halfway shows the cached copy, which stays whole',
  async ({ openApp, feedHost }) => {
    const page = await openApp('podcast');
    await openPodcast(page);
    await expect(episodeRows(page)).toHaveCount(3);
    await back(page);

    // The complete visit above has to come first, since it is what leaves a copy to fall back on.
    await feedHost.answer({ dropAt: 0.5 });
    await openPodcast(page);
    // A count of exactly 1 for each title catches a missing episode as well as one listed twice.
    for (const title of fixtureTitles) {
      await expect(episodeRows(page).filter({ hasText: title })).toHaveCount(1);
    }
    await back(page);

    // The cached copy is still the whole feed: unreachable now, the host's last good answer shows.
    await feedHost.answer({ dropAt: 0 });
    await openPodcast(page);
    await expect(episodeRows(page)).toHaveCount(3);
    const stored = await page.evaluate(async () => {
      // The cache name must match the one the app uses. If no entry is found, `stored` is
      // undefined and the check below fails instead of passing by default.
      const cache = await caches.open('app-downloads-v1');
      const keys = await cache.keys();
      const feed = keys.find((request) => request.url.endsWith('/feed.xml'));
      return feed ? (await cache.match(feed))?.text() : undefined;
    });
    expect(stored?.trimEnd().endsWith('</rss>')).toBe(true);
  },
);

feedHostTest(
  "a long feed's first episodes show while the rest is on its way, and a tapped one opens at once",
  async ({ openApp, feedHost }) => {
    await feedHost.answer({ feed: 'many-episodes', episodes: 3_000, holdAt: 0.25 });
    const page = await openApp('podcast');
    await openPodcast(page);
    const first = episodeRows(page).first();
    await expect(first).toContainText('Episode 1');
    await expect(first).toHaveAttribute('aria-setsize', '30');
    // The text filter matches substrings, so "Episode 20" would pass too. `first()` takes the
    // earliest match in the list, which is Episode 2 itself.
    await episodeRows(page)
      .filter({ hasText: 'Episode 2' })
      .first()
      .getByRole('button')
      .first()
      .click();
    const seek = podcastPage(page).getByRole('slider', { name: 'Seek' });
    await expect(seek).toBeVisible();
    await expect(podcastPage(page).getByText('Episode 2', { exact: true })).toBeVisible();
    // The rest of the feed fills the list behind the page and opens nothing over it.
    await feedHost.release();
    await back(page);
    await expect(first).toHaveAttribute('aria-setsize', '3000');
    await expect(seek).toHaveCount(0);
    // Still one request: the first 30 rows and the full 3,000 come from the same answer.
    expect(await feedHost.feedRequests()).toBe(1);
  },
);

feedHostTest(
  'a feed sent at 1 Mbit/s for a minute opens whole, its progress shown while it arrives',
  async ({ openApp, feedHost }) => {
    // The whole test gets 180 s, since the transfer takes about 60 s and the wait for the full
    // list below may last 150 s.
    feedHostTest.setTimeout(180_000);
    // About 7.5 MB: 60 s at 125 000 bytes a second, twice the 30 s a stalled feed is given.
    await feedHost.answer({ feed: 'many-episodes', episodes: 30_000, bytesPerSecond: 125_000 });
    const page = await openApp('podcast');
    await page.getByRole('button', { name: 'Podcast' }).click();
    await expect(
      podcastPage(page).getByText(/Downloading the podcast: [\d.]+ of 7\.\d MB/),
    ).toBeVisible();
    await expect(episodeRows(page).first()).toHaveAttribute('aria-setsize', '30000', {
      timeout: 150_000,
    });
    await expect(podcastPage(page).getByText(/Downloading the podcast/)).toHaveCount(0);
  },
);

feedHostTest(
  'a feed over 150 MB is refused before it is downloaded',
  async ({ openApp, feedHost }) => {
    // 160,000,000 bytes is over the limit whether 150 MB is counted as 150,000,000 or as
    // 157,286,400 bytes.
    await feedHost.answer({ announceBytes: 160_000_000 });
    const page = await openApp('podcast');
    await page.getByRole('button', { name: 'Podcast' }).click();
    await expect(podcastPage(page).getByRole('alertdialog', { name: 'Error' })).toContainText(
      'This podcast is too large to open',
    );
  },
);

feedHostTest(
  'a long list scrolls to its end with rows drawn from a few recycled slots',
  async ({ openApp, feedHost }) => {
    await feedHost.answer({ feed: 'many-episodes', episodes: 3_000 });
    const page = await openApp('podcast');
    await openPodcast(page);
    const list = podcastPage(page).getByRole('list', { name: 'Episodes' });
    await expect(episodeRows(page).first()).toContainText('Episode 1');
    // The full length is awaited before the baseline below is taken, so that the styles of the
    // first rows belong to the baseline.
    await expect(episodeRows(page).first()).toHaveAttribute('aria-setsize', '3000');
    // The style rules on the page now; other screens' styles drawn at idle may still come.
    const rulesBefore = await page.evaluate(() =>
      [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules].map((r) => r.cssText)),
    );
    /** Style rules added since, for anything in the list: what drawing its rows has added. */
    const rulesAddedForRows = () =>
      list.evaluate((element, before) => {
        // Rules are compared by their text, so one inserted again with the same text is not
        // counted as new.
        const known = new Set(before);
        let added = 0;
        for (const sheet of document.styleSheets) {
          for (const rule of sheet.cssRules) {
            if (known.has(rule.cssText) || !(rule instanceof CSSStyleRule)) continue;
            try {
              if (element.matches(rule.selectorText) || element.querySelector(rule.selectorText)) {
                added += 1;
              }
            } catch {
              // A selector this page's engine does not take matches nothing here.
            }
          }
        }
        return added;
      }, rulesBefore);

    // Step through the list as a scroll would, then jump to its end.
    for (let step = 1; step <= 20; step++) {
      // The list's parent is the element that scrolls. The steps go to 400, 800 and so on up to
      // 8,000 px, each in a call of its own.
      await list.evaluate((element, top) => element.parentElement?.scrollTo({ top }), step * 400);
    }
    await list.evaluate((element) =>
      element.parentElement?.scrollTo({ top: element.parentElement.scrollHeight }),
    );
    await expect(episodeRows(page).filter({ hasText: 'Episode 3000' })).toBeVisible();
    // Fewer than 30 row elements for 3,000 episodes shows that rows leave the DOM as others enter
    // it.
    expect(await episodeRows(page).count()).toBeLessThan(30);
    // A few late rules are tolerated. Styles made per row would go far past 5 after this much
    // scrolling.
    expect(await rulesAddedForRows()).toBeLessThanOrEqual(5);
  },
);

feedHostTest(
  'at 200 % text size the rows grow, and titles and dates are not clipped',
  async ({ openApp, feedHost }) => {
    await feedHost.answer({ feed: 'many-episodes', episodes: 50 });
    const page = await openApp('podcast');
    // Set before the list opens, so the rows are laid out at the doubled size from the start.
    await page.evaluate(() => (document.documentElement.style.fontSize = '200%'));
    await openPodcast(page);
    const row = episodeRows(page).first();
    await expect(row).toContainText('Episode 1');
    // The title and the date: each inside its card, and as tall as its own text.
    const clipped = await row.evaluate((element) => {
      const card = (
        element.querySelector('.podcast-episode-card') as Element
      ).getBoundingClientRect();
      const title = element.querySelector('h4') as HTMLElement;
      // Takes the last paragraph of the row as the date, so a paragraph added after it would be
      // measured instead.
      const date = [...element.querySelectorAll('p')].at(-1) as HTMLElement;
      return [title, date].map((text) => {
        const own = text.getBoundingClientRect();
        const lineHeight = parseFloat(getComputedStyle(text).lineHeight);
        // Clipped means above the card, more than half a pixel below it, or lower than one line of
        // text. The last test needs a line height in pixels: "normal" would parse to NaN, and the
        // comparison would then be false.
        return own.top < card.top || own.bottom > card.bottom + 0.5 || own.height < lineHeight - 1;
      });
    });
    expect(clipped).toEqual([false, false]);
    const heights = await episodeRows(page).evaluateAll((rows) =>
      rows.slice(0, 3).map((r) => r.getBoundingClientRect().height),
    );
    expect(heights[0]).toBeGreaterThanOrEqual(190);
    // The first three rows must have exactly the same height, so growth with the text size has to
    // be uniform.
    expect(new Set(heights).size).toBe(1);
  },
);
