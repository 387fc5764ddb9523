import { defineConfig } from '@playwright/test';
import { lookUpChromium } from './scripts/test-set-up/browser-look-up';

// The look-up never throws here, so that tools that only read this file (lint) need no browser;
// the global set-up stops the run with the reason when none was found.
const browser = lookUpChromium();

export default defineConfig({
  testDir: 'tests/e2e',
  globalSetup: './tests/e2e/support/global-setup.ts',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  timeout: 30_000,
  reporter: [['list'], ['json', { outputFile: '.tmp/e2e-report.json' }]],
  use: {
    viewport: { width: 360, height: 740 },
    // Suites that test the installed, offline app allow the app's service worker; the rest
    // talk to the server directly, as on a first visit.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: browser.found ? browser.path : undefined,
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--autoplay-policy=no-user-gesture-required',
        '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
      ],
    },
  },
});
