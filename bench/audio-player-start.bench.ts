// The audio player in the built app, in headless Chromium at 360 x 740, served from 127.0.0.1:
// (1) the time from the tap on a row of the track list to the audio element's "playing"
// event, over rows 1 to 9 in a fresh page each, the median of the rounds; (2) what one position
// report redraws while a track plays: the React components rendered per report (through the
// hook React offers developer tools) and the page elements changed per report, told apart by
// whether they lie in the seek bar. The build turns the ads off, so no interstitial takes a tap.
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import type { Browser } from '@playwright/test';
import { launchChromium } from './support/chromium';
import { viteBuild } from './support/vite-build';
import { median, printTable } from './support/stats';
import { trackTable } from '../src/config/track-table';
import { serveStatic } from '../scripts/static-server.mjs';

const project = fileURLToPath(new URL('..', import.meta.url));
const outDir = '.tmp/bench-audio-player';
/** The first round warms the disk cache and the browser; it is not counted. */
const warmupRounds = 1;
const rounds = 9;
/** Rounds that record what a position report redraws, after the timing rounds. */
const redrawRounds = 3;
const targetMs = 150;
/** How long the position reports of a playing track are watched. */
const watchMs = 3_000;

const rowName = (row: number) => `${trackTable[row].meta.title} - ${trackTable[row].meta.artist}`;

interface Probe {
  tapAt: number | null;
  playingAt: number | null;
  /** Components rendered in each commit, by whether their elements lie in the seek bar. */
  commits: { at: number; inSeekBar: number; elsewhere: number }[];
  /** Page elements changed by each batch of mutations, likewise. */
  mutations: { at: number; inSeekBar: number; elsewhere: number }[];
  /** When the seek bar's value changed: one position report drawn. */
  reports: number[];
}

declare global {
  interface Window {
    bench: Probe;
  }
}

/**
 * Installed before the app's first script: records the tap and "playing"; with `redraws`, also
 * the commits and mutations (which slow the page down, so timing rounds go without them).
 */
function instrument(redraws: boolean): void {
  const probe: Probe = {
    tapAt: null,
    playingAt: null,
    commits: [],
    mutations: [],
    reports: [],
  };
  window.bench = probe;
  document.addEventListener('pointerdown', () => (probe.tapAt ??= performance.now()), true);
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    this.addEventListener('playing', () => (probe.playingAt ??= performance.now()), {
      once: true,
    });
    return play.call(this);
  };
  if (!redraws) return;

  interface Fiber {
    tag: number;
    flags: number;
    stateNode: unknown;
    child: Fiber | null;
    sibling: Fiber | null;
    alternate: Fiber | null;
    return: Fiber | null;
  }
  const inSeekBar = (node: unknown) =>
    node instanceof Element &&
    !!document.querySelector('.MuiSlider-root')?.parentElement?.contains(node);
  const firstElement = (fiber: Fiber): Element | null => {
    if (fiber.tag === 5) return fiber.stateNode as Element;
    for (let child = fiber.child; child; child = child.sibling) {
      const found = firstElement(child);
      if (found) return found;
    }
    return null;
  };
  /** The component's own first element, or for one that draws none, its parent's. */
  const elementOf = (fiber: Fiber): Element | null => {
    const own = firstElement(fiber);
    if (own) return own;
    for (let up = fiber.return; up; up = up.return) {
      if (up.tag === 5) return up.stateNode as Element;
    }
    return null;
  };
  const count = (parent: Fiber, into: { inSeekBar: number; elsewhere: number }) => {
    if (parent.alternate !== null && parent.child === parent.alternate.child) return;
    for (let fiber = parent.child; fiber; fiber = fiber.sibling) {
      const rendered = fiber.alternate === null || (fiber.flags & 1) !== 0;
      if (rendered && [0, 1, 11, 15].includes(fiber.tag)) {
        if (inSeekBar(elementOf(fiber))) into.inSeekBar += 1;
        else into.elsewhere += 1;
      }
      count(fiber, into);
    }
  };
  Object.assign(window, {
    __REACT_DEVTOOLS_GLOBAL_HOOK__: {
      supportsFiber: true,
      renderers: new Map(),
      inject: () => 1,
      checkDCE: () => undefined,
      onScheduleFiberRoot: () => undefined,
      onCommitFiberUnmount: () => undefined,
      onPostCommitFiberRoot: () => undefined,
      onCommitFiberRoot: (_renderer: number, root: { current: Fiber }) => {
        const commit = { at: performance.now(), inSeekBar: 0, elsewhere: 0 };
        count(root.current, commit);
        probe.commits.push(commit);
      },
    },
  });
  new MutationObserver((changes) => {
    const changed = new Set<Element>();
    for (const change of changes) {
      if (change.attributeName === 'aria-valuenow') probe.reports.push(performance.now());
      const target = change.target instanceof Element ? change.target : change.target.parentElement;
      if (target) changed.add(target);
    }
    const batch = { at: performance.now(), inSeekBar: 0, elsewhere: 0 };
    for (const element of changed) {
      if (inSeekBar(element)) batch.inSeekBar += 1;
      else batch.elsewhere += 1;
    }
    probe.mutations.push(batch);
  }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
}

