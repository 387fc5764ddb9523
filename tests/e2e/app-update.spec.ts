import { createHash } from 'node:crypto';
import { cpSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { audioPage, playTrack } from './support/audio-player-screen';
import { test, expect } from './support/fixtures';
import { OwnServer, profileBuild, workerInControl } from './support/own-server';

test.use({ serviceWorkers: 'allow' });

declare global {
  interface Window {
    /**
     * A reload creates a new `window`, so the flag is undefined there.
     */
    firstDocument?: boolean;
  }
}

/**
 * Turns the build in `root` into the next version: a changed `index.html`, and the worker's
 * precache list with that file's new revision, as a second build of a changed file has.
 */
function publishNextVersion(root: string): void {
  const indexPath = join(root, 'index.html');
  const workerPath = join(root, 'service-worker.js');
  const revision = (text: string) => createHash('md5').update(text).digest('hex');
  const before = readFileSync(indexPath, 'utf8');
  const after = before.replace('</head>', '<meta name="app-version" content="next"></head>');
  const worker = readFileSync(workerPath, 'utf8');
  const entry = (text: string) => `{"revision":"${revision(text)}","url":"index.html"}`;
  // `replace` changes nothing when its text is not found, so a precache entry written in another
  // form fails here and not later as an update that never comes.
  expect(worker).toContain(entry(before));
  writeFileSync(indexPath, after);
  // The worker goes last: a browser that already finds the new worker then also gets the page its
  // revision belongs to.
  writeFileSync(workerPath, worker.replace(entry(before), entry(after)));
}

/** The browser's own check for a new worker, which it also makes on navigations. */
const checkForUpdate = (page: Page) =>
  page.evaluate(async () => {
    await (await navigator.serviceWorker.getRegistration())?.update();
  });

/** Runs `steps` on a copy of the default build in `root`, served by a server of its own, under its worker. */
async function onInstalledApp(page: Page, root: string, steps: () => Promise<void>) {
  cpSync(profileBuild('default'), root, { recursive: true });
  const server = await OwnServer.start(root);
  try {
    await page.goto(server.url);
    await workerInControl(page);
    await steps();
  } finally {
    await server.stop();
  }
}

/** Publishes the next version and waits for its offer. */
async function offerNextVersion(page: Page, root: string) {
  publishNextVersion(root);
  await checkForUpdate(page);
  const prompt = page.getByRole('alert').filter({ hasText: 'A new version is available' });
  await expect(prompt).toBeVisible({ timeout: 15_000 });
  return prompt;
}

test('a new version is offered while a track plays and comes up only after "Reload"', async ({
  page,
}, testInfo) => {
  const root = testInfo.outputPath('site');
  await onInstalledApp(page, root, async () => {
    await page.evaluate(() => (window.firstDocument = true));
    await playTrack(page, 1);
    const player = audioPage(page);
    const seek = player.getByRole('slider', { name: 'Seek' });
    const position = async () => Number(await seek.getAttribute('aria-valuenow'));
    const prompt = await offerNextVersion(page, root);

    // The track plays on in the same page for as long as the offer is not taken.
    const offered = await position();
    await expect.poll(position, { timeout: 10_000 }).toBeGreaterThan(offered + 2_000);
    expect(await page.evaluate(() => window.firstDocument)).toBe(true);
    await expect(page.locator('meta[name="app-version"]')).toHaveCount(0);
    await expect(player.getByRole('button', { name: 'Pause' })).toBeVisible();

    await prompt.getByRole('button', { name: 'Reload' }).click();
    await expect(page.locator('meta[name="app-version"]')).toHaveAttribute('content', 'next');
    expect(await page.evaluate(() => window.firstDocument)).toBeUndefined();
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    await expect(page.getByRole('alert').filter({ hasText: 'A new version' })).toHaveCount(0);
  });
});

test('the offer covers no control of the player, passes axe-core, and "Later" puts it away until the next launch', async ({
  page,
}, testInfo) => {
  const root = testInfo.outputPath('site');
  await onInstalledApp(page, root, async () => {
    await playTrack(page, 1);
    const player = audioPage(page);
    const prompt = await offerNextVersion(page, root);
    const offer = (await prompt.boundingBox())!;
    for (const name of [/^Playback speed/, /^Sleep timer/, /^Show playlist/]) {
      const control = player.getByRole('button', { name });
      await expect(control).toBeInViewport();
      const box = (await control.boundingBox())!;
      expect(box.y + box.height).toBeLessThanOrEqual(offer.y);
    }
    await expectAccessible(page);

    const later = prompt.getByRole('button', { name: 'Later' });
    await later.focus();
    await later.press('Enter');
    await expect(prompt).toHaveCount(0);
    // The focus goes to the heading of the screen the offer was over.
    await expect(player.getByRole('heading', { level: 1 })).toBeFocused();
    await expect(player.getByRole('button', { name: 'Pause' })).toBeVisible();
    await page.reload();
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    await expect(prompt).toBeVisible({ timeout: 15_000 });
    await expect(page.locator('meta[name="app-version"]')).toHaveCount(0);
  });
});
