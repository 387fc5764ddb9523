import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';
import type { AppConfig } from '../../src/config/app-config-schema.ts';
import type { compileAppConfig } from '../../src/config/compile-app-config.ts';

/** What the installed app and its start-up page show before the bundle has run. */
export interface AppIdentity {
  readonly id: string;
  readonly name: string;
  /** The launcher's label: the title, or its first word when the title is too long for one. */
  readonly shortName: string;
  /** The app bar's colour, which the system draws the window's frame in. */
  readonly themeColor: string;
  /** The first screen's background and text colours. */
  readonly backgroundColor: string;
  readonly foregroundColor: string;
}

/** Launchers cut labels longer than this. */
const shortNameLength = 12;

/** `0xAARRGGBB` as `#rrggbb` (the manifest takes no alpha). */
function hexColor(value: number): string {
  return `#${(value & 0xffffff).toString(16).padStart(6, '0')}`;
}

const compiler = fileURLToPath(new URL('../../src/config/compile-app-config.ts', import.meta.url));

/**
 * Reads the identity from the compiled configuration, built as the bundle builds it: from the
 * same validated configuration, its build settings filled in.
 */
export async function appIdentity(config: AppConfig): Promise<AppIdentity> {
  const { module } = await runnerImport<{ compileAppConfig: typeof compileAppConfig }>(compiler, {
    configFile: false,
    logLevel: 'silent',
  });
  const app = module.compileAppConfig(config).appModel;
  const first = app.activityList.find((a) => a.model.routeName === app.initialRoute)?.model;
  const theme = first?.theme ?? app.theme;
  return {
    id: app.appId,
    name: app.title,
    shortName:
      app.title.length <= shortNameLength ? app.title : (app.title.split(/\s+/)[0] ?? app.title),
    themeColor: hexColor(app.theme.colors.appBarBackground),
    backgroundColor: hexColor(theme.colorScheme.background),
    foregroundColor: hexColor(theme.colorScheme.onBackground),
  };
}
