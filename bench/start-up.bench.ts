// Start-up under mobile settings: our built app against a bare React + MUI home screen of the
// same shape (bench/start-up-baseline, given the same preload of its largest picture and the
// same static start-up mark in its page, so that both first contentful paints come from the
// same kind of static page), both built here and served from 127.0.0.1, in headless Chromium with a phone's viewport, 4 x CPU
// slowdown and a slow 4G network. Figures, the median of several rounds each:
// - first visit (a fresh context, no cache): the largest contentful paint of the screen's
//   content, the gzipped JavaScript the page had loaded by then, and the total blocking time
//   (each long task's time beyond 50 ms, from the first contentful paint until the network has
//   been quiet for a while, so the work done at idle after the paint counts too);
// - repeat visit (the same context, a second load with what the first one left behind);
// - tap to screen on the ads-off build (with ads on, the first qualifying tap shows an
//   interstitial): from the tap on a dashboard card, made once the idle prefetch is done, to
//   the frame that shows the screen's landmark holding its first list row.
// Our app is built with the default settings (test-mode ads, 300 ms SDK start), once more
// with a 4000 ms SDK start, whose dashboard must paint as fast since nothing waits for it, and
// once with a crash-report DSN (every real app has one), whose first screen must be the same.
// When our first-screen JavaScript is over, its code beyond the bare screen's is listed by
// origin. Then Lighthouse 12 with its own mobile defaults (simulated throttling, the figures
// Lighthouse and PageSpeed users see) loads the bare screen, our app and our app with a DSN in
// turn, the order turning round each round: LCP, TBT, CLS and the gzipped script the page had
// loaded by its (observed) largest paint.
import { existsSync, readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import lighthouse from 'lighthouse';
import { launchChromium } from './support/chromium';
import { viteBuild } from './support/vite-build';
import { median, printTable } from './support/stats';
import { serveStatic } from '../scripts/static-server.mjs';
import { sourceMapDir } from '../scripts/web-app/source-maps-outside';

const project = fileURLToPath(new URL('..', import.meta.url));
/** A first round per peer warms the disk cache and the browser; it is not counted. */
const warmupRounds = 1;
/** BENCH_ROUNDS narrows a run down while a change is being tried; a full run takes 9. */
const rounds = Number(process.env.BENCH_ROUNDS) || 9;
/**
 * BENCH_PARTS=taps runs only the taps (and builds only their app), BENCH_PARTS=lighthouse only
 * the Lighthouse comparison; a full run runs every part.
 */
const tapsOnly = process.env.BENCH_PARTS === 'taps';
const lighthouseOnly = process.env.BENCH_PARTS === 'lighthouse';
/** Lighthouse rounds per peer (BENCH_LIGHTHOUSE_ROUNDS); each takes about ten seconds. */
const lighthouseRounds = Number(process.env.BENCH_LIGHTHOUSE_ROUNDS) || 5;
/**
 * A DSN on loopback's discard port: reports go nowhere, quietly. Its build's chunks differ from
 * the other's by the DSN's bytes and their hashes, so "the same script" allows 1 KiB.
 */
const benchDsn = 'http://0123456789abcdef0123456789abcdef@127.0.0.1:9/1';
/** Time left after the last prefetched chunk has arrived, for it to be evaluated. */
const prefetchEvaluationMs = 500;
/** Task time beyond this counts as blocking (the long-task threshold). */
const blockingOverMs = 50;
/** The cards whose screens are timed from tap to content, with their landmarks. */
const tappedCards = [
  { card: 'Recitations', screen: 'Audio player page' },
  { card: 'Podcast', screen: 'Podcast page' },
] as const;
const targets = { lcp: 0.7, js: 1.0, tbt: 1.0, repeat: 0.6, tapMs: 300, slowAds: 1.05, dsn: 1.05 };
const lighthouseTargets = { lcp: 0.6, tbt: 1.0, js: 1.0, cls: 0 };
/** The page has settled when no request has been in flight for this long. */
const quietMs = 1500;
const settleTimeoutMs = 60_000;

/** Lighthouse's mobile profile: a mid-range phone on slow 4G. */
const mobile = {
  width: 360,
  height: 740,
  deviceScaleFactor: 2,
  cpuSlowdown: 4,
  latencyMs: 150,
  downloadBytesPerSecond: (1638.4 * 1024) / 8,
  uploadBytesPerSecond: (750 * 1024) / 8,
};

interface Peer {
  readonly name: string;
  /** The built site. */
  readonly root: string;
  /** The landmark that shows the first screen is up. */
  readonly landmark: string;
  /** The elements whose paint counts as the first screen's content. */
  readonly content: string;
  origin?: string;
}

interface LcpEntry {
  readonly startTime: number;
  readonly element: string;
  readonly inContent: boolean;
}

/** What the page records about itself from the first script on; see `observeStartUp`. */
interface Probe {
  readonly lcp: LcpEntry[];
  fcp: number | null;
  /** When #root had its first child, seen at the end of the task that mounted the app. */
  mounted: number | null;
  readonly longTasks: { startTime: number; duration: number }[];
}

interface Resource {
  readonly path: string;
  readonly type: string;
  readonly start: number;
  readonly end: number;
  /** Gzipped size of the built file, for scripts only. */
  readonly gzipBytes: number;
}

interface Round {
  readonly lcpMs: number;
  readonly lcpElement: string;
  /** The last candidate of the page when it is not the content's (a background, a dialog). */
  readonly laterLcp: string | null;
  readonly jsGzipBytes: number;
  readonly tbtMs: number;
  readonly fcpMs: number | null;
  readonly mountedMs: number | null;
  readonly longTaskMsBeforeLcp: number;
  readonly resources: readonly Resource[];
}

const ours: Peer = {
  name: 'our app',
  root: join(project, '.tmp/bench-app'),
  landmark: 'Dashboard page',
  content: 'main[aria-label="Dashboard page"] [role="list"]',
};
const oursAdsOff: Peer = {
  ...ours,
  name: 'our app, ads off',
  root: join(project, '.tmp/bench-app-ads-off'),
};
const oursSlowAds: Peer = {
  ...ours,
  name: 'our app, SDK start 4000 ms',
  root: join(project, '.tmp/bench-app-slow-ads'),
};
const oursDsn: Peer = {
  ...ours,
  name: 'our app, with a DSN',
  root: join(project, '.tmp/bench-app-dsn'),
};
const baseline: Peer = {
  name: 'bare React + MUI',
  root: join(project, '.tmp/bench-baseline'),
  landmark: 'Home',
  content: 'main[aria-label="Home"]',
};

/**
 * Runs in the page before any of its scripts: records the paint candidates (and whether each
 * lies in `content`), the first contentful paint, the mount of #root and the main thread's
 * long tasks, on `window.startUpProbe`.
 */
function observeStartUp(content: string): void {
  const probe: Probe = { lcp: [], fcp: null, mounted: null, longTasks: [] };
  (window as unknown as { startUpProbe: Probe }).startUpProbe = probe;
  const describe = (element: Element | null): string => {
    if (!element) return '(removed)';
    const label = element.getAttribute('aria-label') ?? element.closest('[aria-label]')?.ariaLabel;
    const src = element instanceof HTMLImageElement ? new URL(element.src).pathname : '';
    return [element.tagName.toLowerCase(), src, label ? `in "${label}"` : '']
      .filter(Boolean)
      .join(' ');
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as LargestContentfulPaint[]) {
      probe.lcp.push({
        startTime: entry.startTime,
        element: describe(entry.element),
        inContent: entry.element?.closest(content) != null,
      });
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntriesByName('first-contentful-paint')) {
      probe.fcp = entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      probe.longTasks.push({ startTime: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  const mount = new MutationObserver(() => {
    if (document.getElementById('root')?.firstChild) {
      probe.mounted = performance.now();
      mount.disconnect();
    }
  });
  mount.observe(document, { childList: true, subtree: true });
}

/** Resolves once no request has been in flight for `quietMs`. */
function networkQuiet(page: Page): Promise<void> {
  let inFlight = 0;
  let timer: NodeJS.Timeout | undefined;
  return new Promise((resolve, reject) => {
    const giveUp = setTimeout(
      () => reject(new Error(`the page did not settle in ${settleTimeoutMs} ms`)),
      settleTimeoutMs,
    );
    const check = () => {
      clearTimeout(timer);
      if (inFlight === 0) {
        timer = setTimeout(() => {
          clearTimeout(giveUp);
          resolve();
        }, quietMs);
      }
    };
    page.on('request', () => {
      inFlight++;
      clearTimeout(timer);
    });
    const done = () => {
      inFlight--;
      check();
    };
    page.on('requestfinished', done);
    page.on('requestfailed', done);
  });
}

const gzipSizes = new Map<string, number>();

function gzipSize(root: string, path: string): number {
  const file = join(root, decodeURIComponent(path));
  let size = gzipSizes.get(file);
  if (size === undefined) {
    size = gzipSync(readFileSync(file)).length;
    gzipSizes.set(file, size);
  }
  return size;
}

/** Sets a page up as a mid-range phone on slow 4G, with the start-up probe installed. */
async function throttledPage(
  browser: Browser,
  peer: Peer,
  options: { cache: boolean },
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: null });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setDeviceMetricsOverride', {
    width: mobile.width,
    height: mobile.height,
    deviceScaleFactor: mobile.deviceScaleFactor,
    mobile: true,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: mobile.cpuSlowdown });
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: !options.cache });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: mobile.latencyMs,
    downloadThroughput: mobile.downloadBytesPerSecond,
    uploadThroughput: mobile.uploadBytesPerSecond,
  });
  // tsx keeps function names through a `__name` helper that the page lacks.
  await page.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  await page.addInitScript(observeStartUp, peer.content);
  return { context, page };
}

