// The podcast screen in the built app, in headless Chromium at 360 x 740 with the CPU slowed
// down 4 x, on the synthetic feeds (about 2.7 KB per episode) from a local feed host:
// (1) tap-to-first-row: from the tap on the dashboard's Podcast tile to the frame after the
// first episode row exists; (2) the longest task on the page's main thread meanwhile; (3) the
// renderer process's memory growth, from just before the tap to the whole podcast shown once
// the reader's worker has ended and the garbage is collected: at once, and kept (once it has
// stopped falling; the target is on that one, against the feed's size); (4)
// while a steady scroll of 5 000 px/s runs through the list for 3 s, the median frame time;
// (5) a search typed into the screen's search field at 10 keys a second: from the last key
// down to the frame after its results are shown, and the longest task from the first key on.
// Each round is a fresh page; medians of the rounds, each from a page whose service worker has
// finished installing. The build turns the ads off, so no interstitial takes a tap.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from '@playwright/test';
import { launchChromium } from './support/chromium';
import { viteBuild } from './support/vite-build';
import { pageRenderer, procStatus } from './support/processes';
import { median, printTable } from './support/stats';
import { syntheticFeed } from './support/synthetic-feed';
import { serveStatic } from '../scripts/static-server.mjs';

const project = fileURLToPath(new URL('..', import.meta.url));
const outDir = '.tmp/bench-podcast-screen';
const cpuSlowdown = 4;
const scrollPxPerSecond = 5_000;
const scrollMs = 3_000;
/** Quiet time after the service worker is active, before the tap. */
const settleMs = 2_000;

interface Size {
  readonly episodes: number;
  readonly rounds: number;
  readonly scroll: boolean;
  readonly search: boolean;
  /** Tap-to-first-row target, ms. */
  readonly firstRowMs: number;
  /** Longest-task target, ms, where there is one. */
  readonly longTaskMs: number | null;
  /**
   * Whether memory growth is held to the feed's size: at 1 000 episodes the screen's own code
   * and drawing outweigh a 2.6 MB feed.
   */
  readonly memoryTarget: boolean;
}

const sizes: Size[] = [
  {
    episodes: 1_000,
    rounds: 3,
    scroll: true,
    search: true,
    firstRowMs: 1_500,
    longTaskMs: 200,
    memoryTarget: false,
  },
  {
    episodes: 15_000,
    rounds: 3,
    scroll: true,
    search: true,
    firstRowMs: 1_500,
    longTaskMs: 200,
    memoryTarget: true,
  },
  {
    episodes: 50_000,
    rounds: 2,
    scroll: false,
    search: false,
    firstRowMs: 4_000,
    longTaskMs: null,
    memoryTarget: true,
  },
];
const targets = { memoryPerFeedByte: 1.0, frameMs: 20, searchMs: 200, searchTaskMs: 50 };

/**
 * What is searched for: typed up to its last key, which is then timed. The last key narrows
 * what the rest found, so that its answer is a change on screen.
 */
const searchQuery = 'guest 123';

/**
 * BENCH_EPISODES (a comma-separated list of the sizes above) and BENCH_ROUNDS narrow a run
 * down while a change is being tried; a full run takes neither.
 */
const wantedSizes = process.env.BENCH_EPISODES?.split(',').map(Number);
const wantedRounds = Number(process.env.BENCH_ROUNDS) || null;
const measuredSizes = sizes
  .filter((size) => !wantedSizes || wantedSizes.includes(size.episodes))
  .map((size) => ({ ...size, rounds: wantedRounds ?? size.rounds }));

interface Probe {
  tapAt: number | null;
  firstRowAt: number | null;
  longTasks: { start: number; duration: number }[];
  /** The last key of the search, and the frame after the result line changed since. */
  search: { keyAt: number | null; shownAt: number | null };
}

const probeOf = () => (window as unknown as { podcastBench: Probe }).podcastBench;