interface Redraws {
  readonly positionReports: number;
  readonly commits: number;
  readonly componentsInSeekBar: number;
  readonly componentsElsewhere: number;
  readonly elementsInSeekBar: number;
  readonly elementsElsewhere: number;
}

interface Round {
  readonly startMs: number;
  /** Per position report; only in the rounds that record redraws. */
  readonly redraws: Redraws | null;
}

async function measure(
  browser: Browser,
  origin: string,
  row: number,
  redraws: boolean,
): Promise<Round> {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
  try {
    await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/]|localhost[:/])/, (r) => r.abort());
    const page = await context.newPage();
    // The bundler's name helper is not defined in the page.
    await page.addInitScript({
      content: `var __name = (target) => target; (${instrument})(${redraws});`,
    });
    await page.goto(origin);
    await page.getByRole('button', { name: 'Recitations' }).click();
    const main = page.getByRole('main', { name: 'Audio player page' });
    const target = main.getByRole('button', { name: rowName(row) });
    await target.waitFor();
    await page.evaluate(() => (window.bench.tapAt = null));
    await target.click();
    await page.waitForFunction(() => window.bench.playingAt !== null);
    const startMs = await page.evaluate(() => window.bench.playingAt! - window.bench.tapAt!);
    if (!redraws) return { startMs, redraws: null };

    // Position reports of the playing track, once the cover and the first changes have settled.
    await main.getByRole('slider', { name: 'Seek' }).waitFor();
    await page.waitForTimeout(1_500);
    const from = await page.evaluate(() => performance.now());
    await page.waitForTimeout(watchMs);
    const probe = await page.evaluate(() => window.bench);
    const after = <T extends { at: number }>(list: T[]) => list.filter((e) => e.at >= from);
    const commits = after(probe.commits);
    const mutations = after(probe.mutations);
    const reports = probe.reports.filter((at) => at >= from).length;
    const per = (
      list: { inSeekBar: number; elsewhere: number }[],
      key: 'inSeekBar' | 'elsewhere',
    ) => list.reduce((total, entry) => total + entry[key], 0) / Math.max(1, reports);
    return {
      startMs,
      redraws: {
        positionReports: reports,
        commits: commits.length / Math.max(1, reports),
        componentsInSeekBar: per(commits, 'inSeekBar'),
        componentsElsewhere: per(commits, 'elsewhere'),
        elementsInSeekBar: per(mutations, 'inSeekBar'),
        elementsElsewhere: per(mutations, 'elsewhere'),
      },
    };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  await viteBuild(['--outDir', outDir, '--emptyOutDir'], { APP_ADS_WEB_MODE: 'off' });
  const server = await serveStatic(`${project}/${outDir}`, { port: 0 });
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const browser = await launchChromium(['--autoplay-policy=no-user-gesture-required']);
  const timings: number[] = [];
  const redraws: Redraws[] = [];
  try {
    for (let round = 0; round < warmupRounds + rounds; round++) {
      const { startMs } = await measure(browser, origin, round % 9, false);
      if (round >= warmupRounds) timings.push(startMs);
    }
    for (let round = 0; round < redrawRounds; round++) {
      const figures = (await measure(browser, origin, round, true)).redraws;
      if (figures) redraws.push(figures);
    }
  } finally {
    await browser.close();
    server.close();
  }
  const start = median(timings);
  console.log(`Tap on a row to "playing", ${rounds} rounds (rows 1-9), ms:`);
  printTable(
    ['figure', 'median', 'min', 'max', 'target', 'ratio to target'],
    [
      [
        'tap -> playing',
        start.toFixed(0),
        Math.min(...timings).toFixed(0),
        Math.max(...timings).toFixed(0),
        String(targetMs),
        (start / targetMs).toFixed(2),
      ],
    ],
  );
  const of = (key: keyof Redraws) => median(redraws.map((r) => r[key])).toFixed(1);
  console.log(
    `\nPer position report while playing (median of ${redrawRounds} rounds of ${watchMs} ms, ` +
      `${of('positionReports')} reports each, ${of('commits')} React commits per report):`,
  );
  printTable(
    ['figure', 'in the seek bar', 'elsewhere'],
    [
      ['components rendered', of('componentsInSeekBar'), of('componentsElsewhere')],
      ['page elements changed', of('elementsInSeekBar'), of('elementsElsewhere')],
    ],
  );
}

await main();
