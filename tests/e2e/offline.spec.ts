/*
 * Checks what the service worker gives the app: that it can be installed, what is cached ahead,
 * and that the main screens go on working once the server is gone. Every test gets a server of its
 * own over the default build, started before it and stopped after it. The offline tests load the
 * page, wait until the worker controls it, stop the server and reload, so whatever appears
 * afterwards cannot have come from that server. Files read from the build folder serve as the
 * reference for names and bytes.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { trackTable } from '../../src/config/track-table';
import { test, expect, expectAppRunning } from './support/fixtures';
import { OwnServer, profileBuild, workerInControl } from './support/own-server';

// The tests here depend on the worker: without one, the reload after the server stops would have
// nothing to answer it.
test.use({ serviceWorkers: 'allow' });

const build = profileBuild('default');
/**
 * Replaced before each test. Tests that stop it themselves are followed by the stop in afterEach,
 * so stopping has to put up with a second call.
 */
let server: OwnServer;

test.beforeEach(async () => {
  server = await OwnServer.start(build);
});
test.afterEach(async () => {
  await server.stop();
});

/** One visit that the worker installs from, then the same page with the server gone. */
async function visitThenStopServer(page: Page, firstVisit?: (page: Page) => Promise<void>) {
  await page.goto(server.url);
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  await workerInControl(page);
  // Runs once the worker is in control and while the server still answers, so what the visit
  // fetches can pass through the worker and be kept.
  await firstVisit?.(page);
  await server.stop();
  await page.reload();
  await expectAppRunning(page);
}

test('after one visit the app is installable, with the manifest of the configuration', async ({
  page,
}) => {
  await page.goto(server.url);
  await workerInControl(page);
  const cdp = await page.context().newCDPSession(page);
  const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
    installabilityErrors: { errorId: string }[];
  };
  // Playwright's browser contexts are incognito, which Chromium reports as an obstacle of its own.
  // Any other error id fails the test.
  expect(installabilityErrors.map((e) => e.errorId).filter((id) => id !== 'in-incognito')).toEqual(
    [],
  );

  const manifest = (await (await page.request.get(`${server.url}manifest.webmanifest`)).json()) as {
    icons: { src: string; sizes: string; purpose?: string }[];
  } & Record<string, unknown>;
  expect(manifest).toMatchObject({
    id: 'com.example.recitations',
    name: 'Recitation Player',
    short_name: 'Recitation',
    display: 'standalone',
    start_url: '/',
    scope: '/',
    theme_color: '#2580ad',
    background_color: '#353f3f',
  });
  expect(manifest).not.toHaveProperty('orientation');
  // An icon without a purpose counts as "any", the default of the web app manifest standard.
  expect(manifest.icons.map((i) => `${i.sizes} ${i.purpose ?? 'any'}`)).toEqual([
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ]);
  // The manifest names its icons without a leading slash, so one is added. The two link addresses
  // are taken as the page writes them, and all of them are resolved against the server below.
  const pictures = [
    ...manifest.icons.map((i) => `/${i.src}`),
    await page.locator('link[rel="icon"]').getAttribute('href'),
    await page.locator('link[rel="apple-touch-icon"]').getAttribute('href'),
  ];
  for (const path of pictures) {
    const answer = await page.request.get(new URL(path ?? '', server.url).href);
    expect(answer.headers()['content-type'], path ?? '').toBe('image/png');
  }
});

test('the precache holds no streaming library or crash reporter the app does not run; such code, once fetched, is kept', async ({
  page,
}) => {
  await page.goto(server.url);
  await workerInControl(page);
  const precached = await page.evaluate(async () => {
    const names = (await caches.keys()).filter((name) => name.includes('precache'));
    const lists = await Promise.all(
      names.map(async (name) => (await (await caches.open(name)).keys()).map((r) => r.url)),
    );
    // Only the path is kept, so that a query on a cached address does not disturb the comparisons.
    return lists.flat().map((url) => new URL(url).pathname);
  });
  expect(precached).toContain('/index.html');
  // Matches a library name followed by an eight-character build hash, for example
  // /assets/hls-Ab12_x9Z.js.
  const optional = /^\/assets\/(hls|dash\.all\.min|sentry-[\w-]+|sdk)-[\w-]{8}\.js$/;
  expect(precached.filter((path) => optional.test(path))).toEqual([]);

  // The hash is part of the file name, so the current name is looked up in the build folder.
  const hls = readdirSync(join(build, 'assets')).find((name) => /^hls-[\w-]{8}\.js$/.test(name));
  expect(hls).toBeDefined();
  const fetchStatus = (path: string) =>
    page.evaluate(async (path) => (await fetch(path)).status, path);
  // The order matters: the first fetch reaches the worker while the server runs and lets it keep
  // the file, and the second can no longer get it from the server.
  expect(await fetchStatus(`/assets/${hls}`)).toBe(200);
  await server.stop();
  expect(await fetchStatus(`/assets/${hls}`)).toBe(200);
});

