import { sentryCrashReporter } from '../platform/crash-reporter-sentry';
import type { PlatformServices } from './platform-services';
import { webAppLifecycle } from '../platform/app-lifecycle-web';
import { webDeviceInfo } from '../platform/device-info-web';
import { webDeviceLocales } from '../platform/device-locales';
import { webDownloadCache } from '../platform/download-cache-web';
import { webFlurryAgent } from '../platform/flurry-agent-web';
import { webHttpClient } from '../platform/http-client-web';
import { webNavigationHistory } from '../platform/navigation-history-web';
import { webOrientation } from '../platform/orientation-web';
import { webPreferences } from '../platform/preferences-web';
import { webShareSheet } from '../platform/share-sheet-web';
import { webUrlLauncher } from '../platform/url-launcher-web';
import type { AppPlatform } from '../shell/analytics/flurry-events';

interface CapacitorGlobal {
  isNativePlatform?(): boolean;
  getPlatform?(): string;
}

/** The platform the shell reports; the web unless a native shell injected its bridge. */
function detectPlatform(): AppPlatform {
  const capacitor = (globalThis as { Capacitor?: CapacitorGlobal }).Capacitor;
  if (!capacitor?.isNativePlatform?.()) return 'web';
  return capacitor.getPlatform?.() === 'ios' ? 'ios' : 'android';
}

function once<T>(open: () => Promise<T>): () => Promise<T> {
  let opened: Promise<T> | undefined;
  return () => (opened ??= open());
}

/**
 * Builds the platform adapters. Native adapters are loaded only inside a native shell, so the
 * web bundle's first chunk carries none of them.
 */
export async function createPlatformServices(): Promise<PlatformServices> {
  const platform = detectPlatform();
  if (platform === 'web') {
    const http = webHttpClient();
    return {
      platform,
      preferences: once(async () => webPreferences()),
      http,
      history: webNavigationHistory(),
      crashReporter: sentryCrashReporter(),
      createFlurryAgent: () => webFlurryAgent(),
      deviceLocales: webDeviceLocales(),
      urlLauncher: webUrlLauncher(),
      shareSheet: webShareSheet(),
      orientation: webOrientation(),
      downloadCache: webDownloadCache(http, caches, { sharedWithWorkers: true }),
      appLifecycle: webAppLifecycle(),
      deviceInfo: webDeviceInfo(),
    };
  }
  const [preferences, http, history, flurry, launcher, share, orientation, lifecycle, device] =
    await Promise.all([
      import('../platform/preferences-native'),
      import('../platform/http-client-native'),
      import('../platform/navigation-history-native'),
      import('../platform/flurry-agent-native'),
      import('../platform/url-launcher-native'),
      import('../platform/share-sheet-native'),
      import('../platform/orientation-native'),
      import('../platform/app-lifecycle-native'),
      import('../platform/device-info-native'),
    ]);
  const nativeHttp = http.nativeHttpClient();
  return {
    platform,
    preferences: once(async () => preferences.nativePreferences()),
    http: nativeHttp,
    history: history.nativeNavigationHistory(),
    crashReporter: sentryCrashReporter(),
    createFlurryAgent: (apiKey) => flurry.nativeFlurryAgent(apiKey),
    deviceLocales: webDeviceLocales(),
    urlLauncher: launcher.nativeUrlLauncher(),
    shareSheet: share.nativeShareSheet(),
    orientation: orientation.nativeOrientation(),
    // The WebView has Cache Storage too; downloads go through the native HTTP stack.
    downloadCache: webDownloadCache(nativeHttp),
    appLifecycle: lifecycle.nativeAppLifecycle(),
    deviceInfo: device.nativeDeviceInfo(),
  };
}
