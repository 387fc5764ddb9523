import type { KnipConfig } from 'knip';

/**
 * Unused files, exports and dependencies fail `npm run lint`. Entries beyond those the plugins
 * find (Vite, Vitest, Playwright): the service worker, built by the offline web app plugin; the
 * first screen's markup, which the build loads to draw it into the page, and the page's first
 * script, an entry of the same plugin; the start-up
 * benchmark's bare screen; and the engine and radio test pages of the browser tests.
 * `npm run lint` hands it `tsconfig.node.json`, whose program takes in the scripts' declaration
 * files beside their modules (`tsconfig.json` holds shipped code only).
 */
const config: KnipConfig = {
  entry: [
    'src/service-worker/service-worker.ts',
    'src/app/{first-screen-markup.tsx,start-up/start-after-largest-picture.ts}',
    'bench/start-up-baseline/{main.tsx,vite.config.ts}',
    'tests/e2e/pages/{engine.ts,radio.ts,vite.config.ts}',
  ],
  // The Kotlin check runs the compiler from its package folder and Debian's java.
  ignoreDependencies: ['kotlin-compiler'],
  ignoreBinaries: ['java'],
};

export default config;
