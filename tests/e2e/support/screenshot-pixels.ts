import type { Page } from '@playwright/test';

export type Rgb = readonly [number, number, number];

/** The colours of a PNG screenshot at the given CSS-pixel points, decoded by the browser. */
export function pixelsOf(
  page: Page,
  png: Buffer,
  points: readonly { x: number; y: number }[],
): Promise<Rgb[]> {
  return page.evaluate(
    async ({ data, points }) => {
      // Decoded from bytes, since the app's policy lets a page fetch no data: address.
      const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      return points.map(({ x, y }) => {
        const [r, g, b] = context.getImageData(Math.round(x), Math.round(y), 1, 1).data;
        return [r, g, b] as const;
      });
    },
    { data: png.toString('base64'), points },
  );
}

/** How far apart two colours are, the largest difference of a channel. */
export const colourDistance = (a: Rgb, b: Rgb) =>
  Math.max(...a.map((value, i) => Math.abs(value - b[i])));
