/*
 * Checks the start-up page twice: as plain HTML with scripts off, and as the running app once its
 * first screen has replaced the start-up mark. The last test opens no page; it reads the default
 * profile's build folder, which global set-up has to have filled before the specs run.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test, expect } from './support/fixtures';
import { profileBuild } from './support/own-server';
import { pixelsOf } from './support/screenshot-pixels';
import { sourceMapDir } from '../../scripts/web-app/source-maps-outside';

test.describe('before any script has run', () => {
  test.use({ javaScriptEnabled: false });

  test('the page shows the first screen’s background colour and the app’s name', async ({
    page,
    browser,
    environment,
  }) => {
    await page.goto(environment.apps.default);
    await expect(page.getByText('Recitation Player', { exact: true })).toBeVisible();
    const shot = await page.screenshot();
    // Decoding needs a page that runs scripts.
    const decoder = await browser.newPage();
    // The page comes straight from the browser and not from a fixture, so it is closed here even
    // when the colour check fails.
    try {
      const corners = await pixelsOf(decoder, shot, [
        { x: 4, y: 4 },
        { x: 355, y: 735 },
      ]);
      expect(corners).toEqual([
        [0x35, 0x3f, 0x3f],
        [0x35, 0x3f, 0x3f],
      ]);
    } finally {
      await decoder.close();
    }
  });
});

test('the start-up mark goes once the first screen is drawn', async ({ openApp }) => {
  const page = await openApp();
  const shown = page.getByText('Recitation Player', { exact: true }).filter({ visible: true });
  await expect(shown).toHaveCount(1);
  await expect(page.getByRole('heading', { name: 'Recitation Player' })).toContainText(
    'Recitation Player',
  );
  // The single visible copy of the name has to sit inside a heading, which tells the drawn screen
  // from a leftover mark.
  await expect(page.getByRole('heading').filter({ has: shown })).toHaveCount(1);
});

test('the build serves no source map, nor a reference to one; the maps lie beside it', () => {
  const root = profileBuild('default');
  // Paths come back relative to the root, which the `assets/` test and the joins below rely on.
  const files = readdirSync(root, { recursive: true, encoding: 'utf8' });
  expect(files.filter((f) => f.endsWith('.map'))).toEqual([]);
  const code = files.filter((f) => /\.(js|css|html)$/.test(f));
  expect(
    code.filter((f) => readFileSync(join(root, f), 'utf8').includes('sourceMappingURL')),
  ).toEqual([]);
  const maps = readdirSync(sourceMapDir(root), { recursive: true, encoding: 'utf8' });
  const scripts = code.filter((f) => f.startsWith('assets/') && f.endsWith('.js'));
  // For `assets/a.js` the map folder must hold `assets/a.js.map`, at the same relative path.
  expect(scripts.filter((f) => !maps.includes(`${f}.map`))).toEqual([]);
});
