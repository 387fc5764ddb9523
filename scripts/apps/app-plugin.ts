import { readFileSync } from 'node:fs';
import { join, resolve, sep } from 'node:path';
import type { Plugin } from 'vite';
import { assetRoot } from '../../src/config/asset-paths.ts';
import { splitScreenSettings } from '../../src/config/screen-settings.ts';
import { filesUnder, type LoadedApp } from './load-app.ts';

/**
 * The chosen app in the build: its validated configuration as two constants, the first
 * screen's `__APP_CONFIG__` (each activity's screen settings left empty) and those settings,
 * `__APP_SCREEN_SETTINGS__`, which only the code after the first screen reads;
 * its assets/ folder served (development) and written (build) as downloaded_assets/, where
 * the service worker's precache finds them, and the page's title and first-picture preload.
 */
export function appPlugin(app: LoadedApp): Plugin[] {
  return [
    {
      name: 'app-config',
      config: () => {
        const { firstScreen, screens } = splitScreenSettings(app.config);
        return {
          define: {
            __APP_CONFIG__: JSON.stringify(firstScreen),
            __APP_SCREEN_SETTINGS__: JSON.stringify(screens),
          },
        };
      },
      transformIndexHtml(html) {
        const picture = firstPicture(app);
        const titled = html.replace('__APP_TITLE__', escapeHtml(app.config.title));
        return picture === null
          ? titled.replace(/<link[^>]*__APP_FIRST_PICTURE__[^>]*>\s*/, '')
          : titled.replace('__APP_FIRST_PICTURE__', `/${assetRoot}/${picture}`);
      },
    },
    appAssets(app.assetsFolder),
  ];
}

/** An app's assets/ folder as downloaded_assets/: served in development, written by a build. */
export function appAssets(folder: string): Plugin {
  return {
    name: 'app-assets',
    configureServer(server) {
      server.middlewares.use((req, _res, next) => {
        const prefix = `/${assetRoot}/`;
        if (req.url?.startsWith(prefix)) {
          const path = resolve(
            folder,
            decodeURIComponent(req.url.slice(prefix.length).split('?')[0]),
          );
          if (path.startsWith(folder + sep)) req.url = `/@fs${path}`;
        }
        next();
      });
    },
    generateBundle() {
      for (const file of filesUnder(folder)) {
        this.emitFile({
          type: 'asset',
          fileName: `${assetRoot}/${file}`,
          source: readFileSync(join(folder, file)),
        });
      }
    },
  };
}

/** The picture of the first card on the first screen, its largest: preloaded by the page. */
function firstPicture(app: LoadedApp): string | null {
  const activities = app.config.activities;
  const first = activities.find((a) => a.routeName === app.config.initialRoute);
  if (first?.type !== 'dashboard') return first?.backgroundImage ?? null;
  for (const entry of first.widgetFactories) {
    const owner = activities.find((a) => a.routeName === entry.activityRoute);
    const widget = owner?.dashboardWidgets[entry.widgetKey];
    if (widget && widget.kind !== 'sectionTitle') return widget.image;
  }
  return first.backgroundImage;
}

function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}
