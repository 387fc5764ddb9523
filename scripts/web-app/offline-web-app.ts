import type { LogLevel, PluginOption } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import type { AppConfig } from '../../src/config/app-config-schema.ts';
import { appIdentity } from './app-identity.ts';
import { leanPrecache } from './lean-precache.ts';
import { precacheLimitBytes } from './precache-limit.ts';
import { sourceMapsOutside } from './source-maps-outside.ts';
import { startUpPage } from './start-up-page.ts';

/** Vite's content-hashed file names; any other file is precached with a revision of its bytes. */
const hashedFileName = /^assets\/.+-[\w-]{8}\.\w+$/;

/**
 * The installable, offline web app: the web app manifest, the service worker (our own, built
 * from `src/service-worker/` to `service-worker.js` at the base) that precaches everything the
 * build serves but the optional code the configured app does not run (`lean-precache.ts`), the start-up page's colours and mark, and source maps kept out of the build.
 * The app registers the worker itself, from its own module, once the first screen has painted.
 * Start URL and scope are the app's base.
 */
export async function offlineWebApp(config: AppConfig): Promise<PluginOption[]> {
  const identity = await appIdentity(config);
  const precache = leanPrecache(config);
  // The worker's own build logs as much as the app's (`--logLevel warn` in the browser tests).
  let logLevel: LogLevel = 'info';
  return [
    {
      name: 'service-worker-log-level',
      configResolved(config) {
        logLevel = config.logLevel ?? 'info';
      },
    },
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src/service-worker',
      filename: 'service-worker.ts',
      injectRegister: false,
      integration: {
        configureCustomSWViteBuild(options) {
          options.logLevel = logLevel;
        },
      },
      manifest: {
        id: identity.id,
        name: identity.name,
        short_name: identity.shortName,
        description: undefined,
        display: 'standalone',
        theme_color: identity.themeColor,
        background_color: identity.backgroundColor,
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          {
            src: 'icons/icon-maskable-512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
      },
      injectManifest: {
        rollupFormat: 'iife',
        sourcemap: false,
        globPatterns: ['**/*'],
        globIgnores: ['**/*.map'],
        dontCacheBustURLsMatching: hashedFileName,
        manifestTransforms: [precache.transform],
        maximumFileSizeToCacheInBytes: precacheLimitBytes,
      },
    }),
    precache.plugin,
    {
      // The app adds the manifest's link itself once its first screen has loaded
      // (`src/app/start-up/late-page-parts.ts`), so that the manifest and its icons come after the
      // largest paint.
      name: 'manifest-link-after-first-screen',
      enforce: 'post',
      transformIndexHtml: {
        order: 'post',
        handler: (html) => html.replace(/<link rel="manifest"[^>]*>/, ''),
      },
    },
    // The build draws the first screen into the page (`first-screen-prerender.ts`).
    startUpPage(identity, { firstScreenDrawn: true }),
    sourceMapsOutside(),
  ];
}
