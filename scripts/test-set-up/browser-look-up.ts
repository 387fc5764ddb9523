import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** Where the browser tests look for Chromium when `CHROMIUM_PATH` is not set, in this order. */
const defaultChromiumPlaces = [
  '/usr/bin/chromium',
  'chromium',
  'chromium-browser',
  'google-chrome',
  'chrome',
] as const;

/** The browser the tests use, or why there is none. */
export type BrowserLookUp =
  | { readonly found: true; readonly path: string }
  | { readonly found: false; readonly setting: string | null; readonly places: readonly string[] };

/** How a look-up reads the machine; the defaults read this one. */
export interface LookUpMachine {
  exists(path: string): boolean;
  /** The full path of a command on PATH, or null. */
  onPath(name: string): string | null;
}

const thisMachine: LookUpMachine = {
  exists: existsSync,
  onPath(name) {
    const answer = spawnSync('sh', ['-c', 'command -v "$0"', name], { encoding: 'utf8' });
    const path = answer.status === 0 ? answer.stdout.trim() : '';
    return path === '' ? null : path;
  },
};

/**
 * The places to look, from the environment: `CHROMIUM_PLACES` (a colon-separated list of
 * absolute paths and command names) when set, else the default list.
 */
function chromiumPlaces(env: NodeJS.ProcessEnv): readonly string[] {
  const given = env.CHROMIUM_PLACES?.split(':').filter((place) => place !== '');
  return given && given.length > 0 ? given : defaultChromiumPlaces;
}

/**
 * Finds Chromium: the `CHROMIUM_PATH` setting when it is set (and only there, so that a wrong
 * setting is reported rather than passed over), else the first of the places that exists.
 */
export function lookUpChromium(
  env: NodeJS.ProcessEnv = process.env,
  machine: LookUpMachine = thisMachine,
): BrowserLookUp {
  const setting = env.CHROMIUM_PATH;
  if (setting) {
    return machine.exists(setting)
      ? { found: true, path: setting }
      : { found: false, setting, places: [setting] };
  }
  const places = chromiumPlaces(env);
  for (const place of places) {
    const path = place.startsWith('/')
      ? machine.exists(place)
        ? place
        : null
      : machine.onPath(place);
    if (path !== null) return { found: true, path };
  }
  return { found: false, setting: null, places };
}

/** What a person reads when no browser is found: the setting, the places looked at, the fix. */
export function missingBrowserMessage(lookUp: BrowserLookUp & { found: false }): string {
  const where =
    lookUp.setting === null
      ? `looked for ${lookUp.places.join(', ')} (CHROMIUM_PLACES overrides the list)`
      : `CHROMIUM_PATH is set to ${lookUp.setting}, and nothing is there`;
  return [
    `No Chromium for the browser tests: ${where}.`,
    'Install it (Debian: sudo apt-get install chromium) or set CHROMIUM_PATH to a Chromium or Chrome executable.',
  ].join('\n');
}