/** Installed before the app's first script: records the tap, the first row and long tasks. */
function instrument(): void {
  const probe: Probe = {
    tapAt: null,
    firstRowAt: null,
    longTasks: [],
    search: { keyAt: null, shownAt: null },
  };
  (window as unknown as { podcastBench: Probe }).podcastBench = probe;
  document.addEventListener('pointerdown', () => (probe.tapAt ??= performance.now()), true);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  const watcher = new MutationObserver(() => {
    if (probe.tapAt === null || probe.firstRowAt !== null) return;
    if (!document.querySelector('[role="list"][aria-label="Episodes"] [role="listitem"]')) return;
    watcher.disconnect();
    requestAnimationFrame(() => setTimeout(() => (probe.firstRowAt = performance.now()), 0));
  });
  watcher.observe(document, { subtree: true, childList: true });
}

/**
 * Watches the line that says how many episodes a search shows (found by its text, once the
 * search typed so far has shown one) for the change after the next key, and notes the frame
 * after it.
 */
function watchSearchLine(): void {
  const probe = (window as unknown as { podcastBench: Probe }).podcastBench;
  const line = [...document.querySelectorAll('[role="status"]')].find((e) =>
    / of \d+ episodes$/.test(e.textContent ?? ''),
  ) as HTMLElement;
  const before = line.textContent;
  probe.search = { keyAt: null, shownAt: null };
  document.addEventListener('keydown', () => (probe.search.keyAt ??= performance.now()), {
    capture: true,
    once: true,
  });
  const watcher = new MutationObserver(() => {
    if (line.textContent === before) return;
    watcher.disconnect();
    requestAnimationFrame(() => setTimeout(() => (probe.search.shownAt = performance.now()), 0));
  });
  watcher.observe(line, { subtree: true, childList: true, characterData: true });
}

/** The search line's text, once it says how many episodes are shown; else null. */
function searchLine(): string | null {
  const line = [...document.querySelectorAll('[role="status"]')].find((e) =>
    / of \d+ episodes$/.test(e.textContent ?? ''),
  );
  return line?.textContent ?? null;
}

interface Round {
  readonly firstRowMs: number;
  readonly longestTaskMs: number;
  /** Growth just after the reading ended. */
  readonly memoryAtOnceBytes: number;
  /** Growth once it stopped falling: what the shown podcast keeps. */
  readonly memoryBytes: number;
  readonly medianFrameMs: number | null;
  /** From the search's last key to the frame after its results. */
  readonly searchMs: number | null;
  /** The longest task from the search's first key to that frame. */
  readonly searchTaskMs: number | null;
}

/** A steady scroll of the podcast screen's list; gives every frame's length, ms. */
function steadyScroll([pxPerSecond, ms]: [number, number]): Promise<number[]> {
  const list = document.querySelector('[role="list"][aria-label="Episodes"]') as HTMLElement;
  const scroller = list.parentElement as HTMLElement;
  return new Promise((resolve) => {
    const frames: number[] = [];
    let start = -1;
    let last = -1;
    const step = (now: number) => {
      if (start < 0) start = now;
      else frames.push(now - last);
      last = now;
      scroller.scrollTop = ((now - start) * pxPerSecond) / 1000;
      if (now - start < ms) requestAnimationFrame(step);
      else resolve(frames);
    };
    requestAnimationFrame(step);
  });
}

