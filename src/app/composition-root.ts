import { buildSettings } from '../config/build-settings';
import { sentryCrashReporter } from '../platform/crash-reporter/crash-reporter-web';
import { afterPaintCode } from './start-up/after-paint-code';
import { webAdsPlatformLoader } from './ads-platform-loader';
import { deferredNetworkAdapters } from './start-up/deferred-network-adapters';
import { once } from './once';
import type { PlatformServices } from './platform-services';
import { webAppLifecycle } from '../platform/app-lifecycle/app-lifecycle-web';
import { deferredAppUpdates, noAppUpdates } from '../platform/app-updates/app-updates';
import { webDeviceInfo } from '../platform/device-info/device-info-web';
import { webDeviceLocales } from '../platform/device-info/device-locales';
import { webFlurryAgent } from '../platform/flurry-agent/flurry-agent-web';
import { webNavigationHistory } from '../platform/navigation-history/navigation-history-web';
import { webOrientation } from '../platform/orientation/orientation-web';
import { webPreferences } from '../platform/preferences/preferences-web';
import { webShareSheet } from '../platform/share-sheet/share-sheet-web';
import { webConnectivity } from '../platform/connectivity/connectivity-web';
import { webUrlLauncher } from '../platform/url-launcher/url-launcher-web';
import type { AppPlatform } from '../platform/app-platform';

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

/** Settles when the page and everything it asked for have loaded. */
function pageLoaded(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
}

/**
 * Builds the platform adapters. Native adapters are loaded only inside a native shell, so the
 * web bundle's first chunk carries none of them.
 */
export async function createPlatformServices(): Promise<PlatformServices> {
  const platform = detectPlatform();
  if (platform === 'web') {
    const network = deferredNetworkAdapters(
      async () => (await afterPaintCode()).webNetworkAdapters(),
      { sharedWithWorkers: true },
    );
    const appLifecycle = webAppLifecycle();
    const preferences = once(async () => webPreferences());
    return {
      platform,
      preferences,
      http: network.http,
      history: webNavigationHistory(),
      crashReporter: sentryCrashReporter(window),
      createFlurryAgent: () => webFlurryAgent,
      deviceLocales: webDeviceLocales(),
      urlLauncher: webUrlLauncher(),
      shareSheet: webShareSheet(),
      orientation: webOrientation(),
      downloadCache: network.downloadCache,
      episodeDownloads: network.episodeDownloads,
      connectivity: webConnectivity(),
      appLifecycle,
      deviceInfo: webDeviceInfo,
      // The development server builds no worker, so it registers none.
      appUpdates: import.meta.env.DEV
        ? noAppUpdates
        : deferredAppUpdates(async () =>
            (await afterPaintCode()).webAppUpdates({
              container: navigator.serviceWorker,
              // Built from src/service-worker/ to the root of the build.
              scriptUrl: `${import.meta.env.BASE_URL}service-worker.js`,
              pageLoaded: pageLoaded(),
              reload: () => window.location.reload(),
              lifecycle: appLifecycle,
            }),
          ),
      deferredAdapters: network.preload,
      audioEngineAdapters: async () => (await afterPaintCode()).webAudioEngineAdapters(),
      loadAdsPlatform: webAdsPlatformLoader(preferences),
    };
  }
  return (await import('./native-platform-services')).createNativePlatformServices(platform);
}

/**
 * How Firebase Analytics starts on the platform: the web SDK from the configured web options,
 * or the shell's native SDK. Either fails when Firebase is not configured.
 */
export function firebaseStarter(platform: AppPlatform): () => Promise<unknown> {
  const options = buildSettings.APP_FIREBASE_CONFIG;
  if (platform === 'web') return async () => (await afterPaintCode()).initFirebase(options);
  return async () => (await import('./native-platform-services')).nativeInitFirebase(options);
}