/** Loads the peer's page and waits until its first screen is up and the network is quiet. */
async function load(page: Page, peer: Peer): Promise<void> {
  const settled = networkQuiet(page);
  await page.goto(`${peer.origin}/`, { waitUntil: 'commit' });
  await page
    .getByRole('main', { name: peer.landmark })
    .waitFor({ state: 'visible', timeout: settleTimeoutMs });
  await settled;
}

/** The figures of the load the page has just made. */
async function figures(page: Page, peer: Peer): Promise<Round> {
  const { probe, entries } = await page.evaluate(() => ({
    probe: (window as unknown as { startUpProbe: Probe }).startUpProbe,
    entries: performance.getEntriesByType('resource').map((e) => {
      const r = e as PerformanceResourceTiming;
      return { url: r.name, type: r.initiatorType, start: r.startTime, end: r.responseEnd };
    }),
  }));
  const painted = probe.lcp.filter((e) => e.inContent).at(-1);
  if (!painted) {
    const seen = probe.lcp.map((e) => e.element).join(', ') || 'none';
    throw new Error(`${peer.name}: no paint candidate lies in ${peer.content} (seen: ${seen})`);
  }
  const last = probe.lcp.at(-1);
  const resources = entries
    .filter((e) => e.url.startsWith(`${peer.origin}/`))
    .map((e) => {
      const path = new URL(e.url).pathname;
      const script = path.endsWith('.js');
      return { ...e, path, gzipBytes: script ? gzipSize(peer.root, path) : 0 };
    });
  const fcp = probe.fcp ?? painted.startTime;
  return {
    lcpMs: painted.startTime,
    lcpElement: painted.element,
    laterLcp: last && !last.inContent ? last.element : null,
    jsGzipBytes: resources
      .filter((r) => r.end <= painted.startTime)
      .reduce((sum, r) => sum + r.gzipBytes, 0),
    tbtMs: probe.longTasks.reduce((sum, t) => {
      const end = t.startTime + t.duration;
      return sum + Math.max(0, end - Math.max(t.startTime, fcp) - blockingOverMs);
    }, 0),
    fcpMs: probe.fcp,
    mountedMs: probe.mounted,
    longTaskMsBeforeLcp: probe.longTasks
      .filter((t) => t.startTime < painted.startTime)
      .reduce((sum, t) => sum + Math.min(t.duration, painted.startTime - t.startTime), 0),
    resources,
  };
}