async function measure(browser: Browser, origin: string, size: Size): Promise<Round> {
  // The probes are evaluated as strings, which the app's policy forbids the page.
  const context = await browser.newContext({
    viewport: { width: 360, height: 740 },
    bypassCSP: true,
  });
  try {
    await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/]|localhost[:/])/, (r) => r.abort());
    const page = await context.newPage();
    // The bundler's name helper is not defined in the page.
    await page.addInitScript({ content: `var __name = (target) => target; (${instrument})();` });
    await page.goto(origin);
    const tile = page.getByRole('button', { name: 'Podcast' });
    await tile.waitFor();
    // A first visit installs the service worker, which downloads every packaged file in this
    // process: measured from a settled page, as a returning visitor opens the screen.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await page.waitForTimeout(settleMs);
    const renderer = await pageRenderer(page);
    const collect = () => page.evaluate(() => (globalThis as { gc?: () => void }).gc?.());
    await collect();
    const before = (await procStatus(renderer)).rss;
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await tile.click();
    await page.waitForFunction(`(${probeOf})().firstRowAt !== null`, undefined, {
      timeout: 120_000,
    });
    const probe = (await page.evaluate(`(${probeOf})()`)) as Probe;
    const tapAt = probe.tapAt as number;
    const firstRowAt = probe.firstRowAt as number;
    const longestTaskMs = Math.max(
      0,
      ...probe.longTasks
        .filter((task) => task.start + task.duration >= tapAt && task.start <= firstRowAt)
        .map((task) => task.duration),
    );
    // Memory is that of the whole podcast shown, once the reader's worker has ended (a long
    // feed's first rows show while the rest is read).
    await page.waitForFunction(
      `document.querySelector('[role="list"][aria-label="Episodes"] [role="listitem"]')` +
        `?.getAttribute('aria-setsize') === '${size.episodes}'`,
      undefined,
      { timeout: 120_000 },
    );
    const ended = Date.now() + 60_000;
    while (page.workers().length > 0 && Date.now() < ended) await page.waitForTimeout(100);
    await page.waitForTimeout(1_000);
    await collect();
    await page.waitForTimeout(500);
    const growth = async () => (await procStatus(renderer)).rss - before;
    const memoryAtOnceBytes = await growth();
    // The scroll runs on the page as it is now: the forced collections of the wait below would
    // age its code out.
    await page.evaluate('globalThis.__name = (target) => target');
    const frames = size.scroll
      ? await page.evaluate(steadyScroll, [scrollPxPerSecond, scrollMs] as [number, number])
      : null;
    // The browser hands the reading's passing memory (the worker's, the transfer's) back to the
    // system a few seconds after it is freed, not at once (its allocator is purged on a timer):
    // what the podcast keeps is the growth once that has happened, from 8 s on, once it has
    // stopped falling (by 1 MB in 2 s; 30 s at most).
    await page.waitForTimeout(8_000);
    await collect();
    let memoryBytes = await growth();
    for (const settle = Date.now() + 22_000; Date.now() < settle;) {
      await page.waitForTimeout(2_000);
      await collect();
      const now = await growth();
      const fell = memoryBytes - now;
      memoryBytes = Math.min(memoryBytes, now);
      if (fell < 1e6) break;
    }
    const search = size.search ? await timeSearch(page) : null;
    return {
      firstRowMs: firstRowAt - tapAt,
      longestTaskMs,
      memoryAtOnceBytes,
      memoryBytes,
      medianFrameMs: frames === null ? null : median(frames),
      searchMs: search?.ms ?? null,
      searchTaskMs: search?.longestTaskMs ?? null,
    };
  } finally {
    await context.close();
  }
}

/**
 * Types `searchQuery` into the search field a key every 100 ms (its keys made by then: the
 * reader's worker has ended), and times its last key.
 */
async function timeSearch(page: Page): Promise<{ ms: number; longestTaskMs: number }> {
  // Back at the top of the list, where a person who searches is, once its rows are drawn.
  await page.evaluate(() => {
    const list = document.querySelector('[role="list"][aria-label="Episodes"]') as HTMLElement;
    (list.parentElement as HTMLElement).scrollTop = 0;
  });
  await page.waitForTimeout(settleMs);
  const field = page.getByRole('searchbox', { name: 'Search episodes' });
  await field.click();
  await page.waitForTimeout(settleMs);
  const firstKeyAt = (await page.evaluate('performance.now()')) as number;
  await page.keyboard.type(searchQuery.slice(0, -1), { delay: 100 });
  // Until what was typed so far has been searched for and shown, and no longer changes.
  let shown: string | null = null;
  for (;;) {
    await page.waitForTimeout(500);
    const now = (await page.evaluate(`(${searchLine})()`)) as string | null;
    if (now !== null && now === shown) break;
    shown = now;
  }
  await page.evaluate(`(${watchSearchLine})()`);
  await page.keyboard.press(searchQuery.slice(-1));
  await page.waitForFunction(`(${probeOf})().search.shownAt !== null`, undefined, {
    timeout: 30_000,
  });
  const probe = (await page.evaluate(`(${probeOf})()`)) as Probe;
  const { keyAt, shownAt } = probe.search as { keyAt: number; shownAt: number };
  const longestTaskMs = Math.max(
    0,
    ...probe.longTasks
      .filter((task) => task.start + task.duration >= firstKeyAt && task.start <= shownAt)
      .map((task) => task.duration),
  );
  return { ms: shownAt - keyAt, longestTaskMs };
}

