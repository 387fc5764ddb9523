import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { appAssets } from '../../scripts/apps/app-plugin.ts';

const project = fileURLToPath(new URL('../..', import.meta.url));

// Built the way the app is (same plugin and target), serving the app's own packaged pictures.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  publicDir: `${project}public`,
  plugins: [react(), appAssets(`${project}apps/recitation-player/assets`)],
  build: {
    target: 'es2022',
    sourcemap: true,
    outDir: `${project}.tmp/bench-baseline`,
    emptyOutDir: true,
  },
});
