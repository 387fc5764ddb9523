/*
 * Checks what the app plugin makes of the project's real index.html for the sample apps. The
 * plugin's HTML hook is called directly, with no Vite server or build, and the returned text is
 * searched for the title and the preload link.
 */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { IndexHtmlTransformHook } from 'vite';
import { describe, expect, it } from 'vitest';
import { appPlugin } from './app-plugin';
import { loadApp, type LoadedApp } from './load-app';

const project = resolve(import.meta.dirname, '../..');
const page = readFileSync(join(project, 'index.html'), 'utf8');

function transformed(app: LoadedApp): string {
  // The hook gets neither `this` nor a context, so it can be tested this way only while it reads
  // nothing but the page text.
  const hook = appPlugin(app)[0].transformIndexHtml as IndexHtmlTransformHook;
  return hook.call(undefined as never, page, undefined as never) as string;
}

describe("the app's page", () => {
  it.each([
    [
      'recitation-player',
      'Recitation Player',
      'dashboardcard_1706885669_55e57e59b2/file_1708379671554.jpg',
    ],
    ['radio-demo', 'Radio Demo', 'dashboardcard_1766300004_d4e5f6a7b8/file_1766300000102.jpg'],
  ])('of %s has its title and preloads its first card picture', (name, title, picture) => {
    const html = transformed(loadApp(name, join(project, 'apps')));
    expect(html).toContain(`<title>${title}</title>`);
    expect(html).toContain(`href="/downloaded_assets/${picture}"`);
  });

  it('preloads nothing when the first screen shows no picture', () => {
    const app = loadApp('radio-demo', join(project, 'apps'));
    const [dashboard, ...rest] = app.config.activities;
    // Both sources of a picture are emptied, since a dashboard without widget entries falls back
    // to its background image.
    const bare = { ...dashboard, widgetFactories: [], backgroundImage: null };
    const html = transformed({ ...app, config: { ...app.config, activities: [bare, ...rest] } });
    expect(html).not.toContain('rel="preload"');
    expect(html).not.toContain('__APP_');
  });
});
