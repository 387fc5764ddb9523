/*
 * Checks the look and press feedback of the dashboard, which is drawn without the component
 * toolkit. One test compares computed styles with the theme's baseline; the others hold the mouse
 * or a key down and inspect the wave elements before and after the release. Presses are held
 * rather than clicked because a wave exists for a short time, and because activating a card could
 * leave the dashboard.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';

const dashboard = (page: Page) => page.getByRole('main', { name: 'Dashboard page' });

/** The ripple waves drawn in a control, growing or fading. */
const waves = (control: Locator) => control.locator('.app-ripple-wave');

/**
 * Returns the centre in page coordinates with the box itself, for callers that need its size or
 * corner. The control must be visible, as a hidden one has no box.
 */
async function centreOf(control: Locator) {
  const box = (await control.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, box };
}

test('the dashboard is drawn without the toolkit, on the page baseline of the app theme', async ({
  openApp,
}) => {
  const page = await openApp();
  await expect(dashboard(page).getByRole('button', { name: 'Recitations' })).toBeVisible();
  // The toolkit's styling engine writes its rules into style elements of its own.
  expect(await page.locator('style[data-emotion]').count()).toBe(0);
  const body = page.locator('body');
  await expect(body).toHaveCSS('background-color', 'rgb(53, 63, 63)');
  await expect(body).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(body).toHaveCSS('font-family', 'Roboto, sans-serif');
  await expect(body).toHaveCSS('font-weight', '300');
  await expect(body).toHaveCSS('line-height', '24px');
  await expect(page.locator('html')).toHaveCSS('box-sizing', 'border-box');

  const about = page.locator('header').getByRole('button', { name: 'About' });
  const { box } = await centreOf(about);
  expect([box.width, box.height]).toEqual([48, 48]);
  await about.hover();
  await expect(about).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.04)');
});

test('a press ripples from the pressed point and fades once released', async ({ openApp }) => {
  const page = await openApp();
  const card = dashboard(page).getByRole('button', { name: 'Podcast' });
  const { box } = await centreOf(card);
  // Presses 30 px right and 20 px down from the card's corner, away from the centre, so a centred
  // wave would fail the check below.
  await page.mouse.move(box.x + 30, box.y + 20);
  await page.mouse.down();
  const wave = waves(card);
  await expect(wave).toHaveCount(1);
  // The wave is centred on the press point, and large enough to cover the farthest corner.
  const drawn = await wave.evaluate((w) => ({
    left: parseFloat(w.style.left),
    top: parseFloat(w.style.top),
    size: parseFloat(w.style.width),
  }));
  // The wave's offsets are relative to the card, so its centre is its offset plus half its size.
  // With a size of 400, for instance, left must be about -170 and top about -180; the tolerance is
  // half a pixel.
  expect(drawn.left + drawn.size / 2).toBeCloseTo(30, 0);
  expect(drawn.top + drawn.size / 2).toBeCloseTo(20, 0);
  // The press lies near the top left, so the bottom right corner is farthest. That distance is the
  // least radius, and twice it the least diameter.
  expect(drawn.size).toBeGreaterThan(Math.hypot(box.width - 30, box.height - 20) * 2);
  // Leaving the card releases the press without tapping it.
  await page.locator('header h1').hover();
  // Checked before the count drops to zero, since the class can be seen only while the wave is
  // fading.
  await expect(wave).toHaveClass(/app-ripple-wave-leaving/);
  await expect(wave).toHaveCount(0);
  await page.mouse.up();
});

test('an icon button ripples from its centre on Space, and shows the focus ring', async ({
  openApp,
}) => {
  const page = await openApp();
  const share = page.locator('header').getByRole('button', { name: 'Share' });
  await share.focus();
  // Leaving and returning by keyboard makes the browser treat the focus as keyboard focus, for
  // which focus rings are shown; a scripted focus need not count as such.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Shift+Tab');
  await expect(share).toBeFocused();
  await expect(share).toHaveCSS('outline', 'rgb(255, 255, 255) solid 2px');
  await expect(share).toHaveCSS('box-shadow', 'rgb(0, 0, 0) 0px 0px 0px 4px inset');
  // Space stays down while the wave is measured, because its release starts the fade.
  await page.keyboard.down(' ');
  await expect(waves(share)).toHaveCount(1);
  const size = await waves(share).evaluate((w) => parseFloat(w.style.width));
  expect(size).toBe(49);
  await page.keyboard.up(' ');
  await expect(waves(share)).toHaveCount(0);
});

test.describe('with reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('a press draws no ripple', async ({ openApp }) => {
    const page = await openApp();
    const card = dashboard(page).getByRole('button', { name: 'Recitations' });
    const { x, y } = await centreOf(card);
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Leaving the card before the button comes up avoids a click, so the dashboard is still shown
    // when the waves are counted.
    await page.locator('header').hover();
    await page.mouse.up();
    expect(await card.locator('.app-ripple-wave').count()).toBe(0);
  });
});