/** A first visit: a fresh context with no cache. */
async function firstVisit(browser: Browser, peer: Peer): Promise<Round> {
  const { context, page } = await throttledPage(browser, peer, { cache: false });
  try {
    await load(page, peer);
    return await figures(page, peer);
  } finally {
    await context.close();
  }
}

/** A repeat visit: the page loaded once, then again in the same context. */
async function repeatVisit(browser: Browser, peer: Peer): Promise<Round> {
  const { context, page } = await throttledPage(browser, peer, { cache: true });
  try {
    await load(page, peer);
    await load(page, peer);
    return await figures(page, peer);
  } finally {
    await context.close();
  }
}

interface TapProbe {
  tapAt: number | null;
  shownAt: number | null;
  contentAt: number | null;
  scriptsAfterTap: number;
}

/**
 * Runs in the page before the tap: records the tap, then the frames in which the screen's
 * landmark and its first list row are drawn, and the scripts requested from the tap on.
 */
function observeTap(screen: string): void {
  const probe: TapProbe = { tapAt: null, shownAt: null, contentAt: null, scriptsAfterTap: 0 };
  (window as unknown as { tapProbe: TapProbe }).tapProbe = probe;
  document.addEventListener('pointerdown', () => (probe.tapAt ??= performance.now()), {
    capture: true,
  });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (probe.tapAt !== null && entry.name.endsWith('.js')) probe.scriptsAfterTap++;
    }
  }).observe({ type: 'resource' });
  const landmark = `main[aria-label="${screen}"]`;
  const check = new MutationObserver(() => {
    if (probe.shownAt === null && document.querySelector(landmark)) {
      requestAnimationFrame(() => (probe.shownAt ??= performance.now()));
    }
    if (document.querySelector(`${landmark} :is(li, [role="listitem"])`)) {
      requestAnimationFrame(() => (probe.contentAt ??= performance.now()));
      check.disconnect();
    }
  });
  check.observe(document, { childList: true, subtree: true });
}

