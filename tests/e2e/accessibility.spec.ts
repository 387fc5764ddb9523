import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';

async function scan(page: Page, label: string) {
  const r = await new AxeBuilder({ page }).analyze();
  for (const v of r.violations) {
    console.log(`[${label}] ${v.id} (${v.impact}): ${v.help}`);
    for (const n of v.nodes.slice(0, 8))
      console.log(
        `    ${n.target.join(' ')} :: ${n.failureSummary?.replace(/\n/g, ' | ').slice(0, 300)}`,
      );
  }
}

test('explore', async ({ openApp }) => {
  test.setTimeout(120_000);
  const page = await openApp();
  await scan(page, 'dashboard');
  await page.getByRole('button', { name: 'Recitations' }).click();
  const main = page.getByRole('main', { name: 'Audio player page' });
  await expect(main.getByRole('button').nth(3)).toBeVisible();
  await page.waitForTimeout(800);
  await scan(page, 'tracklist');
  await main
    .getByRole('button', { name: /Al Fatiha/ })
    .first()
    .click();
  await expect(main.getByRole('button', { name: 'Pause' })).toBeVisible();
  await scan(page, 'player');
  await main.getByRole('button', { name: 'Show playlist' }).click();
  await page.waitForTimeout(500);
  await scan(page, 'playlist');
  await main.getByRole('button', { name: 'Show playlist' }).click();
  await main.getByRole('button', { name: 'Change playback speed' }).click();
  await page.waitForTimeout(500);
  await scan(page, 'speedmenu');
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('button', { name: 'Podcast' }).click();
  await expect(page.getByRole('heading', { name: 'Episodes', exact: true })).toBeVisible();
  await page.waitForTimeout(800);
  await scan(page, 'podcast');
  await page
    .getByRole('main', { name: 'Podcast page' })
    .getByRole('list', { name: 'Episodes' })
    .getByRole('listitem')
    .first()
    .getByRole('button')
    .click();
  await expect(page.getByRole('slider', { name: 'Seek' })).toBeVisible();
  await page.waitForTimeout(800);
  await scan(page, 'episode');
  await page.getByRole('button', { name: 'Show playlist' }).click();
  await page.waitForTimeout(800);
  await scan(page, 'notes');
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('button', { name: 'Reading Guide' }).click();
  await page.waitForTimeout(1500);
  await scan(page, 'webview');
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('button', { name: 'About' }).first().click();
  await page.waitForTimeout(800);
  await scan(page, 'about');
  await page.getByRole('button', { name: 'Terms & Conditions' }).click();
  await page.waitForTimeout(1500);
  await scan(page, 'privacy');
});
