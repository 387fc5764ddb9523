import { defineConfig } from 'vitest/config';
import { loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { parseBuildSettings } from './src/config/build-settings-schema.ts';
import { defaultAppName, loadApp, withBuildSettings } from './scripts/apps/load-app.ts';
import { splitScreenSettings } from './src/config/screen-settings.ts';

// Unit tests are written against the default app, whatever APP_NAME says.
const settings = {
  ...parseBuildSettings(loadEnv('test', process.cwd(), 'APP_')),
  APP_NAME: defaultAppName,
};

const { firstScreen, screens } = splitScreenSettings(
  withBuildSettings(loadApp(defaultAppName).config, settings),
);

export default defineConfig({
  plugins: [react()],
  define: {
    __BUILD_SETTINGS__: JSON.stringify(settings),
    // The configuration as a build splits it.
    __APP_CONFIG__: JSON.stringify(firstScreen),
    __APP_SCREEN_SETTINGS__: JSON.stringify(screens),
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    environment: 'node',
    restoreMocks: true,
    // Leak tests force collections to see what is still held.
    execArgv: ['--expose-gc'],
  },
});
