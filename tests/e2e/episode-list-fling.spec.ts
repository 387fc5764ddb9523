import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { episodes, openManyEpisodes } from './support/many-episodes';

/** Scrolls the episode list by `px` at `pxPerSecond`, a step each frame. */
function scrollSteadily(page: Page, px: number, pxPerSecond: number): Promise<void> {
  return episodes(page).evaluate(
    (list, [distance, speed]) => {
      const scroller = list.parentElement as HTMLElement;
      const from = scroller.scrollTop;
      return new Promise<void>((resolve) => {
        let start = -1;
        const step = (now: number) => {
          if (start < 0) start = now;
          scroller.scrollTop = from + Math.min(distance, ((now - start) * speed) / 1000);
          if (scroller.scrollTop < from + distance) requestAnimationFrame(step);
          else resolve();
        };
        requestAnimationFrame(step);
      });
    },
    [px, pxPerSecond] as const,
  );
}

test('a fling asks for no pictures of the rows it passes; the rows it stops on show theirs', async ({
  openApp,
}) => {
  const asked = new Set<number>();
  const { page, close } = await openManyEpisodes(openApp, async (page) => {
    page.on('request', (request) => {
      const picture = /\/pictures\/episode-(\d+)\.png$/.exec(request.url());
      if (picture) asked.add(Number(picture[1]));
    });
  });
  try {
    const rows = episodes(page).getByRole('listitem');
    await expect(rows.first()).toContainText('Episode 1');
    const row = (title: string) =>
      rows.filter({ has: page.getByRole('heading', { name: title, exact: true }) });
    const loaded = (title: string) =>
      row(title)
        .locator('.podcast-episode-picture img[src]')
        .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
    await expect.poll(() => loaded('Episode 1')).toBe(true);

    // Some 80 rows at 8 000 px/s, then a slow scroll of a few rows, as a reader's.
    await scrollSteadily(page, 10_000, 8_000);
    await scrollSteadily(page, 200, 400);
    // The top row is the one of the lowest position.
    const shown = Math.min(
      ...(await rows.evaluateAll((all) => all.map((r) => Number(r.getAttribute('aria-posinset'))))),
    );
    // Rows kept ready around the place it stopped may ask once the fling is over.
    const passed = [...asked].filter((n) => n > 30 && n < Number(shown) - 20);
    expect(passed).toEqual([]);
    await expect.poll(() => loaded(`Episode ${Number(shown) + 4}`)).toBe(true);
    await expect(row(`Episode ${Number(shown) + 4}`).locator('img[src^="data:"]')).toHaveCount(0);
  } finally {
    await close();
  }
});
