// What playback costs the page while a track plays, in headless Chromium at 360 x 740 and 1 x
// CPU, served from 127.0.0.1: the main thread's task time per minute and the layouts per second
// (Chromium's own counters, `Performance.getMetrics`) over a window of steady playback, for
// - a bare page that plays the same file in an `<audio>` element (no controls), the yardstick;
// - the app's player screen, playing the first packaged track from a tap on its row;
// - the app's dashboard with the now-playing bar, after going back from that screen.
// Each round measures the three in turn in fresh pages, the order turning round each round, so
// that a load from other work on the machine falls on all of them; the table gives the medians
// with the spread of the rounds. The build turns the ads off, so no interstitial or banner
// takes part.
import { mkdirSync, copyFileSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from '@playwright/test';
import { launchChromium } from './support/chromium';
import { viteBuild } from './support/vite-build';
import { median, printTable } from './support/stats';
import { trackTable } from '../src/config/track-table';
import { serveStatic } from '../scripts/static-server.mjs';

const project = fileURLToPath(new URL('..', import.meta.url));
const appDir = join(project, '.tmp/bench-playback');
const bareDir = join(project, '.tmp/bench-playback-bare');
const warmupRounds = 1;
/** BENCH_ROUNDS narrows a run down while a change is being tried; a full run takes 5. */
const rounds = Number(process.env.BENCH_ROUNDS) || 5;
/** Playback settles (covers, first reports) for this long before the window opens. */
const settleMs = 1_500;
/** The measured window; the first track (20 s) plays through all of it. */
const windowMs = 12_000;
const targets = {
  player: { ratio: 10, msPerMinute: 600, layoutsPerSecond: 5 },
  dashboard: { ratio: 4, msPerMinute: 250 },
};

const track = trackTable[0];
const rowName = `${track.meta.title} - ${track.meta.artist}`;

interface Figures {
  readonly msPerMinute: number;
  readonly layoutsPerSecond: number;
}

type Scene = 'bare page' | 'player screen' | 'dashboard with the bar';
const scenes: readonly Scene[] = ['bare page', 'player screen', 'dashboard with the bar'];

/** Waits until the page's audio element plays and its time moves on. */
async function sounding(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const audio =
      document.querySelector('audio') ?? (window as { benchAudio?: HTMLMediaElement }).benchAudio;
    return audio !== null && audio !== undefined && !audio.paused && audio.currentTime > 0.2;
  });
}

/** Main-thread task time and layouts over the window, from Chromium's counters. */
async function measureWindow(page: Page): Promise<Figures> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
  const read = async () => {
    const { metrics } = (await cdp.send('Performance.getMetrics')) as {
      metrics: { name: string; value: number }[];
    };
    const of = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
    return { at: of('Timestamp'), task: of('TaskDuration'), layouts: of('LayoutCount') };
  };
  const from = await read();
  await page.waitForTimeout(windowMs);
  const to = await read();
  const seconds = to.at - from.at;
  return {
    msPerMinute: ((to.task - from.task) * 1000 * 60) / seconds,
    layoutsPerSecond: (to.layouts - from.layouts) / seconds,
  };
}

/**
 * Plays in a fresh page: the app's audio elements are not in the document, so the page keeps
 * the last one it creates where the bench can find it.
 */
async function measureScene(browser: Browser, scene: Scene, origins: Record<string, string>) {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
  try {
    await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/]|localhost[:/])/, (r) => r.abort());
    const page = await context.newPage();
    await page.addInitScript(() => {
      const play = HTMLMediaElement.prototype.play;
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        (window as { benchAudio?: HTMLMediaElement }).benchAudio = this;
        return play.call(this);
      };
    });
    if (scene === 'bare page') {
      await page.goto(origins.bare);
    } else {
      await page.goto(origins.app);
      await page.getByRole('button', { name: 'Recitations' }).click();
      const main = page.getByRole('main', { name: 'Audio player page' });
      await main.getByRole('button', { name: rowName }).click();
      await main.getByRole('button', { name: 'Pause', exact: true }).waitFor();
      if (scene === 'dashboard with the bar') {
        await page.getByRole('button', { name: 'Back', exact: true }).click();
        await page
          .getByRole('main', { name: 'Dashboard page' })
          .getByRole('region', { name: 'Now playing' })
          .waitFor();
      }
    }
    await sounding(page);
    await page.waitForTimeout(settleMs);
    return await measureWindow(page);
  } finally {
    await context.close();
  }
}

