/*
 * Opens an episode's notes and works out in the browser the contrast ratio between each of two
 * links and the background behind it.
 */
import { test, expect } from './support/fixtures';

test('time links and web links in show notes read at 4.5:1 or more on the notes', async ({
  openApp,
}) => {
  const page = await openApp('podcast');
  const main = page.getByRole('main', { name: 'Podcast page' });
  await page.getByRole('button', { name: 'Podcast' }).click();
  await main
    .getByRole('list', { name: 'Episodes' })
    .getByRole('listitem')
    .filter({ hasText: 'Long Tone' })
    .getByRole('button')
    .first()
    .click();
  await main.getByRole('button', { name: 'Show playlist' }).click();
  const notes = main.getByRole('group', { name: 'Episode notes' });
  const links = [
    notes.getByRole('link', { name: '00:05' }),
    notes.getByRole('link', { name: 'the notes page' }),
  ];
  for (const link of links) {
    await expect(link).toBeVisible();
    const ratio = await link.evaluate((element) => {
      // A transparent "rgba(0, 0, 0, 0)" gives four numbers ending in 0. "rgb(255, 255, 255)"
      // gives three, so its alpha is undefined and the colour counts as opaque.
      const rgb = (css: string) => (css.match(/[\d.]+/g) ?? []).slice(0, 4).map(Number);
      const luminance = ([r, g, b]: number[]) =>
        [r, g, b]
          .map((c) => c / 255)
          .map((c) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
          .reduce((sum, c, i) => sum + c * [0.2126, 0.7152, 0.0722][i], 0);
      let background: Element | null = element;
      // Climbs to the nearest ancestor whose background is not fully transparent. If there is
      // none, the body's colour is used.
      while (background && rgb(getComputedStyle(background).backgroundColor)[3] === 0) {
        background = background.parentElement;
      }
      const text = luminance(rgb(getComputedStyle(element).color));
      const behind = luminance(rgb(getComputedStyle(background ?? document.body).backgroundColor));
      // The lighter value goes on top, so the ratio is at least 1 whichever of the two is lighter;
      // black on white gives 1.05 / 0.05 = 21.
      return (Math.max(text, behind) + 0.05) / (Math.min(text, behind) + 0.05);
    });
    expect(ratio).toBeGreaterThanOrEqual(4.5);
  }
});
