/*
 * Gives the podcast screen feeds chosen by the test and checks how their texts appear: HTML turned
 * into plain text, a header that opens and closes, notes that fall back to the description, and a
 * huge description that must not block the page. serveFeed needs the page that openApp returns and
 * has to run before the podcast screen is opened, because the feed is requested then.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { episodeRow, openEpisode, openPodcast, podcastPage } from './support/podcast-screen';

// The podcast build's feed answered with the test's own: its episodes still come from the
// build's feed host, at the same addresses.
async function serveFeed(page: Page, body: string): Promise<void> {
  // The answer given here replaces the host's headers as well, so it must carry the cross-origin
  // header itself; without it the browser would keep a feed from another origin away from the
  // app's script.
  await page.context().route(/\/feed\.xml$/, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/rss+xml; charset=utf-8',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body,
    }),
  );
}

/**
 * Read once as the module loads, with a path relative to the working directory, so the run has to
 * start at the project root.
 */
const htmlTexts = readFileSync('tests/e2e/fixtures/podcast/html-texts.xml', 'utf8');

const header = (page: Page) => podcastPage(page).locator('p').filter({ hasText: 'In depth' });

async function showNotes(page: Page) {
  await podcastPage(page).getByRole('button', { name: 'Show playlist' }).click();
  await expect(podcastPage(page).getByRole('heading', { name: 'Episode Notes' })).toBeVisible();
}

const notes = (page: Page) => podcastPage(page).getByRole('group', { name: 'Episode notes' });

test('descriptions written in HTML show as text; the header opens in full and closes', async ({
  openApp,
}) => {
  const page = await openApp('podcast');
  await serveFeed(page, htmlTexts);
  await openPodcast(page);

  await expect(header(page)).toHaveText(
    'In depth & at length: a show about the long way round.\nEvery week we walk a road' +
      ' from its first milestone to its last, and talk to the people who live beside it,' +
      ' the people who mend it and the people who only ever drive it at night.\nLast line of' +
      ' the description.',
  );
  // A less-than sign on the screen would mean that markup came through as text.
  await expect(podcastPage(page)).not.toContainText('<');
  const excerpt = episodeRow(page, 'Markup Excerpt').locator('.podcast-episode-excerpt');
  await expect(excerpt).toHaveText('First paragraph\nSecond & last');
  // Each paragraph on a line of its own.
  expect(await excerpt.evaluate((element) => element.getClientRects()[0].height)).toBeGreaterThan(
    30,
  );

  const height = () => header(page).evaluate((element) => element.clientHeight);
  // Taken before the first click, this height is the measure for both directions: opening must
  // exceed it and closing must return to exactly the same value.
  const clamped = await height();
  const more = podcastPage(page).getByRole('button', { name: 'More', exact: true });
  await expect(more).toHaveAttribute('aria-expanded', 'false');
  await more.click();
  const less = podcastPage(page).getByRole('button', { name: 'Less', exact: true });
  await expect(less).toHaveAttribute('aria-expanded', 'true');
  await expect.poll(height).toBeGreaterThan(clamped);
  // The scroll height is that of the whole text and the client height that of the visible part.
  // Once open they must agree to within a pixel, or lines would still be cut off.
  expect(await header(page).evaluate((e) => e.scrollHeight - e.clientHeight)).toBeLessThan(1);
  await less.click();
  await expect(more).toBeVisible();
  await expect.poll(height).toBe(clamped);
});

test('the notes panel shows the description where the notes show nothing, else says so', async ({
  openApp,
}) => {
  const page = await openApp('podcast');
  await serveFeed(page, htmlTexts);
  await openPodcast(page);
  await openEpisode(page, 'Empty Encoded');
  await showNotes(page);
  await expect(notes(page)).toContainText('The description notes, with a time at 0:05.');
  // A time in the description becomes a link just as one in the notes does, with its seconds as
  // the target: 0:05 gives 5.
  await expect(notes(page).getByRole('link', { name: '0:05' })).toHaveAttribute('href', '5');

  // The panel stays open as the shown episode changes.
  await podcastPage(page).getByRole('button', { name: 'Next track' }).click();
  await expect(notes(page)).toContainText('First paragraph');
  await podcastPage(page).getByRole('button', { name: 'Next track' }).click();
  // The last step of the fallback: with neither notes nor a description to show, a fixed sentence
  // fills the panel.
  await expect(notes(page)).toContainText('No notes for this episode.');
});

/** A feed whose one episode's description is 2.3 MB of start and end tags that match nothing. */
function unmatchedTagsFeed(): string {
  // The start tags make 6 * 200 000 = 1.2 million characters and the end tags 11 * 100 000 = 1.1
  // million. No end tag fits an open one, so a parser that searched for a partner each time would
  // need time that grows with the square of the count.
  const description = `${'<b><i>'.repeat(200_000)}After the tags${'</u></span>'.repeat(100_000)}`;
  return (
    '<?xml version="1.0" encoding="UTF-8"?><rss version="2.0"><channel><title>Tags</title>' +
    `<item><title>Unmatched Tags</title><description><![CDATA[${description}]]></description>` +
    '<enclosure url="episodes/unmatched-30s.wav" length="240044" type="audio/wav"/></item>' +
    '</channel></rss>'
  );
}

test('a 2.3 MB description of unmatched tags: the list shows within 2 s, no task over 200 ms', async ({
  openApp,
}) => {
  const page = await openApp('podcast');
  await serveFeed(page, unmatchedTagsFeed());
  // The observer has to be in place before the podcast is opened, so that the work on the feed
  // falls under its watch. The browser reports tasks from 50 ms on; only those over 200 ms are
  // kept, in an array that the last check reads through window.
  await page.evaluate(() => {
    const long: number[] = [];
    Object.assign(window, { longTasks: long });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (entry.duration > 200) long.push(entry.duration);
    }).observe({ type: 'longtask' });
  });
  // The button is pressed directly, so the 2 s limit of the next check begins right after the
  // press.
  await page.getByRole('button', { name: 'Podcast' }).click();
  await expect(episodeRow(page, 'Unmatched Tags')).toContainText('After the tags', {
    timeout: 2_000,
  });
  expect(
    await page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks),
  ).toEqual([]);
});
