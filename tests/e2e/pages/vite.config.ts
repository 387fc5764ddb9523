import { cpSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { appAssets } from '../../../scripts/apps/app-plugin.ts';

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));
const outDir = here('../../../dist-e2e/pages');

/**
 * The engine test pages: the playback library and the media-session service on a page of their
 * own, and a radio handler over them on another, served with the packaged files (`public/` and
 * the default app's assets) and the stream fixtures. The app's own build never sees them.
 */
export default defineConfig({
  root: here('.'),
  base: './',
  publicDir: here('../../../public'),
  logLevel: 'warn',
  build: {
    outDir,
    emptyOutDir: true,
    target: 'es2022',
    // dash.js alone is larger than the default warning limit.
    chunkSizeWarningLimit: 1_500,
    rolldownOptions: { input: [here('engine.html'), here('radio.html')] },
  },
  plugins: [
    appAssets(here('../../../apps/recitation-player/assets')),
    {
      name: 'stream-fixtures',
      apply: 'build',
      closeBundle() {
        cpSync(here('../fixtures/streams'), `${outDir}/streams`, { recursive: true });
      },
    },
  ],
});
