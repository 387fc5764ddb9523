import { buildSettings } from '../config/build-settings';
import type { RuntimeSettings } from '../config/build-settings-schema';
import type { AdsPlatform } from '../platform/ads-platform';
import type { Preferences } from '../platform/preferences';
import type { AppPlatform } from '../shell/analytics/flurry-events';

/**
 * How the ads platform of this build is opened, or null when the build has none (the web
 * with APP_ADS_WEB_MODE "off"). The adapters are loaded only when opened, so neither the
 * plugin nor the test-mode SDK is part of the first chunk.
 */
export function adsPlatformLoader(
  platform: AppPlatform,
  preferences: () => Promise<Preferences>,
  settings: RuntimeSettings = buildSettings,
): (() => Promise<AdsPlatform>) | null {
  if (platform !== 'web') {
    return async () => (await import('../platform/ads-platform-native')).nativeAdsPlatform();
  }
  if (settings.APP_ADS_WEB_MODE === 'off') return null;
  const testMode = {
    fill: settings.APP_ADS_TEST_FILL,
    initMs: settings.APP_ADS_TEST_INIT_MS,
    loadMs: settings.APP_ADS_TEST_LOAD_MS,
    consent: settings.APP_ADS_TEST_CONSENT,
  };
  return async () =>
    (await import('../platform/ads-platform-web')).webAdsPlatform(testMode, preferences);
}