test('with the server stopped the player plays, seeks and reads covers from the cached tracks', async ({
  page,
}) => {
  await visitThenStopServer(page);
  await page.getByRole('button', { name: 'Recitations' }).click();
  const main = page.getByRole('main', { name: 'Audio player page' });
  const row = trackTable[2];
  await main.getByRole('button', { name: `${row.meta.title} - ${row.meta.artist}` }).click();
  await expect(main.getByRole('button', { name: 'Pause' })).toBeVisible();
  const cover = main.locator('img');
  await expect(cover).toBeVisible({ timeout: 10_000 });
  // An image that failed to load can still take up space on the page; a natural width above 0
  // means that the picture was really decoded.
  expect(await cover.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  const slider = main.getByRole('slider', { name: 'Seek' });
  const duration = Number(await slider.getAttribute('aria-valuemax'));
  expect(duration).toBeGreaterThan(0);
  const box = (await main.locator('.MuiSlider-root').boundingBox())!;
  // Clicks at 60 % of the track. With a duration of 20 s that is 12 s, and the accepted range of
  // 0.58 to 0.66 runs from 11.6 s to 13.2 s, which leaves room for the playback moving on
  // meanwhile.
  await page.mouse.click(box.x + box.width * 0.6, box.y + box.height / 2);
  await expect
    .poll(async () => Number(await slider.getAttribute('aria-valuenow')) / duration)
    .toBeGreaterThan(0.58);
  expect(Number(await slider.getAttribute('aria-valuenow')) / duration).toBeLessThan(0.66);
  await expect(main.getByRole('button', { name: 'Pause' })).toBeVisible();

  // The worker answers a byte range with exactly those bytes of the packaged file.
  const file = readFileSync(join(build, row.path));
  // A byte range includes its last byte, so 1000-1999 is 1000 bytes, while subarray excludes its
  // end and needs 2000. The bytes leave the page as a plain array of numbers and become a Buffer
  // again for the comparison.
  const answer = await page.evaluate(async (path) => {
    const response = await fetch(`/${path}`, { headers: { Range: 'bytes=1000-1999' } });
    return {
      status: response.status,
      range: response.headers.get('Content-Range'),
      bytes: [...new Uint8Array(await response.arrayBuffer())],
    };
  }, row.path);
  expect(answer.status).toBe(206);
  expect(answer.range).toBe(`bytes 1000-1999/${file.length}`);
  expect(Buffer.from(answer.bytes).equals(file.subarray(1000, 2000))).toBe(true);
});

test('with the server stopped a launch with a query, the web page, its links, About and the privacy page open', async ({
  page,
}) => {
  await visitThenStopServer(page);
  // A query must not keep the worker from finding the cached start page, either on index.html or
  // on the root address.
  await page.goto(`${server.url}index.html?x=1`);
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  await page.goto(`${server.url}?source=home-screen`);
  await expectAppRunning(page);
  await page.getByRole('button', { name: 'Reading Guide' }).click();
  const guide = page.getByRole('main', { name: 'Web view page' }).locator('iframe').contentFrame();
  await expect(guide.getByRole('heading', { name: 'Reading Guide' })).toBeVisible();
  await guide.getByRole('link', { name: 'Reading along, step by step' }).click();
  await expect(guide.getByRole('heading', { name: 'Reading along' })).toBeVisible();

  await page.getByRole('button', { name: 'About' }).first().click();
  const about = page.getByRole('main', { name: 'About page' });
  await expect(about.getByRole('heading', { name: 'Recitation Player' })).toBeVisible();
  await about.getByRole('button', { name: 'Terms & Conditions' }).click();
  await expect(
    about.locator('iframe').contentFrame().getByRole('heading', { name: 'Privacy Policy' }),
  ).toBeVisible();
  // The web view's check before it opens a page is a HEAD request.
  expect(
    await page.evaluate(
      async () => (await fetch('/privacy/index.html', { method: 'HEAD' })).status,
    ),
  ).toBe(200);
});

test('with the server stopped the podcast shows the feed of the last visit and its episodes play', async ({
  page,
}) => {
  const podcast = page.getByRole('main', { name: 'Podcast page' });
  const openPodcast = async () => {
    await page.getByRole('button', { name: 'Podcast' }).click();
    await expect(
      podcast.getByRole('heading', { name: 'Evening Reflections', exact: true }),
    ).toBeVisible();
  };
  // The feed has to be opened once while the server runs, or there would be nothing to show later.
  // Going back leaves the dashboard in place for the reload, where openPodcast finds its button.
  await visitThenStopServer(page, async () => {
    await openPodcast();
    await page.goBack();
  });
  await openPodcast();
  await podcast
    .getByRole('list', { name: 'Episodes' })
    .getByRole('listitem')
    .filter({ hasText: 'A Walk at Dusk' })
    .getByRole('button')
    .first()
    .click();
  const seek = podcast.getByRole('slider', { name: 'Seek' });
  await expect(podcast.getByRole('button', { name: 'Pause' })).toBeVisible();
  // A position past one second shows that the episode's sound really runs, which the Pause button
  // alone would not prove.
  await expect
    .poll(async () => Number(await seek.getAttribute('aria-valuenow')), { timeout: 15_000 })
    .toBeGreaterThan(1000);
});
