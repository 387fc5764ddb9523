/*
 * Checks on a low, wide screen that no two drawn parts of a player cover each other and that each
 * control can be scrolled clear of the ad banner. `through` opens the player past a possible
 * interstitial, then `expectLaidOut` waits for the page to stand still and has `drawnParts`
 * measure everything inside the browser. Two kinds of boxes come back: `laidOut`, taken before any
 * scrolling and compared pair by pair, and `reached`, taken after scrolling to each control and
 * compared with the banner and the viewport. Problems are gathered as sentences, so one failure
 * lists them all.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { pagesInPlace } from './support/page-motion';

test.use({ viewport: { width: 740, height: 360 } });

/** Opens a screen from a tap that may be held by an interstitial, which is then closed. */
async function through(page: Page, tap: () => Promise<void>, opened: Locator) {
  const ad = page.getByRole('dialog', { name: 'Test interstitial ad' });
  await tap();
  await expect(ad.or(opened)).toBeVisible();
  // `isVisible` does not wait but answers for this moment, which is why the line above first waits
  // until either the ad or the screen is there.
  if (await ad.isVisible()) await ad.getByRole('button', { name: 'Close ad' }).click();
  await expect(opened).toBeVisible();
}

/**
 * A part's box in CSS pixels, measured from the top left corner of the viewport, with the name
 * that appears in a failure.
 */
interface Drawn {
  readonly name: string;
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
}

/**
 * What `main` shows of its controls, texts and pictures: each as much of it as the
 * ancestors that clip it (scrolling ones aside) let through, in one layout (`laidOut`); and,
 * scrolled into view one by one, where each control comes to stand (`reached`), with the
 * banner's box.
 */
function drawnParts(main: Locator) {
  return main.evaluate((root) => {
    // Ancestors that scroll do not count as clipping, because what they hide can still be brought
    // into view.
    const scrolls = (style: CSSStyleDeclaration) =>
      ['auto', 'scroll'].includes(style.overflowY) || ['auto', 'scroll'].includes(style.overflowX);
    const clipped = (element: Element) => {
      // The box is cut down to what it shares with each clipping ancestor. A part hidden
      // altogether ends up with a negative size: 100 to 140 inside a parent that ends at 90
      // becomes top 100, bottom 90. `expectLaidOut` drops such parts.
      let { top, bottom, left, right } = element.getBoundingClientRect();
      for (let parent = element.parentElement; parent; parent = parent.parentElement) {
        const style = getComputedStyle(parent);
        if (scrolls(style) || (style.overflowX === 'visible' && style.overflowY === 'visible')) {
          continue;
        }
        const box = parent.getBoundingClientRect();
        top = Math.max(top, box.top);
        bottom = Math.min(bottom, box.bottom);
        left = Math.max(left, box.left);
        right = Math.min(right, box.right);
      }
      return { top, bottom, left, right };
    };
    // Parts inside another control are left out, since an icon lies over its own button by design
    // and would be reported as an overlap. Elements without client rects are not drawn at all.
    const parts = [
      ...root.querySelectorAll('button, [role="slider"], p, img, svg, .MuiTypography-caption'),
    ].filter(
      (e) =>
        e.getClientRects().length > 0 &&
        !e.parentElement?.closest('button, [role="slider"], svg') &&
        // A progress ring stands around its control on purpose.
        !e.closest('[role="progressbar"]') &&
        !(e.tagName === 'P' && e.closest('[role="slider"]')),
    );
    const nameOf = (part: Element) =>
      part.getAttribute('aria-label') ??
      part.getAttribute('data-testid') ??
      ((part.textContent ?? '').trim() || `a picture (${part.tagName})`);
    // Has to be computed before `reached`, whose scrolling moves the parts and would mix boxes
    // from different scroll positions.
    const laidOut = parts.map((part) => ({ name: nameOf(part), ...clipped(part) }));
    const banner = (
      document.querySelector('[data-testid="bottom-banner"]') as Element
    ).getBoundingClientRect();
    const reached = parts
      .filter((part) => part.matches('button, [role="slider"]'))
      .map((part) => {
        // `nearest` scrolls no further than needed, so a control from below stops at the lower
        // edge of its scrolling area, where a banner could still cover it.
        part.scrollIntoView({ block: 'nearest' });
        const { top, bottom, left, right } = part.getBoundingClientRect();
        return { name: nameOf(part), top, bottom, left, right };
      });
    return { laidOut, reached, banner: banner.toJSON() as Drawn };
  });
}

/**
 * Both axes must share more than 1 px, so neighbours that touch or overlap by a rounding error
 * pass: a bottom of 100 against a top of 99.5 shares only 0.5.
 */
const overlap = (a: Drawn, b: Drawn) =>
  Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1 &&
  Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1;

/** Every control can be brought into view above the banner, and no two parts overlap. */
async function expectLaidOut(page: Page, main: Locator) {
  // Measured where the page stands, once it has slid into its place.
  await pagesInPlace(page);
  const { laidOut, reached, banner } = await drawnParts(main);
  // Guards against a screen that is barely drawn, which would have no faults to report.
  expect(reached.length).toBeGreaterThan(5);
  const { height } = page.viewportSize()!;
  const faults: string[] = [];
  for (const part of reached) {
    if (part.top < 0 || part.bottom > height || overlap(part, banner)) {
      faults.push(`${part.name} out of reach or under the banner`);
    }
  }
  const shown = laidOut.filter((p) => p.bottom - p.top > 1 && p.right - p.left > 1);
  for (const [i, a] of shown.entries()) {
    // Starting after `i` compares each pair once and no part with itself.
    for (const b of shown.slice(i + 1)) {
      if (overlap(a, b)) faults.push(`${a.name} over ${b.name}`);
    }
  }
  expect(faults).toEqual([]);
}

test('the episode player in landscape: nothing overlaps, the banner covers no control', async ({
  openApp,
}) => {
  const page = await openApp('adsDefault');
  // The banner has to be drawn before the layout is measured, as its box is what the controls are
  // held against.
  await expect(page.getByRole('img', { name: 'Test ad banner' })).toBeVisible();
  const main = page.getByRole('main', { name: 'Podcast page' });
  await through(
    page,
    () => page.getByRole('button', { name: 'Podcast' }).click(),
    main.getByRole('heading', { name: 'Episodes', exact: true }),
  );
  await main.getByRole('listitem').first().getByRole('button').first().click();
  await expect(main.getByRole('button', { name: 'Pause' })).toBeVisible();
  await expectLaidOut(page, main);
});

test('the audio player in landscape: nothing overlaps, the banner covers no control', async ({
  openApp,
}) => {
  const page = await openApp('adsDefault');
  await expect(page.getByRole('img', { name: 'Test ad banner' })).toBeVisible();
  const main = page.getByRole('main', { name: 'Audio player page' });
  await through(
    page,
    () => page.getByRole('button', { name: 'Recitations' }).click(),
    main.getByRole('listitem').first(),
  );
  await main.getByRole('listitem').first().getByRole('button').first().click();
  await expect(main.getByRole('button', { name: 'Pause' })).toBeVisible();
  await expectLaidOut(page, main);
});
