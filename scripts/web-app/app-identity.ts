import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';
import type { BuildSettings } from '../../src/config/build-settings-schema.ts';
import type { buildAppModel } from '../../src/config/records.ts';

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

const records = fileURLToPath(new URL('../../src/config/records.ts', import.meta.url));

/**
 * Reads the identity from the compiled configuration, loaded as the bundle has it: given the
 * same validated settings as its build-settings constant.
 */
export async function appIdentity(settings: BuildSettings): Promise<AppIdentity> {
  const { module } = await runnerImport<{ buildAppModel: typeof buildAppModel }>(records, {
    configFile: false,
    logLevel: 'silent',
    define: { __BUILD_SETTINGS__: JSON.stringify(settings) },
  });
  const app = module.buildAppModel();
  const first = app.activityList.find((a) => a.model.routeName === app.initialRoute)?.model;
  const theme = first?.theme ?? app.theme;
  return {
    id: app.appId,
    name: app.title,
    shortName:
      app.title.length <= shortNameLength ? app.title : (app.title.split(/\s+/)[0] ?? app.title),
    themeColor: hexColor(app.theme.appBarSpec.background),
    backgroundColor: hexColor(theme.colorScheme.background),
    foregroundColor: hexColor(theme.colorScheme.onBackground),
  };
}
