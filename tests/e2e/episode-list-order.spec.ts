import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { episodes, openManyEpisodes } from './support/many-episodes';

/** The places (`aria-posinset`) of the list's rows, in the order they stand in the page. */
const pageOrder = (page: Page) =>
  episodes(page).evaluate((list) =>
    [...list.querySelectorAll(':scope > [role="listitem"]')].map((row) =>
      Number(row.getAttribute('aria-posinset')),
    ),
  );

/** Scrolls the list's scroller to `top` px; gives the place of the row at the viewport's top. */
const scrollTo = (page: Page, top: number) =>
  episodes(page).evaluate((list, to) => {
    const scroller = list.parentElement as HTMLElement;
    scroller.scrollTop = to;
    const rowPx = (list.querySelector('[role="listitem"]') as HTMLElement).offsetHeight;
    return Math.max(
      1,
      Math.floor((scroller.scrollTop - (list as HTMLElement).offsetTop) / rowPx) + 1,
    );
  }, top);

/** Scrolls the list so that the row at `place` stands at the viewport's top. */
const scrollToRow = (page: Page, place: number) =>
  episodes(page).evaluate((list, at) => {
    const rowPx = (list.querySelector('[role="listitem"]') as HTMLElement).offsetHeight;
    (list.parentElement as HTMLElement).scrollTop =
      (list as HTMLElement).offsetTop + (at - 1) * rowPx;
  }, place);

/** Waits until the list draws the row at `place`. */
const drawn = (page: Page, place: number) =>
  expect.poll(async () => (await pageOrder(page)).includes(place)).toBe(true);

/** Consecutive places, as the rows stand: `from`, `from + 1`, ... (or down, with `step` -1). */
const run = (from: number, length: number, step = 1) =>
  Array.from({ length }, (_, k) => from + k * step);

/**
 * Waits until the rows stand in row order (a fast scroll leaves them in React's order until it
 * is over) and gives that order.
 */
const inRowOrder = async (page: Page, slots: number) => {
  await expect
    .poll(async () => {
      const order = await pageOrder(page);
      return order.join() === run(order[0], slots).join();
    })
    .toBe(true);
  return pageOrder(page);
};

/** Long enough between two scroll steps of a block that the list does not take them for a fling. */
const restMs = 400;

/** The first control of the row at `place` (its own button). */
const rowButton = (page: Page, place: number) =>
  episodes(page)
    .getByRole('listitem')
    .filter({ has: page.getByRole('heading', { name: `Episode ${place}`, exact: true }) })
    .getByRole('button')
    .first();

/** The place of the row that holds the focus, or null. */
const focusedPlace = (page: Page) =>
  page.evaluate(() => {
    const row = document.activeElement?.closest('[role="listitem"]');
    return row ? Number(row.getAttribute('aria-posinset')) : null;
  });

test('the rows stand in the page in their order wherever the list is scrolled, and none is rebuilt', async ({
  openApp,
}) => {
  const { page, close } = await openManyEpisodes(openApp);
  try {
    const slots = (await pageOrder(page)).length;
    // Every row's content is marked: a row rebuilt instead of moved or redrawn loses the mark.
    // The order the rows stand in is taken after every change to the list.
    await episodes(page).evaluate((list) => {
      for (const title of list.querySelectorAll('h4')) Object.assign(title, { kept: true });
      const orders: number[][] = [];
      const watcher = new MutationObserver(() =>
        orders.push(
          [...list.querySelectorAll(':scope > [role="listitem"]')].map((row) =>
            Number(row.getAttribute('aria-posinset')),
          ),
        ),
      );
      Object.assign(window, { orders, watcher });
      watcher.observe(list, { childList: true, subtree: true, attributeFilter: ['aria-posinset'] });
    });
    // Down a block (three rows) at a time past the slots' wrap and back up past it, as a
    // reader scrolls.
    const block =
      3 *
      (await episodes(page).evaluate(
        (list) => (list.querySelector('[role="listitem"]') as HTMLElement).offsetHeight,
      ));
    const tops = [
      ...run(0, slots + 4).map((k) => k * block),
      ...run(slots + 3, slots + 4, -1).map((k) => k * block),
    ];
    for (const top of tops) {
      await drawn(page, await scrollTo(page, top));
      await page.waitForTimeout(restMs); // quiet window: no two block steps close enough to be a fling
    }
    const orders = await page.evaluate(() => {
      const { orders, watcher } = window as unknown as {
        orders: number[][];
        watcher: MutationObserver;
      };
      watcher.disconnect();
      return orders;
    });
    expect(orders.length).toBeGreaterThan(2 * slots);
    for (const order of orders) expect(order).toEqual(run(order[0], slots));
    // A jump far down and back is a fling: the rows are in order once it is over.
    for (const top of [200_000, 199_000, 0]) {
      const place = await scrollTo(page, top);
      await drawn(page, place);
      expect((await inRowOrder(page, slots)).includes(place)).toBe(true);
    }
    expect(
      await episodes(page).evaluate(
        (list) => [...list.querySelectorAll('h4')].filter((title) => !('kept' in title)).length,
      ),
    ).toBe(0);
    await expect(episodes(page).getByRole('listitem').first()).toContainText('Episode 1');
  } finally {
    await close();
  }
});

/** Whether the row holding the focus stands wholly inside the list's scroller. */
const focusedOnScreen = (page: Page) =>
  page.evaluate(() => {
    const row = document.activeElement?.closest('[role="listitem"]');
    const scroller = row?.parentElement?.parentElement;
    if (!row || !scroller) return false;
    const shown = row.getBoundingClientRect();
    const view = scroller.getBoundingClientRect();
    return shown.top >= view.top - 1 && shown.bottom <= view.bottom + 1;
  });

