import { nativeAppLifecycle } from '../platform/app-lifecycle/app-lifecycle-native';
import { noAppUpdates } from '../platform/app-updates/app-updates';
import { nativeSentryCrashReporter } from '../platform/crash-reporter/crash-reporter-native';
import { nativeDeviceInfo } from '../platform/device-info/device-info-native';
import { webDeviceLocales } from '../platform/device-info/device-locales';
import { webDownloadCache } from '../platform/download-cache/download-cache-web';
import { nativeEpisodeDownloads } from '../platform/episode-downloads/episode-downloads-native';
import { nativeFlurryAgent } from '../platform/flurry-agent/flurry-agent-native';
import { nativeHttpClient } from '../platform/http-client/http-client-native';
import { nativeNavigationHistory } from '../platform/navigation-history/navigation-history-native';
import { nativeOrientation } from '../platform/orientation/orientation-native';
import { nativePreferences } from '../platform/preferences/preferences-native';
import { nativeShareSheet } from '../platform/share-sheet/share-sheet-native';
import { nativeUrlLauncher } from '../platform/url-launcher/url-launcher-native';
import type { AppPlatform } from '../platform/app-platform';
import { once } from './once';
import { webConnectivity } from '../platform/connectivity/connectivity-web';
import type { PlatformServices } from './platform-services';

export { nativeInitFirebase } from '../platform/firebase-analytics/firebase-analytics-native';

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
    connectivity: webConnectivity(),
    appLifecycle: nativeAppLifecycle,
    deviceInfo: nativeDeviceInfo,
    appUpdates: noAppUpdates,
    deferredAdapters: async () => undefined,
    audioEngineAdapters: async () => {
      const [{ nativeMediaSession }, { nativeTemporaryFiles }, { nativeMediaArtwork }] =
        await Promise.all([
          import('../platform/media-session/media-session-native'),
          import('../platform/temporary-files/temporary-files-native'),
          import('../platform/media-session/media-artwork-native'),
        ]);
      return {
        mediaSession: () => nativeMediaSession(),
        mediaArtwork: () => nativeMediaArtwork,
        temporaryFiles: () => nativeTemporaryFiles,
      };
    },
    // The plugin whatever APP_ADS_WEB_MODE says: that setting is the web's.
    loadAdsPlatform: async () =>
      (await import('../platform/ads-platform/ads-platform-native')).nativeAdsPlatform(),
  };
}
