import { defaultClientConditions, defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { parseBuildSettings, runtimeSettings } from './src/config/build-settings-schema.ts';
import { contentSecurityPolicyPlugin } from './scripts/content-security-policy.mjs';
import { offlineWebApp } from './scripts/web-app/offline-web-app.ts';
import { firstScreenPrerender } from './scripts/web-app/first-screen-prerender.ts';
import { appPlugin } from './scripts/apps/app-plugin.ts';
import { loadApp, settingsOfApp, withBuildSettings } from './scripts/apps/load-app.ts';

export default defineConfig(({ mode }) => {
  // loadEnv merges .env, .env.local and the APP_ variables of the environment (the last win).
  // A bad build setting stops the build here, with a message naming the setting.
  const allSettings = parseBuildSettings(loadEnv(mode, process.cwd(), 'APP_'));
  // APP_NAME picks the app; its configuration and packaged files stop the build when invalid,
  // with every problem named by its JSON path.
  const app = loadApp(allSettings.APP_NAME);
  const settings = settingsOfApp(allSettings, app.config);
  const config = withBuildSettings(app.config, settings);
  return {
    // Settings reach the app only through the validated constants below: those its code
    // reads, and the configuration with the others filled in.
    envPrefix: 'APP_BUILD_ONLY_',
    define: { __BUILD_SETTINGS__: JSON.stringify(runtimeSettings(settings)) },
    // RxJS's ES2015 build: its default one is ES5 classes over a helper library, larger on
    // the first screen for nothing the target needs.
    resolve: { conditions: ['es2015', ...defaultClientConditions] },
    plugins: [
      react(),
      appPlugin({ ...app, config }),
      contentSecurityPolicyPlugin(settings),
      // Manifest, precaching service worker, start-up page and source maps kept out of the build.
      offlineWebApp(config),
      // The dashboard drawn into index.html, with its styles, for the app to hydrate.
      firstScreenPrerender(),
    ],
    build: {
      target: 'es2022',
      // Maps without a reference in the code; `offlineWebApp` moves them out of the build.
      sourcemap: 'hidden',
      // The streaming libraries (hls.js, dash.js) are large lazy chunks loaded only for streams.
      chunkSizeWarningLimit: 1024,
    },
    preview: { host: '127.0.0.1', port: Number(process.env.PORT ?? 4173), strictPort: true },
  };
});