async function main(): Promise<void> {
  const scratch = `${project}/.tmp/bench-podcast-feeds`;
  mkdirSync(scratch, { recursive: true });
  const feeds = new Map<number, string>();
  for (const size of measuredSizes) {
    const path = `${scratch}/feed-${size.episodes}.xml`;
    writeFileSync(path, syntheticFeed(size.episodes));
    feeds.set(size.episodes, path);
  }
  let current: Buffer = Buffer.alloc(0);
  const feedHost = createServer((request, response) => {
    const headers = { 'Access-Control-Allow-Origin': '*' };
    if (request.method === 'OPTIONS') {
      response.writeHead(204, headers).end();
      return;
    }
    response.writeHead(200, {
      ...headers,
      'Content-Type': 'application/rss+xml; charset=utf-8',
      'Content-Length': current.length,
    });
    response.end(current);
  });
  await new Promise<void>((resolve) => feedHost.listen(0, '127.0.0.1', resolve));
  const feedPort = (feedHost.address() as AddressInfo).port;
  await viteBuild(['--outDir', outDir, '--emptyOutDir'], {
    APP_ADS_WEB_MODE: 'off',
    APP_PODCAST_FEED_URL: `http://127.0.0.1:${feedPort}/feed.xml`,
  });
  const server = await serveStatic(`${project}/${outDir}`, { port: 0 });
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const browser = await launchChromium([
    '--js-flags=--expose-gc',
    '--disable-features=SpareRendererForSitePerProcess',
  ]);
  const rows: string[][] = [];
  let missed = false;
  try {
    for (const size of measuredSizes) {
      current = readFileSync(feeds.get(size.episodes) as string);
      const rounds: Round[] = [];
      for (let round = 0; round < size.rounds; round++) {
        rounds.push(await measure(browser, origin, size));
      }
      const of = (pick: (r: Round) => number) => median(rounds.map(pick));
      const firstRow = of((r) => r.firstRowMs);
      const longest = of((r) => r.longestTaskMs);
      const memory = of((r) => r.memoryBytes);
      const memoryAtOnce = of((r) => r.memoryAtOnceBytes);
      const perByte = memory / current.length;
      const frame = size.scroll ? of((r) => r.medianFrameMs as number) : null;
      const search = size.search ? of((r) => r.searchMs as number) : null;
      const searchTask = size.search ? of((r) => r.searchTaskMs as number) : null;
      const met =
        firstRow < size.firstRowMs &&
        (size.longTaskMs === null || longest <= size.longTaskMs) &&
        (!size.memoryTarget || perByte <= targets.memoryPerFeedByte) &&
        (frame === null || frame < targets.frameMs) &&
        (search === null || search < targets.searchMs) &&
        (searchTask === null || searchTask <= targets.searchTaskMs);
      missed ||= !met;
      rows.push([
        String(size.episodes),
        (current.length / 1e6).toFixed(1),
        `${firstRow.toFixed(0)} (< ${size.firstRowMs})`,
        `${longest.toFixed(0)}${size.longTaskMs === null ? '' : ` (<= ${size.longTaskMs})`}`,
        `${(memoryAtOnce / 1e6).toFixed(1)} / ${(memory / 1e6).toFixed(1)}`,
        `${perByte.toFixed(2)}${size.memoryTarget ? ` (<= ${targets.memoryPerFeedByte})` : ''}`,
        frame === null ? '-' : `${frame.toFixed(1)} (< ${targets.frameMs})`,
        search === null ? '-' : `${search.toFixed(0)} (< ${targets.searchMs})`,
        searchTask === null ? '-' : `${searchTask.toFixed(0)} (<= ${targets.searchTaskMs})`,
        met ? 'met' : 'MISSED',
      ]);
    }
  } finally {
    await browser.close();
    server.close();
    feedHost.close();
  }
  console.log(
    `Podcast screen at ${cpuSlowdown} x CPU slowdown, medians (targets in brackets); scroll at ` +
      `${scrollPxPerSecond} px/s for ${scrollMs} ms:`,
  );
  printTable(
    [
      'episodes',
      'feed MB',
      'tap to first row ms',
      'longest task ms',
      'memory growth MB (at once / kept)',
      'kept x feed size',
      'median frame ms',
      'search: last key to results ms',
      'search: longest task ms',
      'targets',
    ],
    rows,
  );
  process.exitCode = missed ? 1 : 0;
}

await main();
