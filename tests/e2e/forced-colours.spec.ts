/*
 * Measures screenshots of the player in forced colours, light and dark, to show that icons can be
 * told from their background and chosen states from unchosen ones. `contrastIn` turns the pixels
 * of an icon into one contrast ratio, and `edgeColour` samples one point at the side of a control,
 * where its ring would be. The Loop button is compared with itself before and after the click, the
 * menu's checked entry with an unchecked one. The pointer is moved to the corner before the
 * measurements that its hover shade could spoil.
 */
import type { Locator, Page } from '@playwright/test';
import { audioPage, playTrack } from './support/audio-player-screen';
import { test, expect } from './support/fixtures';
import { colourDistance, pixelsOf, type Rgb } from './support/screenshot-pixels';

/**
 * How far the drawing in `area` stands out from its background: the contrast ratio of its
 * most common colour (the background) and the colour that differs from it most.
 */
async function contrastIn(page: Page, area: Locator): Promise<number> {
  const png = await area.screenshot();
  return page.evaluate(async (data) => {
    // The picture travels into the page as base64 text, as arguments of `evaluate` have to be
    // serialisable, and the browser's own decoder then unpacks it.
    const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const pixels = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
    const channel = (value: number) => {
      const c = value / 255;
      // Undoes the sRGB curve, since luminance is a weighted sum of linear light: 255 becomes 1
      // and 0 stays 0.
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    const counts = new Map<number, number>();
    const luminances = new Map<number, number>();
    for (let i = 0; i < pixels.length; i += 4) {
      // Packs red, green and blue into one number to serve as a map key: rgb(255, 0, 0) gives
      // 16711680. The alpha byte is left out.
      const key = (pixels[i] << 16) | (pixels[i + 1] << 8) | pixels[i + 2];
      counts.set(key, (counts.get(key) ?? 0) + 1);
      luminances.set(
        key,
        0.2126 * channel(pixels[i]) +
          0.7152 * channel(pixels[i + 1]) +
          0.0722 * channel(pixels[i + 2]),
      );
    }
    // The most frequent exact colour counts as background, so `area` must show more of it than of
    // any single drawing colour; each blended edge shade is counted as a colour of its own.
    const background = [...counts].sort((a, b) => b[1] - a[1])[0][0];
    // White on black gives (1 + 0.05) / (0 + 0.05) = 21. A colour against itself gives 1, which is
    // therefore the result for an area of one plain colour.
    const ratio = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
    const base = luminances.get(background)!;
    return Math.max(...[...luminances.values()].map((l) => ratio(l, base)));
  }, png.toString('base64'));
}

/** The colour just inside the left edge of `entry`, where a chosen entry's ring is drawn. */
async function edgeColour(page: Page, entry: Locator): Promise<Rgb> {
  const box = (await entry.boundingBox())!;
  const [colour] = await pixelsOf(page, await entry.screenshot(), [{ x: 1, y: box.height / 2 }]);
  return colour;
}

for (const colorScheme of ['light', 'dark'] as const) {
  test(`in ${colorScheme} forced colours the player's icons stand out and its chosen states are marked`, async ({
    page,
    openApp,
  }) => {
    await page.emulateMedia({ forcedColors: 'active', colorScheme });
    await openApp();
    // The cards' titles, configured transparent since their pictures show them, stay unseen.
    const dashboard = page.getByRole('main', { name: 'Dashboard page' });
    await expect(dashboard.locator('.dashboard-card-title').first()).toBeHidden();
    await playTrack(page, 1);
    const player = audioPage(page);
    const pause = player.getByRole('button', { name: 'Pause', exact: true });
    const loop = player.getByRole('button', { name: 'Loop' });
    // Taken before the click, as the unmarked state that the pressed button is compared with
    // below.
    const loopOff = await edgeColour(page, loop);
    await loop.click();
    await expect(loop).toHaveAttribute('aria-pressed', 'true');
    // The pointer would draw its hover shade over the ring.
    await page.mouse.move(0, 0);
    expect(await contrastIn(page, pause.locator('svg'))).toBeGreaterThanOrEqual(3);
    expect(await contrastIn(page, loop.locator('svg'))).toBeGreaterThanOrEqual(3);
    expect(colourDistance(await edgeColour(page, loop), loopOff)).toBeGreaterThan(60);

    await player.getByRole('button', { name: /^Playback speed/ }).click();
    // Found by its checked state rather than by its name, so the entry measured is the one the
    // menu reports as chosen.
    const chosen = page.getByRole('menuitemradio', { checked: true });
    await expect(chosen).toHaveText('1.0x');
    const other = page.getByRole('menuitemradio', { name: '2x' });
    await expect(other).toBeVisible();
    await page.mouse.move(0, 0);
    expect(
      colourDistance(await edgeColour(page, chosen), await edgeColour(page, other)),
    ).toBeGreaterThan(60);
  });
}
