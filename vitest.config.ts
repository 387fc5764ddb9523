import { defineConfig } from 'vitest/config';
import { loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { parseBuildSettings } from './src/config/build-settings-schema.ts';

export default defineConfig({
  plugins: [react()],
  define: {
    __BUILD_SETTINGS__: JSON.stringify(parseBuildSettings(loadEnv('test', process.cwd(), 'APP_'))),
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    environment: 'node',
    restoreMocks: true,
    // Leak tests force collections to see what is still held.
    execArgv: ['--expose-gc'],
  },
});