interface Tap {
  readonly shownMs: number;
  readonly contentMs: number;
  readonly scriptsAfterTap: number;
}

/** From the tap on each card (made after the idle prefetch) to its screen, in one page. */
async function tapToScreen(browser: Browser, peer: Peer): Promise<Tap[]> {
  const { context, page } = await throttledPage(browser, peer, { cache: false });
  try {
    await load(page, peer);
    // The taps are timed after the idle prefetch, whose last piece is the audio engine.
    await page
      .waitForFunction(
        () =>
          ['audio-engine', 'media-session-web', 'temporary-files-web'].every((chunk) =>
            performance
              .getEntriesByType('resource')
              .some((e) => new RegExp(`/assets/${chunk}-[\\w-]+\\.js$`).test(e.name)),
          ),
        undefined,
        { timeout: settleTimeoutMs },
      )
      .then(
        () => page.waitForTimeout(prefetchEvaluationMs),
        () => console.log('(a round whose idle prefetch did not come: its taps load their code)'),
      );
    const taps: Tap[] = [];
    for (const { card, screen } of tappedCards) {
      await page.evaluate(observeTap, screen);
      await page.getByRole('button', { name: card, exact: true }).click();
      await page.waitForFunction(
        () => (window as unknown as { tapProbe: TapProbe }).tapProbe.contentAt !== null,
        undefined,
        { timeout: settleTimeoutMs },
      );
      const probe = await page.evaluate(
        () => (window as unknown as { tapProbe: TapProbe }).tapProbe,
      );
      const tapAt = probe.tapAt ?? NaN;
      taps.push({
        shownMs: (probe.shownAt ?? NaN) - tapAt,
        contentMs: (probe.contentAt ?? NaN) - tapAt,
        scriptsAfterTap: probe.scriptsAfterTap,
      });
      await page.goBack();
      await page.getByRole('main', { name: peer.landmark }).waitFor({ state: 'visible' });
    }
    return taps;
  } finally {
    await context.close();
  }
}

