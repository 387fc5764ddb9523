import { nativeAppLifecycle } from '../platform/app-lifecycle-native';
import { noAppUpdates } from '../platform/app-updates';
import { nativeSentryCrashReporter } from '../platform/crash-reporter-sentry-native';
import { nativeDeviceInfo } from '../platform/device-info-native';
import { webDeviceLocales } from '../platform/device-locales';
import { webDownloadCache } from '../platform/download-cache-web';
import { nativeEpisodeDownloads } from '../platform/episode-downloads-native';
import { nativeFlurryAgent } from '../platform/flurry-agent-native';
import { nativeHttpClient } from '../platform/http-client-native';
import { nativeNavigationHistory } from '../platform/navigation-history-native';
import { nativeOrientation } from '../platform/orientation-native';
import { nativePreferences } from '../platform/preferences-native';
import { nativeShareSheet } from '../platform/share-sheet-native';
import { nativeUrlLauncher } from '../platform/url-launcher-native';
import type { AppPlatform } from '../platform/app-platform';
import { once } from './once';
import type { PlatformServices } from './platform-services';

export { nativeInitFirebase } from '../platform/firebase-analytics-native';

/**
 * The shells' adapters. The composition root loads this module only inside a shell, so neither
 * it nor the plugins it imports are part of the web's first chunk; the audio engine's and the
 * ads' adapters load later still, when first asked for.
 */
export function createNativePlatformServices(
  platform: Exclude<AppPlatform, 'web'>,
): PlatformServices {
  return {
    platform,
    preferences: once(async () => nativePreferences()),
    http: nativeHttpClient,
    history: nativeNavigationHistory,
    crashReporter: nativeSentryCrashReporter(),
    createFlurryAgent: (apiKey) => nativeFlurryAgent(apiKey),
    deviceLocales: webDeviceLocales(),
    urlLauncher: nativeUrlLauncher,
    shareSheet: nativeShareSheet,
    orientation: nativeOrientation,
    // The WebView has Cache Storage too; downloads go through the native HTTP stack.
    downloadCache: webDownloadCache(nativeHttpClient),
    episodeDownloads: nativeEpisodeDownloads(),
    appLifecycle: nativeAppLifecycle,
    deviceInfo: nativeDeviceInfo,
    appUpdates: noAppUpdates,
    audioEngineAdapters: async () => {
      const [{ nativeMediaSession }, { nativeTemporaryFiles }] = await Promise.all([
        import('../platform/media-session-native'),
        import('../platform/temporary-files-native'),
      ]);
      return {
        mediaSession: () => nativeMediaSession(),
        temporaryFiles: () => nativeTemporaryFiles,
      };
    },
    // The plugin whatever APP_ADS_WEB_MODE says: that setting is the web's.
    loadAdsPlatform: async () =>
      (await import('../platform/ads-platform-native')).nativeAdsPlatform(),
  };
}