/** Waits until the focus is on the row at `place`, drawn and on screen. */
const focusedOn = async (page: Page, place: number) => {
  await expect.poll(() => focusedPlace(page)).toBe(place);
  await expect.poll(() => focusedOnScreen(page)).toBe(true);
};

/** The places of the rows holding a control in the Tab order. */
const tabStopPlaces = (page: Page) =>
  episodes(page).evaluate((list) => [
    ...new Set(
      [...list.querySelectorAll<HTMLElement>('button, [tabindex]')]
        .filter((control) => control.tabIndex >= 0)
        .map((control) =>
          Number(control.closest('[aria-posinset]')?.getAttribute('aria-posinset')),
        ),
    ),
  ]);

test('Down and Up walk the episodes in order across the slots’ wrap', async ({ openApp }) => {
  const { page, close } = await openManyEpisodes(openApp);
  try {
    const slots = (await pageOrder(page)).length;
    const start = await scrollTo(page, 2_000);
    await drawn(page, start);
    await rowButton(page, start).focus();
    // Through more rows than there are slots, so that the walk crosses where they wrap round.
    const walk = async (key: string, from: number, to: number) => {
      const step = to > from ? 1 : -1;
      for (let place = from + step; place !== to + step; place += step) {
        await page.keyboard.press(key);
        await focusedOn(page, place);
        expect(await tabStopPlaces(page)).toEqual([place]);
      }
    };
    await walk('ArrowDown', start, start + slots + 3);
    await walk('ArrowUp', start + slots + 3, start);
    // Rows end the walk: past them the focus stays where it is.
    await page.keyboard.press('Home');
    await focusedOn(page, 1);
    await page.keyboard.press('ArrowUp');
    await focusedOn(page, 1);
  } finally {
    await close();
  }
});

test('the list is one Tab stop whose keys jump by a screen and to the ends, the row named with its place', async ({
  openApp,
}) => {
  const { page, close } = await openManyEpisodes(openApp, undefined, 600);
  try {
    const focused = page.locator(':focus');
    await rowButton(page, 1).focus();
    await expect(focused).toHaveAccessibleName(/1 of 600/);
    expect(await tabStopPlaces(page)).toEqual([1]);

    await page.keyboard.press('End');
    await focusedOn(page, 600);
    await expect(focused).toHaveAccessibleName(/Episode 600\W+600 of 600/);
    await expect(focused.getByRole('heading')).toHaveText('Episode 600');

    const perScreen = await episodes(page).evaluate((list) =>
      Math.floor(
        (list.parentElement as HTMLElement).clientHeight /
          (list.querySelector('[role="listitem"]') as HTMLElement).offsetHeight,
      ),
    );
    expect(perScreen).toBeGreaterThan(1);
    await page.keyboard.press('PageUp');
    await focusedOn(page, 600 - perScreen);
    await expect(focused).toHaveAccessibleName(new RegExp(`${600 - perScreen} of 600`));
    await page.keyboard.press('PageDown');
    await focusedOn(page, 600);

    // Tab goes through the row's own controls, then leaves the list.
    const last = 600;
    await page.keyboard.press('Tab');
    await expect(focused).toHaveAccessibleName('Download episode');
    expect(await focusedPlace(page)).toBe(last);
    await page.keyboard.press('Tab');
    await expect(focused).toHaveAccessibleName('Episode actions');
    expect(await focusedPlace(page)).toBe(last);
    await page.keyboard.press('Tab');
    await expect.poll(() => focusedPlace(page)).toBeNull();
    // Back in, to the row last focused, and out above the list past every other row.
    await page.keyboard.press('Shift+Tab');
    await expect(focused).toHaveAccessibleName('Episode actions');
    expect(await focusedPlace(page)).toBe(last);
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    await expect(focused).toHaveAccessibleName(new RegExp(`${last} of 600`));
    await page.keyboard.press('Shift+Tab');
    await expect.poll(() => focusedPlace(page)).toBeNull();
    await page.keyboard.press('Tab');
    await focusedOn(page, last);
  } finally {
    await close();
  }
});

for (const moveBefore of [true, false]) {
  test(`a row that holds the focus keeps it when it is moved (${moveBefore ? 'moveBefore' : 'insertBefore'})`, async ({
    openApp,
  }) => {
    const { page, close } = await openManyEpisodes(openApp, async (page) => {
      if (!moveBefore) {
        await page.evaluate(() => {
          delete (Element.prototype as Partial<{ moveBefore: unknown }>).moveBefore;
        });
      }
    });
    try {
      expect(await page.evaluate(() => 'moveBefore' in document.body)).toBe(moveBefore);
      const slots = (await pageOrder(page)).length;
      await rowButton(page, 4).focus();
      await page.evaluate(() => Object.assign(window, { focusedRow: document.activeElement }));
      // Far enough down that the focused row's slot shows a row after all those drawn before.
      await scrollToRow(page, 10);
      await drawn(page, 4 + slots);
      const order = await inRowOrder(page, slots);
      expect(order[0]).toBeGreaterThan(4);
      expect(
        await page.evaluate(
          () => document.activeElement === (window as { focusedRow?: Element }).focusedRow,
        ),
      ).toBe(true);
      expect(await focusedPlace(page)).toBe(4 + slots);
    } finally {
      await close();
    }
  });
}
