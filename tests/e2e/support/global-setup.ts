import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { startAdReportServer } from '../../../scripts/test-servers/ad-report-server.mjs';
import { startCrashReportServer } from '../../../scripts/test-servers/crash-report-server.mjs';
import { startFeedServer } from '../../../scripts/test-servers/feed-server.mjs';
import { startIcyStation } from '../../../scripts/test-servers/icy-station.mjs';
import { startPrivacyPageServer } from '../../../scripts/test-servers/privacy-page-server.mjs';
import { serveStatic } from '../../../scripts/static-server.mjs';
import {
  lookUpChromium,
  missingBrowserMessage,
} from '../../../scripts/test-set-up/browser-look-up';
import { baseSettings, profiles } from './profiles';
import { environmentFile, type E2eEnvironment } from './environment';

/**
 * The cast holds only for a server already listening on a TCP port: before that the address is
 * null, and for a pipe it is a string.
 */
function portOf(server: Server): number {
  return (server.address() as AddressInfo).port;
}

/**
 * Starts the local stand-ins for outside services, builds the app once per settings profile
 * (settings are compiled in) and serves each build on its own port, then builds and serves the
 * test pages.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  // Looked up before anything starts, so a missing browser ends the run at once, with no server
  // open and no build done.
  const browser = lookUpChromium();
  if (!browser.found) throw new Error(missingBrowserMessage(browser));
  const servers: Server[] = [];
  const crashReports = await startCrashReportServer();
  servers.push(crashReports);
  const privacyPages = await startPrivacyPageServer();
  servers.push(privacyPages.page, privacyPages.control);
  const adReports = await startAdReportServer();
  servers.push(adReports);
  // One feed host that always answers, and one that tests stop, fail or slow down.
  const podcastFeeds = await startFeedServer();
  const controlledPodcastFeeds = await startFeedServer();
  servers.push(podcastFeeds.feed, podcastFeeds.control);
  servers.push(controlledPodcastFeeds.feed, controlledPodcastFeeds.control);
  // Kept out of `servers` because it is closed through its own `close`, which the teardown awaits
  // directly.
  const radioStation = await startIcyStation({ titleIntervalMs: 2500 });
  const context = {
    podcastFeedPort: portOf(podcastFeeds.feed),
    controlledPodcastFeedPort: portOf(controlledPodcastFeeds.feed),
    adReportPort: portOf(adReports),
    crashReportPort: portOf(crashReports),
    privacyPagePort: portOf(privacyPages.page),
    radioStationPort: Number(new URL(radioStation.origin).port),
  };

  // E2E_PROFILES=default,podcast builds only those profiles, for a quick run of a few specs.
  const only = process.env.E2E_PROFILES?.split(',').map((name) => name.trim());
  // Holds only the profiles built in this run; a skipped one has no entry, so tests that open it
  // cannot run.
  const apps: Record<string, string> = {};
  for (const [name, settings] of Object.entries(profiles)) {
    if (only && !only.includes(name)) continue;
    const outDir = join('dist-e2e', name);
    // The call blocks, so builds run one after another, each in its own directory. In `env` the
    // later spreads win: a profile's settings override the base settings, which override the
    // inherited environment.
    const build = spawnSync(
      process.execPath,
      [
        'node_modules/vite/bin/vite.js',
        'build',
        '--outDir',
        outDir,
        '--emptyOutDir',
        '--logLevel',
        'warn',
      ],
      { env: { ...process.env, ...baseSettings, ...settings(context) }, stdio: 'inherit' },
    );
    // The status is null when a signal ended the build, and this comparison catches that too.
    if (build.status !== 0) throw new Error(`Building the "${name}" profile failed`);
    const server = await serveStatic(outDir);
    servers.push(server);
    apps[name] = `http://127.0.0.1:${portOf(server)}`;
  }

  // Not subject to `E2E_PROFILES`: the test pages are built on every run.
  const pages = spawnSync(
    process.execPath,
    ['node_modules/vite/bin/vite.js', 'build', '--config', 'tests/e2e/pages/vite.config.ts'],
    { stdio: 'inherit' },
  );
  if (pages.status !== 0) throw new Error('Building the test pages failed');
  const pagesServer = await serveStatic(join('dist-e2e', 'pages'));
  servers.push(pagesServer);

  const environment: E2eEnvironment = {
    apps,
    crashReportServer: `http://127.0.0.1:${context.crashReportPort}`,
    adReportServer: `https://127.0.0.1:${context.adReportPort}`,
    privacyPageControl: `http://127.0.0.1:${portOf(privacyPages.control)}`,
    pages: `http://127.0.0.1:${portOf(pagesServer)}`,
    controlledPodcastFeedControl: `http://127.0.0.1:${portOf(controlledPodcastFeeds.control)}`,
  };
  // With `recursive` an existing directory is no error, so repeated runs pass.
  mkdirSync('.tmp', { recursive: true });
  writeFileSync(environmentFile, JSON.stringify(environment));

  // Playwright calls the function that a global setup returns once the tests are over.
  return async () => {
    // `close` hands any error to `resolve`, so a server that has already stopped does not fail the
    // teardown. Each callback comes only when that server's connections have ended.
    await Promise.all([
      radioStation.close(),
      ...servers.map((s) => new Promise((resolve) => s.close(resolve))),
    ]);
  };
}