const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The values of one source-map segment (base64 VLQ). */
function segmentValues(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = base64.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** Where a source belongs: an MUI component, another package, or a folder of ours. */
function originOf(source: string): string {
  const mui = /node_modules\/@mui\/material\/([^/]+)\//.exec(source);
  if (mui) return `@mui/material/${mui[1]}`;
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (pkg) return pkg[1];
  const own = /(?:^|\/)((?:src|bench)\/[^/]+)\//.exec(source);
  return own ? own[1] : '(bundler)';
}

/** The minified code of each origin in a built script, read through its source map. */
function codeByOrigin(file: string, mapFile: string, into: Map<string, string[]>): void {
  const lines = readFileSync(file, 'utf8').split('\n');
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as {
    sources: string[];
    mappings: string;
  };
  let source = 0;
  map.mappings.split(';').forEach((lineMappings, lineIndex) => {
    const line = lines[lineIndex] ?? '';
    let column = 0;
    const starts: { column: number; origin: string }[] = [];
    for (const segment of lineMappings.split(',').filter(Boolean)) {
      const values = segmentValues(segment);
      column += values[0];
      if (values.length > 1) source += values[1];
      starts.push({
        column,
        origin: values.length > 1 ? originOf(map.sources[source]) : '(bundler)',
      });
    }
    starts.forEach((start, i) => {
      const end = starts[i + 1]?.column ?? line.length;
      const list = into.get(start.origin) ?? [];
      list.push(line.slice(start.column, end));
      into.set(start.origin, list);
    });
  });
}

/**
 * The first-screen scripts of a round, by origin; null when a script has no source map, beside
 * it or in the folder our build keeps its maps in.
 */
function firstScreenCode(peer: Peer, round: Round): Map<string, string> | null {
  const byOrigin = new Map<string, string[]>();
  for (const r of round.resources) {
    if (!r.gzipBytes || r.end > round.lcpMs) continue;
    const path = decodeURIComponent(r.path);
    const file = join(peer.root, path);
    const mapFile = [`${file}.map`, join(sourceMapDir(peer.root), `${path}.map`)].find(existsSync);
    if (!mapFile) return null;
    codeByOrigin(file, mapFile, byOrigin);
  }
  return new Map([...byOrigin].map(([origin, parts]) => [origin, parts.join('')]));
}

/** What our first-screen scripts carry that the bare screen's do not, largest first. */
function printExtraCode(ourRound: Round, baselineRound: Round): void {
  const own = firstScreenCode(ours, ourRound);
  const base = firstScreenCode(baseline, baselineRound);
  if (!own || !base) {
    console.log('\n(no source maps beside the first-screen scripts: no breakdown of their code)');
    return;
  }
  const rows = [...own]
    .map(([origin, code]) => ({
      origin,
      code,
      extra: code.length - (base.get(origin)?.length ?? 0),
    }))
    .filter((row) => row.extra >= 64)
    .sort((a, b) => b.extra - a.extra);
  const shown = rows.slice(0, 20);
  console.log(
    `\nOur first-screen code beyond the bare screen's, by origin (minified, from the source ` +
      `maps; ${kib(rows.reduce((sum, r) => sum + r.extra, 0))} KiB in ${rows.length} origins):`,
  );
  printTable(
    ['origin', 'ours KiB', 'baseline KiB', 'extra KiB', 'alone gzip KiB'],
    shown.map((row) => [
      row.origin,
      kib(row.code.length),
      kib(base.get(row.origin)?.length ?? 0),
      kib(row.extra),
      kib(gzipSync(row.code).length),
    ]),
  );
}

const kib = (bytes: number) => (bytes / 1024).toFixed(1);
const ms = (value: number | null) => (value === null ? '-' : value.toFixed(0));

function medianRound(results: readonly Round[]): Round {
  const mid = median(results.map((r) => r.lcpMs));
  return results.reduce((a, b) => (Math.abs(b.lcpMs - mid) < Math.abs(a.lcpMs - mid) ? b : a));
}

/** A round's moments and its requests up to the paint. */
function printTimeline(peer: Peer, round: Round): void {
  console.log(
    `\n${peer.name}, the round nearest the median: first contentful paint ${ms(round.fcpMs)} ms, ` +
      `root mounted (end of that task) ${ms(round.mountedMs)} ms, content painted ${ms(round.lcpMs)} ms ` +
      `(${round.lcpElement}), long tasks before it ${ms(round.longTaskMsBeforeLcp)} ms` +
      (round.laterLcp ? `; the page's own last paint candidate: ${round.laterLcp}` : ''),
  );
  printTable(
    ['requested before the paint', 'type', 'start ms', 'end ms', 'JS gzip KiB'],
    round.resources
      .filter((r) => r.start < round.lcpMs)
      .map((r) => [
        r.path,
        r.type,
        ms(r.start),
        ms(r.end) + (r.end > round.lcpMs ? ' (after)' : ''),
        r.gzipBytes ? kib(r.gzipBytes) : '',
      ]),
  );
}

const ratio = (value: number, of: number) => `${(value / of).toFixed(2)} x`;
const verdict = (met: boolean) => (met ? 'met' : 'MISSED');

type Check = readonly [what: string, target: string, met: boolean];

/** The taps' table, the median of the rounds per card; answers its rows. */
function printTaps(taps: readonly (readonly Tap[])[]) {
  const tapRows = tappedCards.map(({ card, screen }, i) => {
    const of = taps.map((t) => t[i]);
    return {
      card,
      screen,
      shownMs: median(of.map((t) => t.shownMs)),
      contentMs: median(of.map((t) => t.contentMs)),
      maxMs: Math.max(...of.map((t) => t.contentMs)),
      scripts: Math.max(...of.map((t) => t.scriptsAfterTap)),
    };
  });
  printTable(
    [
      'card tapped (ads off)',
      'landmark drawn ms',
      'first row drawn ms',
      'slowest round ms',
      'scripts fetched after the tap',
    ],
    tapRows.map((r) => [
      `${r.card} -> ${r.screen}`,
      ms(r.shownMs),
      ms(r.contentMs),
      ms(r.maxMs),
      String(r.scripts),
    ]),
  );
  return tapRows;
}

function tapChecks(tapRows: ReturnType<typeof printTaps>): Check[] {
  return tapRows.map((r) => [
    `Tap to screen, ${r.card}: ${ms(r.contentMs)} ms`,
    `< ${targets.tapMs} ms`,
    r.contentMs < targets.tapMs,
  ]);
}

function printVerdicts(checks: readonly Check[]): void {
  console.log('');
  for (const [what, target, met] of checks)
    console.log(`${what} (target ${target}): ${verdict(met)}.`);
  if (checks.some(([, , met]) => !met)) process.exitCode = 1;
}

interface LighthouseRound {
  readonly lcpMs: number;
  readonly tbtMs: number;
  readonly cls: number;
  /** Gzipped script loaded by the observed largest paint. */
  readonly jsGzipBytes: number;
}

interface LighthouseItem {
  readonly url: string;
  readonly resourceType?: string;
  readonly networkEndTime: number;
}

/** One Lighthouse run with its mobile defaults, in the Chromium listening on `port`. */
async function lighthouseRun(peer: Peer, port: number): Promise<LighthouseRound> {
  const result = await lighthouse(`${peer.origin}/`, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
  });
  if (!result) throw new Error(`${peer.name}: Lighthouse gave no result`);
  const { audits, runtimeError } = result.lhr;
  if (runtimeError) throw new Error(`${peer.name}: ${runtimeError.code} ${runtimeError.message}`);
  const metrics = (
    audits.metrics.details as unknown as { items: { observedLargestContentfulPaint: number }[] }
  ).items[0];
  const requests = (audits['network-requests'].details as unknown as { items: LighthouseItem[] })
    .items;
  const jsGzipBytes = requests
    .filter(
      (r) =>
        r.resourceType === 'Script' &&
        r.url.startsWith(`${peer.origin}/`) &&
        r.networkEndTime <= metrics.observedLargestContentfulPaint,
    )
    .reduce((sum, r) => sum + gzipSize(peer.root, new URL(r.url).pathname), 0);
  return {
    lcpMs: audits['largest-contentful-paint'].numericValue ?? NaN,
    tbtMs: audits['total-blocking-time'].numericValue ?? NaN,
    cls: audits['cumulative-layout-shift'].numericValue ?? NaN,
    jsGzipBytes,
  };
}

