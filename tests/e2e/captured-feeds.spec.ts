import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { podcastPage } from './support/podcast-screen';

/** Captured podcast feeds by others, beside the project; absent on some machines. */
const corpus = fileURLToPath(
  new URL('../../../shared/fixtures/real-world/feeds/', import.meta.url),
);
const folders = ['podcast-wild', 'itunes'];
const feeds = existsSync(corpus)
  ? folders.flatMap((folder) =>
      readdirSync(join(corpus, folder))
        .sort()
        .map((name) => join(folder, name)),
    )
  : [];

/** Feeds of the corpus without an item: the screen says there are no episodes. */
const withoutEpisodes = new Set(['itunes/undeclared-itunes-namespace.xml']);

/** Feeds of the corpus that are no feed: the screen says it could not read them. */
const unreadable = new Set([
  'podcast-wild/libsyn-missing-channel.xml',
  'podcast-wild/pi-6007135-html-instead-of-feed.html',
]);

/**
 * The feed's bytes with its enclosure and picture addresses pointed at the local host (a tone
 * per episode, one picture), all else as captured. Latin-1 keeps every byte as it is.
 */
function localFeed(name: string, origin: string): Buffer {
  let n = 0;
  const text = readFileSync(join(corpus, name))
    .toString('latin1')
    .replace(
      /(<enclosure\b[^>]*?\burl\s*=\s*)(["'])[^"']*\2/g,
      (_, start: string, quote: string) => {
        n += 1;
        return `${start}${quote}${origin}/episodes/captured-${n}-30s.wav${quote}`;
      },
    )
    .replace(
      /(<(?:itunes|googleplay):image\b[^>]*?\bhref\s*=\s*)(["'])[^"']*\2/g,
      (_, start: string, quote: string) =>
        `${start}${quote}${origin}/pictures/captured.png${quote}`,
    )
    .replace(/(<image>[\s\S]*?<url>)[^<]*(<\/url>)/, `$1${origin}/pictures/captured.png$2`);
  return Buffer.from(text, 'latin1');
}

/** Titles of the items of a serial feed, by season and episode number when all have one. */
function serialFirstTitle(name: string): string | null {
  const text = readFileSync(join(corpus, name), 'utf8');
  if (!/<itunes:type>\s*serial\s*</.test(text)) return null;
  const items = text.split(/<item\b/).slice(1);
  const keyed = items.map((item) => ({
    title: /<title>(?:<!\[CDATA\[)?([\s\S]*?)(?:\]\]>)?<\/title>/.exec(item)?.[1].trim(),
    season: Number(/<itunes:season>\s*(\d+)/.exec(item)?.[1] ?? 0),
    episode: /<itunes:episode>\s*(\d+)/.exec(item)?.[1],
  }));
  if (keyed.some((item) => item.episode === undefined)) return null;
  keyed.sort((a, b) => a.season - b.season || Number(a.episode) - Number(b.episode));
  return keyed[0].title ?? null;
}

async function openCaptured(openApp: (profile: string) => Promise<Page>, name: string) {
  const page = await openApp('podcast');
  await page.context().route(/\/feed\.xml$/, (route) =>
    route.fulfill({
      status: 200,
      headers: { 'Access-Control-Allow-Origin': '*', 'Content-Type': 'application/rss+xml' },
      body: localFeed(name, new URL(route.request().url()).origin),
    }),
  );
  await page.getByRole('button', { name: 'Podcast' }).click();
  return page;
}

test.describe('the captured feeds of the shared corpus', () => {
  test.skip(feeds.length === 0, `no captured feeds at ${corpus}: the corpus pass is skipped`);

  for (const name of feeds) {
    test(`${name} opens with whole titles and dates in its rows, in listening order`, async ({
      openApp,
    }) => {
      const page = await openCaptured(openApp, name);
      if (unreadable.has(name)) {
        await expect(podcastPage(page).getByRole('alertdialog')).toContainText(
          'The feed could not be read.',
        );
        return;
      }
      if (withoutEpisodes.has(name)) {
        await expect(podcastPage(page).getByRole('alertdialog')).toContainText(
          'No episodes available in the podcast.',
        );
        return;
      }
      const rows = podcastPage(page).getByRole('list', { name: 'Episodes' }).getByRole('listitem');
      await expect(rows.first()).toBeVisible();
      const first = serialFirstTitle(name);
      if (first !== null) await expect(rows.first().locator('h4')).toHaveText(first);
      // A title is cut only past its two lines; the date and the marks never.
      const cut = await rows.evaluateAll((elements) =>
        elements.slice(0, 3).flatMap((row) =>
          [...row.querySelectorAll('h4, .podcast-episode-date, .podcast-episode-marks')]
            .filter((e) => {
              const over = e.scrollWidth > e.clientWidth + 1 || e.scrollHeight > e.clientHeight + 1;
              const lines = e.clientHeight / parseFloat(getComputedStyle(e).lineHeight);
              return over && !(e.tagName === 'H4' && lines > 1.9);
            })
            .map((e) => e.textContent),
        ),
      );
      expect(cut).toEqual([]);
    });
  }
});
