import { createElement, type ReactNode } from 'react';
import type { Ads } from '../../ads/create-ads';
import type { AdsStartUpContext } from '../../ads/initialize-ads';
import type { AppModel } from '../../config/app-model';
import { debugPrint, setDebugPrint, developerLog } from '../../core/log';
import {
  configureCrashReporting,
  configureCrashScope,
  errorReporter,
} from '../../shell/analytics/crash-reporting';
import { FlurryEvents } from '../../shell/analytics/flurry-events';
import { holdBackgroundsUntil } from '../../shell/frame/background-pictures';
import { NavigationController } from '../../shell/navigation/navigation-controller';
import { AppointmentRepository } from '../disabled-features';
import { MyApp } from '../my-app';
import type { PlatformServices } from '../platform-services';

export interface StartUpDeps {
  readonly services: PlatformServices;
  buildAppModel(): AppModel;
  createAds(context: AdsStartUpContext): Ads;
  initFirebase(): Promise<unknown>;
  /** Mounts the root app; settles once its first screen has been painted. */
  mount(root: ReactNode): Promise<void>;
  /**
   * Settles once the painted first screen's pictures have loaded (or failed), that is once its
   * largest paint is done.
   */
  firstScreenLoaded(): Promise<void>;
  /** Adds to the page what its first screen paints without (fonts, icons, manifest). */
  addLateParts(): void;
  /** Fetches at idle the code of the screens the app can open. */
  prefetch(appModel: AppModel, audioEngineAdapters: PlatformServices['audioEngineAdapters']): void;
}

export interface StartedApp {
  readonly appModel: AppModel;
  readonly navigationController: NavigationController;
  readonly flurry: FlurryEvents;
  /**
   * Settles when the first screen has been painted, the ads start-up has ended, Firebase is
   * started and Flurry is set up.
   */
  readonly runner: Promise<void>;
}

/**
 * The start-up sequence: the AppModel, the silenced debug print, then the root app, mounted at
 * once. Once the first screen's pictures have loaded come what it paints without (background
 * pictures, fonts, icons, the manifest) and crash reporting, so that none of them is fetched
 * before the largest paint and neither the reporter's code nor its start holds it; what is
 * handed to it before then (the crash scope, breadcrumbs, captures, the page's uncaught errors)
 * reaches it in order once it has started. The ads start-up runs then too, so that none of its
 * work or code delays that paint; every navigation waits for it to end, so the ad managers are
 * listeners before the first move is made. After it, Firebase is started without waiting and
 * Flurry is set up with the launch event. The code of the adapters built on first use is
 * fetched at the same moment, the screens' code at idle after it.
 */
export async function startUp(deps: StartUpDeps): Promise<StartedApp> {
  const { services } = deps;
  const appointmentRepository = new AppointmentRepository();
  const preferences = services.preferences();
  const appModel = deps.buildAppModel();

  setDebugPrint((...parts) =>
    services.crashReporter.addBreadcrumb('console', parts.map(String).join(' ')),
  );

  const reportError = errorReporter(services.crashReporter);
  const flurry = new FlurryEvents();
  const navigationController = new NavigationController({
    logEvent: (name, parameters) => flurry.logEvent(name, parameters),
    reportError,
  });

  const ads = deps.createAds({
    appModel,
    navigationController,
    logEvent: (name, parameters) => flurry.logEvent(name, parameters),
    reportError,
  });
  let adsEnded: () => void = () => undefined;
  navigationController.holdMovesUntil(new Promise<void>((resolve) => (adsEnded = resolve)));
  const painted = deps.mount(
    createElement(MyApp, {
      appModel,
      appointmentRepository,
      services,
      navigationController,
      extraObservers: ads.navigatorObservers,
      bannerSlot: ads.bannerSlot,
    }),
  );

  const firstScreenLoaded = painted.then(() => deps.firstScreenLoaded());
  holdBackgroundsUntil(firstScreenLoaded);
  void firstScreenLoaded.then(() => {
    deps.addLateParts();
    deps.prefetch(appModel, services.audioEngineAdapters);
    return services.crashReporter.start(configureCrashReporting(appModel));
  });

  const runApp = async () => {
    await firstScreenLoaded;
    // Quietly: a stand-in whose code could not be fetched loads it again on its first call.
    void services.deferredAdapters().catch(() => undefined);
    try {
      await ads.initializeAds();
    } catch (error) {
      await reportError(error, { 'Exception in ads initialization: ': String(error) });
    }
    try {
      // The listener's code is fetched only once Firebase has started; when it cannot be,
      // the app runs on without the listener, as without Firebase.
      deps
        .initFirebase()
        .then(
          async (handle) => {
            const { Analytics } = await import('../../shell/analytics/analytics');
            navigationController.listeners.push(new Analytics(handle, preferences));
          },
          (error: unknown) => {
            developerLog('Firebase init(analytics) failed');
            developerLog(String(error));
          },
        )
        .catch((error: unknown) => debugPrint(error));
      flurry.setupFlurry(
        appModel,
        services.createFlurryAgent(flurryApiKey(appModel, services.platform)),
      );
    } finally {
      // Released once the agent exists, so that no held move's navigation event is dropped.
      adsEnded();
    }
  };
  const runner = runApp().catch((error: unknown) => reportError(error, {}));

  configureCrashScope(services.crashReporter, appModel);
  return { appModel, navigationController, flurry, runner };
}

/** The analytics key of the running platform; the web recorder takes the Android one. */
function flurryApiKey(appModel: AppModel, platform: PlatformServices['platform']): string {
  return platform === 'ios' ? appModel.flurryIosKey : appModel.flurryAndroidKey;
}