/** Lighthouse over the peers, their order turning round each round; the medians per peer. */
async function lighthouseComparison(peers: readonly Peer[]): Promise<Check[]> {
  const port = 9300 + Math.floor(Math.random() * 600);
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      `--remote-debugging-port=${port}`,
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      '--disable-gpu',
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
    ],
  });
  const results = new Map<Peer, LighthouseRound[]>(peers.map((peer) => [peer, []]));
  try {
    for (let round = 0; round < warmupRounds + lighthouseRounds; round++) {
      for (const peer of round % 2 ? [...peers].reverse() : peers) {
        const run = await lighthouseRun(peer, port);
        if (round >= warmupRounds) results.get(peer)?.push(run);
      }
    }
  } finally {
    await browser.close();
  }
  const summary = (peer: Peer) => {
    const list = results.get(peer) ?? [];
    const of = (key: keyof LighthouseRound) => median(list.map((r) => r[key]));
    return { list, lcpMs: of('lcpMs'), tbtMs: of('tbtMs'), cls: of('cls'), js: of('jsGzipBytes') };
  };
  const [base, own, withDsn] = peers.map(summary);
  console.log(
    `\nLighthouse 12 mobile defaults (simulated throttling: 4 x CPU, slow 4G), median of ` +
      `${lighthouseRounds} rounds each after ${warmupRounds} warm-up round, peers' order ` +
      `alternating; script: gzipped JavaScript loaded by the observed largest paint.\n`,
  );
  printTable(
    ['peer', 'LCP ms', 'LCP range ms', 'TBT ms', 'CLS', 'script KiB gzip', 'LCP x baseline'],
    peers.map((peer) => {
      const s = summary(peer);
      const lcps = s.list.map((r) => r.lcpMs);
      return [
        peer.name,
        ms(s.lcpMs),
        `${ms(Math.min(...lcps))}-${ms(Math.max(...lcps))}`,
        ms(s.tbtMs),
        s.cls.toFixed(3),
        kib(s.js),
        ratio(s.lcpMs, base.lcpMs),
      ];
    }),
  );
  return [
    [
      `Lighthouse LCP: ${ratio(own.lcpMs, base.lcpMs)} the bare screen`,
      `<= ${lighthouseTargets.lcp} x`,
      own.lcpMs <= base.lcpMs * lighthouseTargets.lcp,
    ],
    [
      `Lighthouse TBT: ${ms(own.tbtMs)} ms against ${ms(base.tbtMs)} ms`,
      `<= ${lighthouseTargets.tbt} x`,
      own.tbtMs <= base.tbtMs * lighthouseTargets.tbt,
    ],
    [
      `Lighthouse script before the largest paint: ${kib(own.js)} KiB against ${kib(base.js)} KiB`,
      `<= ${lighthouseTargets.js} x`,
      own.js <= base.js * lighthouseTargets.js,
    ],
    [
      `Lighthouse CLS: ${own.cls.toFixed(3)}`,
      `${lighthouseTargets.cls.toFixed(2)}`,
      own.cls.toFixed(2) === lighthouseTargets.cls.toFixed(2),
    ],
    [
      `Lighthouse LCP with a DSN: ${ratio(withDsn.lcpMs, own.lcpMs)} the build without one`,
      `<= ${targets.dsn} x`,
      withDsn.lcpMs <= own.lcpMs * targets.dsn,
    ],
    [
      `Lighthouse script before the largest paint with a DSN: ${kib(withDsn.js)} KiB against ${kib(own.js)} KiB`,
      'the same, within 1 KiB',
      Math.abs(withDsn.js - own.js) <= 1024,
    ],
  ];
}

