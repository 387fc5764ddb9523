import { createElement, type ReactNode } from 'react';
import type { Ads } from '../ads/create-ads';
import type { AdsStartUpContext } from '../ads/initialize-ads';
import type { AppModel } from '../config/app-model';
import { setDebugPrint, developerLog } from '../core/log';
import { Analytics } from '../shell/analytics/analytics';
import {
  configureCrashReporting,
  configureCrashScope,
  errorReporter,
} from '../shell/analytics/crash-reporting';
import { FlurryEvents } from '../shell/analytics/flurry-events';
import { NavigationController } from '../shell/navigation/navigation-controller';
import { AppointmentRepository } from './disabled-features';
import { MyApp } from './my-app';
import type { PlatformServices } from './platform-services';

export interface StartUpDeps {
  readonly services: PlatformServices;
  buildAppModel(): AppModel;
  createAds(context: AdsStartUpContext): Ads;
  initFirebase(): Promise<unknown>;
  mount(root: ReactNode): void;
}

export interface StartedApp {
  readonly appModel: AppModel;
  readonly navigationController: NavigationController;
  readonly flurry: FlurryEvents;
  /** Settles when the app runner has mounted the root app and set up the analytics agent. */
  readonly runner: Promise<void>;
}

/**
 * The start-up sequence: the AppModel, the silenced debug print, crash reporting (awaited),
 * then the app runner, which waits for the ads start-up, starts Firebase without waiting,
 * mounts the root app and sets up Flurry; the crash scope is set once crash reporting has
 * started, without waiting for the ads.
 */
export async function startUp(deps: StartUpDeps): Promise<StartedApp> {
  const { services } = deps;
  const appointmentRepository = new AppointmentRepository();
  const preferences = services.preferences();
  const appModel = deps.buildAppModel();

  setDebugPrint((...parts) =>
    services.crashReporter.addBreadcrumb('console', parts.map(String).join(' ')),
  );
  await services.crashReporter.start(configureCrashReporting(appModel));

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
  const runApp = async () => {
    try {
      await ads.initializeAds();
    } catch (error) {
      await reportError(error, { 'Exception in ads initialization: ': String(error) });
    }
    deps.initFirebase().then(
      (handle) => navigationController.listeners.push(new Analytics(handle, preferences)),
      (error: unknown) => {
        developerLog('Firebase init(analytics) failed');
        developerLog(String(error));
      },
    );
    deps.mount(
      createElement(MyApp, {
        appModel,
        appointmentRepository,
        services,
        navigationController,
        extraObservers: ads.navigatorObservers,
        bannerSlot: ads.bannerSlot,
      }),
    );
    flurry.setupFlurry(appModel, services.createFlurryAgent, services.platform);
  };
  const runner = runApp().catch((error: unknown) => reportError(error, {}));

  configureCrashScope(services.crashReporter, appModel);
  return { appModel, navigationController, flurry, runner };
}