function writeBarePage(): void {
  mkdirSync(bareDir, { recursive: true });
  copyFileSync(join(appDir, track.path), join(bareDir, 'track.mp3'));
  writeFileSync(
    join(bareDir, 'index.html'),
    '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Bare audio</title>' +
      '<meta name="viewport" content="width=device-width, initial-scale=1"></head>' +
      '<body><audio src="track.mp3" autoplay></audio></body></html>',
  );
}

const spread = (values: readonly number[], digits: number) =>
  `${Math.min(...values).toFixed(digits)}-${Math.max(...values).toFixed(digits)}`;

async function main(): Promise<void> {
  await viteBuild(['--outDir', appDir, '--emptyOutDir', '--logLevel', 'warn'], {
    APP_ADS_WEB_MODE: 'off',
  });
  writeBarePage();
  const servers = [await serveStatic(appDir, { port: 0 }), await serveStatic(bareDir, { port: 0 })];
  const [app, bare] = servers.map((s) => `http://127.0.0.1:${(s.address() as AddressInfo).port}/`);
  const browser = await launchChromium(['--autoplay-policy=no-user-gesture-required']);
  const results = new Map<Scene, Figures[]>(scenes.map((scene) => [scene, []]));
  try {
    for (let round = 0; round < warmupRounds + rounds; round++) {
      const order = round % 2 === 0 ? scenes : [...scenes].reverse();
      for (const scene of order) {
        const figures = await measureScene(browser, scene, { app, bare });
        if (round >= warmupRounds) results.get(scene)?.push(figures);
      }
    }
  } finally {
    await browser.close();
    for (const server of servers) server.close();
  }

  const summary = (scene: Scene) => {
    const list = results.get(scene) ?? [];
    return {
      list,
      msPerMinute: median(list.map((f) => f.msPerMinute)),
      layoutsPerSecond: median(list.map((f) => f.layoutsPerSecond)),
    };
  };
  const base = summary('bare page');
  console.log(
    `Playback at 1 x CPU, 360 x 740: main-thread task time per minute and layouts per second ` +
      `over ${windowMs / 1000} s of steady playback of "${track.meta.title}" (${settleMs} ms after ` +
      `it sounds), median of ${rounds} rounds after ${warmupRounds} warm-up round, the scenes' ` +
      `order turning round each round; ads off.\n`,
  );
  printTable(
    ['scene', 'ms / min', 'range ms / min', 'x bare page', 'layouts / s', 'range layouts / s'],
    scenes.map((scene) => {
      const s = summary(scene);
      return [
        scene,
        s.msPerMinute.toFixed(0),
        spread(
          s.list.map((f) => f.msPerMinute),
          0,
        ),
        (s.msPerMinute / base.msPerMinute).toFixed(2),
        s.layoutsPerSecond.toFixed(1),
        spread(
          s.list.map((f) => f.layoutsPerSecond),
          1,
        ),
      ];
    }),
  );
  const player = summary('player screen');
  const dashboard = summary('dashboard with the bar');
  const checks: [string, string, boolean][] = [
    [
      `Player screen: ${(player.msPerMinute / base.msPerMinute).toFixed(2)} x the bare page`,
      `<= ${targets.player.ratio} x`,
      player.msPerMinute <= base.msPerMinute * targets.player.ratio,
    ],
    [
      `Player screen: ${player.msPerMinute.toFixed(0)} ms per minute`,
      `< ${targets.player.msPerMinute}`,
      player.msPerMinute < targets.player.msPerMinute,
    ],
    [
      `Player screen: ${player.layoutsPerSecond.toFixed(1)} layouts a second`,
      `<= ${targets.player.layoutsPerSecond}`,
      player.layoutsPerSecond <= targets.player.layoutsPerSecond,
    ],
    [
      `Dashboard with the bar: ${(dashboard.msPerMinute / base.msPerMinute).toFixed(2)} x the bare page`,
      `<= ${targets.dashboard.ratio} x`,
      dashboard.msPerMinute <= base.msPerMinute * targets.dashboard.ratio,
    ],
    [
      `Dashboard with the bar: ${dashboard.msPerMinute.toFixed(0)} ms per minute`,
      `< ${targets.dashboard.msPerMinute}`,
      dashboard.msPerMinute < targets.dashboard.msPerMinute,
    ],
  ];
  console.log('');
  printTable(
    ['check', 'target', 'verdict'],
    checks.map(([what, target, met]) => [what, target, met ? 'met' : 'NOT MET']),
  );
}

await main();