async function main(): Promise<void> {
  if (!lighthouseOnly) {
    await viteBuild(['--outDir', oursAdsOff.root, '--emptyOutDir'], { APP_ADS_WEB_MODE: 'off' });
  }
  if (!tapsOnly) {
    await viteBuild(['--outDir', ours.root, '--emptyOutDir']);
    await viteBuild(['--outDir', oursDsn.root, '--emptyOutDir'], { APP_SENTRY_DSN: benchDsn });
    if (!lighthouseOnly) {
      await viteBuild(['--outDir', oursSlowAds.root, '--emptyOutDir'], {
        APP_ADS_TEST_INIT_MS: '4000',
      });
    }
    await viteBuild(['--config', 'bench/start-up-baseline/vite.config.ts']);
  }
  if (lighthouseOnly) {
    const peers = [baseline, ours, oursDsn];
    const servers = await Promise.all(peers.map((peer) => serveStatic(peer.root, { port: 0 })));
    servers.forEach((server, i) => {
      peers[i].origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    });
    try {
      printVerdicts(await lighthouseComparison(peers));
    } finally {
      for (const server of servers) server.close();
    }
    return;
  }
  const peers = tapsOnly ? [] : [baseline, ours, oursSlowAds, oursDsn];
  const served = [...peers, oursAdsOff];
  const servers = await Promise.all(served.map((peer) => serveStatic(peer.root, { port: 0 })));
  servers.forEach((server, i) => {
    served[i].origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  const browser = await launchChromium();
  const results = new Map<Peer, Round[]>(peers.map((peer) => [peer, []]));
  const repeats: Round[] = [];
  const taps: Tap[][] = [];
  try {
    for (let round = 0; round < warmupRounds + rounds; round++) {
      const counted = round >= warmupRounds;
      for (const peer of round % 2 ? [...peers].reverse() : peers) {
        const first = await firstVisit(browser, peer);
        if (counted) results.get(peer)?.push(first);
      }
      const repeat = tapsOnly ? null : await repeatVisit(browser, ours);
      const tapped = await tapToScreen(browser, oursAdsOff);
      if (counted) {
        if (repeat) repeats.push(repeat);
        taps.push(tapped);
      }
    }
  } catch (error) {
    for (const server of servers) server.close();
    throw error;
  } finally {
    await browser.close();
  }
  if (tapsOnly) {
    for (const server of servers) server.close();
    console.log(
      `Taps only (BENCH_PARTS=taps): ${mobile.width} x ${mobile.height}, ${mobile.cpuSlowdown} x ` +
        `CPU slowdown, slow 4G; median of ${rounds} rounds after ${warmupRounds} warm-up round; ` +
        `taps on the ads-off build after the idle prefetch.\n`,
    );
    printVerdicts(tapChecks(printTaps(taps)));
    return;
  }

  const summarise = (list: readonly Round[]) => ({
    lcpMs: median(list.map((r) => r.lcpMs)),
    jsGzipBytes: median(list.map((r) => r.jsGzipBytes)),
    tbtMs: median(list.map((r) => r.tbtMs)),
  });
  const base = summarise(results.get(baseline) ?? []);
  const own = summarise(results.get(ours) ?? []);
  const slowAds = summarise(results.get(oursSlowAds) ?? []);
  const withDsn = summarise(results.get(oursDsn) ?? []);
  const repeatLcpMs = median(repeats.map((r) => r.lcpMs));

  console.log(
    `Start-up, ${mobile.width} x ${mobile.height} @${mobile.deviceScaleFactor}x, ` +
      `${mobile.cpuSlowdown} x CPU slowdown, ${mobile.latencyMs} ms RTT, ` +
      `${((mobile.downloadBytesPerSecond * 8) / 1024).toFixed(1)} kbit/s down; median of ` +
      `${rounds} rounds each after ${warmupRounds} warm-up round, peers' order alternating. ` +
      `First visits: a fresh context, no cache; both pages preload their largest picture and ` +
      `paint a static start-up mark (title on the theme colour) before their scripts run. ` +
      `Our app with the default build settings (test-mode ads, 300 ms SDK start), and with a ` +
      `4000 ms SDK start beside it; repeat ` +
      `visits reload in the same context (HTTP cache, validated on each request); taps on the ` +
      `ads-off build after the idle prefetch. TBT: long tasks' time beyond ${blockingOverMs} ms ` +
      `from the first contentful paint until the network has been quiet for ${quietMs} ms.\n`,
  );
  printTable(
    [
      'peer',
      'LCP ms',
      'LCP range ms',
      'TBT ms',
      'first-screen JS KiB gzip',
      'LCP x baseline',
      'TBT x baseline',
      'JS x baseline',
    ],
    peers.map((peer) => {
      const list = results.get(peer) ?? [];
      const s = summarise(list);
      const lcps = list.map((r) => r.lcpMs);
      return [
        peer.name,
        ms(s.lcpMs),
        `${ms(Math.min(...lcps))}-${ms(Math.max(...lcps))}`,
        ms(s.tbtMs),
        kib(s.jsGzipBytes),
        ratio(s.lcpMs, base.lcpMs),
        base.tbtMs > 0 ? ratio(s.tbtMs, base.tbtMs) : '-',
        ratio(s.jsGzipBytes, base.jsGzipBytes),
      ];
    }),
  );
  console.log('');
  printTable(
    ['our app', 'LCP ms', 'LCP range ms', 'x first visit'],
    [
      ['first visit', ms(own.lcpMs), '', '1.00 x'],
      [
        'repeat visit',
        ms(repeatLcpMs),
        `${ms(Math.min(...repeats.map((r) => r.lcpMs)))}-${ms(Math.max(...repeats.map((r) => r.lcpMs)))}`,
        ratio(repeatLcpMs, own.lcpMs),
      ],
    ],
  );
  console.log('');
  const tapRows = printTaps(taps);

  const typical = new Map(peers.map((peer) => [peer, medianRound(results.get(peer) ?? [])]));
  for (const peer of [baseline, ours]) printTimeline(peer, typical.get(peer) as Round);
  const checks = [
    [
      `Dashboard painted: ${ratio(own.lcpMs, base.lcpMs)} the bare screen`,
      `<= ${targets.lcp} x`,
      own.lcpMs / base.lcpMs <= targets.lcp,
    ],
    [
      `First-screen JavaScript: ${ratio(own.jsGzipBytes, base.jsGzipBytes)} the bare screen`,
      `<= ${targets.js} x`,
      own.jsGzipBytes / base.jsGzipBytes <= targets.js,
    ],
    [
      `Total blocking time: ${ms(own.tbtMs)} ms against ${ms(base.tbtMs)} ms`,
      `<= ${targets.tbt} x`,
      own.tbtMs <= base.tbtMs * targets.tbt,
    ],
    [
      `Dashboard painted with a 4000 ms SDK start: ${ratio(slowAds.lcpMs, own.lcpMs)} the 300 ms build`,
      `<= ${targets.slowAds} x`,
      slowAds.lcpMs / own.lcpMs <= targets.slowAds,
    ],
    [
      `Dashboard painted with a DSN: ${ratio(withDsn.lcpMs, own.lcpMs)} the build without one`,
      `<= ${targets.dsn} x`,
      withDsn.lcpMs / own.lcpMs <= targets.dsn,
    ],
    [
      `First-screen JavaScript with a DSN: ${kib(withDsn.jsGzipBytes)} KiB against ${kib(own.jsGzipBytes)} KiB`,
      'the same, within 1 KiB',
      Math.abs(withDsn.jsGzipBytes - own.jsGzipBytes) <= 1024,
    ],
    [
      `Repeat visit painted: ${ratio(repeatLcpMs, own.lcpMs)} the first visit`,
      `<= ${targets.repeat} x`,
      repeatLcpMs / own.lcpMs <= targets.repeat,
    ],
    ...tapChecks(tapRows),
  ] as const;
  if (own.jsGzipBytes > base.jsGzipBytes * targets.js) {
    printExtraCode(typical.get(ours) as Round, typical.get(baseline) as Round);
  }
  let lighthouseChecks: Check[];
  try {
    lighthouseChecks = await lighthouseComparison([baseline, ours, oursDsn]);
  } finally {
    for (const server of servers) server.close();
  }
  printVerdicts([...checks, ...lighthouseChecks]);
}

await main();
