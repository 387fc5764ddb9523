/*
 * Checks the order of work at launch from two records a page leaves: its console lines and its
 * script requests. The ad test compares positions in the console record, while the other two
 * compare requested chunk names with the prefetch list. Both records grow while the page runs, so
 * listening has to start before the app opens; events that came earlier are not replayed.
 */
import type { Page, Request } from '@playwright/test';
import { test, expect, type ConsoleLine } from './support/fixtures';
import { countIdleRequests, idleRequestsAtLaunch } from './support/idle-requests';

const timeout = ':::Admob initialize timeout:::';
const launch = /^Flurry event v3-app-launch /;
/** The chunks a first tap on the dashboard can need: every activity screen and the audio engine. */
const prefetched = [
  'audio-player-activity-widget',
  'podcast-activity-widget',
  'web-view-activity-widget',
  'about-activity-widget',
  'audio-engine',
  'media-session-web',
  'temporary-files-web',
];

/**
 * Answers -1 when no line matches, so a caller must rule out -1 before trusting a less-than
 * comparison.
 */
function indexOf(lines: readonly ConsoleLine[], pattern: RegExp | string): number {
  return lines.findIndex((l) =>
    typeof pattern === 'string' ? l.text === pattern : pattern.test(l.text),
  );
}

/** The names of the lazy chunks the page has requested, without their hashes. */
function chunkRequests(page: Page): string[] {
  const names: string[] = [];
  page.on('request', (request: Request) => {
    // The hash is the last dash and eight characters: `/assets/audio-engine-Ab12Cd34.js` gives
    // `audio-engine`. Paths of any other shape are ignored.
    const chunk = /\/assets\/(.+)-[\w-]{8}\.js$/.exec(new URL(request.url()).pathname);
    if (chunk) names.push(chunk[1]);
  });
  // The array stays live: the listener goes on pushing after the return, which lets callers poll
  // it.
  return names;
}

test('the dashboard shows while the ads start up; Firebase and the launch event follow the ads', async ({
  openApp,
  consoleLines,
}) => {
  await openApp('adsSlowInit');
  expect(indexOf(consoleLines, /^:::Admob/)).toBe(-1);
  expect(indexOf(consoleLines, 'Firebase init(analytics) failed')).toBe(-1);
  expect(indexOf(consoleLines, launch)).toBe(-1);

  await expect.poll(() => indexOf(consoleLines, launch), { timeout: 15_000 }).toBeGreaterThan(0);
  const ended = indexOf(consoleLines, timeout);
  // Without this check a missing timeout line, at -1, would pass both comparisons below.
  expect(ended).toBeGreaterThanOrEqual(0);
  expect(ended).toBeLessThan(indexOf(consoleLines, 'Firebase init(analytics) failed'));
  expect(ended).toBeLessThan(indexOf(consoleLines, launch));
  expect(consoleLines.filter((l) => l.text === timeout)).toHaveLength(1);
});

test('after the first paint every screen a tap can open is fetched, so the first tap fetches no code', async ({
  page,
  openApp,
}) => {
  const chunks = chunkRequests(page);
  await openApp();
  await expect.poll(() => prefetched.filter((name) => !chunks.includes(name))).toEqual([]);

  // Requests are appended in order, so slicing from this count leaves those made after the tap.
  const before = chunks.length;
  await page.getByRole('button', { name: 'Recitations' }).click();
  await expect(page.getByRole('main', { name: 'Audio player page' })).toBeVisible();
  expect(chunks.slice(before).filter((name) => prefetched.includes(name))).toEqual([]);
});

test('with data saving on nothing is fetched ahead, and screens still open on a tap', async ({
  page,
  openApp,
  consoleLines,
}) => {
  // Has to be in place before the page's own scripts read `navigator.connection`, hence an init
  // script.
  await page.addInitScript(() =>
    Object.defineProperty(navigator, 'connection', { value: { saveData: true } }),
  );
  await countIdleRequests(page);
  const chunks = chunkRequests(page);
  await openApp();
  // The prefetch fetches at idle moments, and asks for none.
  expect(await idleRequestsAtLaunch(page, consoleLines)).toBe(0);
  expect(chunks.filter((name) => prefetched.includes(name))).toEqual([]);

  await page.getByRole('button', { name: 'Podcast' }).click();
  await expect(page.getByRole('main', { name: 'Podcast page' })).toBeVisible();
  expect(chunks).toContain('podcast-activity-widget');
});
