import { buildSettings } from '../config/build-settings';
import type { RuntimeSettings } from '../config/build-settings-schema';
import type { AdsPlatform } from '../platform/ads-platform/ads-platform';
import type { Preferences } from '../platform/preferences/preferences';
import { afterPaintCode } from './start-up/after-paint-code';

/**
 * How the web's ads platform, the local test-mode SDK, is opened, or null when the build has
 * none (APP_ADS_WEB_MODE "off"). Its code is loaded only when opened, so it is not part of the
 * first chunk.
 */
export function webAdsPlatformLoader(
  preferences: () => Promise<Preferences>,
  settings: RuntimeSettings = buildSettings,
): (() => Promise<AdsPlatform>) | null {
  if (settings.APP_ADS_WEB_MODE === 'off') return null;
  const testMode = {
    fill: settings.APP_ADS_TEST_FILL,
    initMs: settings.APP_ADS_TEST_INIT_MS,
    loadMs: settings.APP_ADS_TEST_LOAD_MS,
    consent: settings.APP_ADS_TEST_CONSENT,
  };
  return async () => (await afterPaintCode()).openWebAdsPlatform(testMode, preferences);
}
