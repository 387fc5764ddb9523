import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { appAssets } from '../../scripts/apps/app-plugin.ts';
import { startUpPage } from '../../scripts/web-app/start-up-page.ts';

const project = fileURLToPath(new URL('../..', import.meta.url));

// Built the way the app is (same plugin and target), serving the app's own packaged pictures,
// with the same static start-up mark in its page (its title on its colours), so that both
// pages' first contentful paint comes from the same kind of static page.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  publicDir: `${project}public`,
  plugins: [
    react(),
    appAssets(`${project}apps/recitation-player/assets`),
    startUpPage({
      id: 'baseline',
      name: 'Baseline home screen',
      shortName: 'Baseline',
      themeColor: '#2580ad',
      backgroundColor: '#ffffff',
      foregroundColor: '#000000',
    }),
  ],
  build: {
    target: 'es2022',
    sourcemap: true,
    outDir: `${project}.tmp/bench-baseline`,
    emptyOutDir: true,
  },
});
