import { loadEnv } from 'vite';
import { parseShellSettings, type ShellSettings } from '../../src/config/build-settings-schema';

/**
 * The settings as `vite build` sees them (.env, .env.local, then the environment's APP_
 * variables), validated with the shells' own settings included. The Capacitor CLI reads no
 * .env files, so its configuration and the sync step load them here.
 */
export function loadShellSettings(root: string = process.cwd()): ShellSettings {
  return parseShellSettings(loadEnv('production', root, 'APP_'));
}
