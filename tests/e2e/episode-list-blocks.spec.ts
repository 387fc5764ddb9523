import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { episodes, openManyEpisodes } from './support/many-episodes';

/**
 * What the list's viewport shows: the rows in view, top to bottom, as "position:title", and
 * whether they cover it with no gap and each stands where its position puts it.
 */
function shown(page: Page): Promise<{ rows: string[]; whole: boolean }> {
  return episodes(page).evaluate((list) => {
    const view = (list.parentElement as HTMLElement).getBoundingClientRect();
    const box = list.getBoundingClientRect();
    const items = [...list.querySelectorAll('[role="listitem"]')]
      .map((row) => ({ row, rect: row.getBoundingClientRect() }))
      .filter(({ rect }) => rect.bottom > view.top + 1 && rect.top < view.bottom - 1)
      .sort((a, b) => a.rect.top - b.rect.top);
    const height = items[0]?.rect.height ?? 0;
    const top = Math.max(view.top, box.top);
    const bottom = Math.min(view.bottom, box.bottom);
    let reached = top;
    let placed = true;
    for (const { row, rect } of items) {
      if (rect.top > reached + 1) break;
      reached = rect.bottom;
      const place = Number(row.getAttribute('aria-posinset'));
      placed &&= Math.abs(rect.top - box.top - (place - 1) * height) < 1;
    }
    return {
      rows: items.map(
        ({ row }) => `${row.getAttribute('aria-posinset')}:${row.querySelector('h4')?.textContent}`,
      ),
      whole: placed && items.length > 0 && reached >= bottom - 1,
    };
  });
}

test('wherever a scroll stops, the rows in view are the ones of that place, in order, with no gap', async ({
  openApp,
}) => {
  const { page, close } = await openManyEpisodes(openApp);
  try {
    await expect(episodes(page).getByRole('listitem').first()).toContainText('Episode 1');
    const rowPx = await episodes(page)
      .getByRole('listitem')
      .first()
      .evaluate((row) => row.getBoundingClientRect().height);
    // Steps within a block and across one, down and back up, a jump to the end and back.
    const tops = [0, 40, 130, 370, 400, 1_000, 1_090, 700, 650, 240_000, 120_000, 119_950, 0];
    for (const top of tops) {
      const scrollTop = await episodes(page).evaluate((list, to) => {
        const scroller = list.parentElement as HTMLElement;
        scroller.scrollTop = to;
        return scroller.scrollTop;
      }, top);
      await expect.poll(async () => (await shown(page)).whole, { message: `at ${top}` }).toBe(true);
      const { rows } = await shown(page);
      const places = rows.map((row) => Number(row.split(':')[0]));
      expect(rows).toEqual(places.map((place) => `${place}:Episode ${place}`));
      expect(places).toEqual(places.map((_, k) => places[0] + k));
      // The top row is the one the offset reached (the header stands above the list).
      const listTop = await episodes(page).evaluate((list) => (list as HTMLElement).offsetTop);
      expect(places[0]).toBe(Math.max(1, Math.floor((scrollTop - listTop) / rowPx) + 1));
    }
  } finally {
    await close();
  }
});
