import { use, useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { GlobalAudioPlayerCubit } from '../audio/global-audio-player-cubit';
import { PlaybackMemory } from '../audio/playback-memory';
import { PlayerNavigatorObserver } from '../audio/player-navigator-observer';
import { NowPlayingHolder } from '../audio-widgets/now-playing';
import { resolveActivity } from '../config/activities';
import type { AppModel } from '../config/app-model';
import { frameColorsOf } from '../config/themes';
import { CrashNavigatorObserver } from '../shell/analytics/crash-navigator-observer';
import { errorReporter } from '../shell/analytics/crash-reporting';
import { SupportedLocalesHelper } from '../shell/language/supported-locales-helper';
import { loadToolkitLocalization } from '../shell/language/toolkit-locale';
import type { NavigationController } from '../shell/navigation/navigation-controller';
import { Navigator, type NavigatorObserver } from '../shell/navigation/navigator';
import { NavigatorView } from '../shell/navigation/navigator-view';
import { RouteObserver } from '../shell/navigation/route-observer';
import { RateApp } from '../shell/rate-app/rate-app';
import { RateAppPrompt } from '../shell/rate-app/rate-app-prompt';
import type { BannerSlot, ShellServices } from '../shell/shell-services';
import { UpdatePrompt } from '../shell/snackbar/update-prompt';
import { ActivityScreen } from './activity-screens';
import { AppProviders } from './app-providers';
import { audioEngineLoader } from './audio-engine-loader';
import { GamificationCubit, type AppointmentRepository } from './disabled-features';
import { loadNowPlayingWhenNeeded } from './now-playing-loader';
import type { PlatformServices } from './platform-services';
import { loadWebViewServices } from './web-view-services-loader';

export interface MyAppProps {
  readonly appModel: AppModel;
  readonly appointmentRepository: AppointmentRepository;
  readonly services: PlatformServices;
  readonly navigationController: NavigationController;
  /** Observers that other parts of the app add after the crash reporter's, in order. */
  readonly extraObservers?: readonly NavigatorObserver[];
  /** The banner of each screen's bottom strip; none until the ads provide one. */
  readonly bannerSlot?: BannerSlot;
}

const noBanner: BannerSlot = () => null;

/**
 * The root app: offers the AppModel and the app-wide state holders to every screen, and runs
 * the page stack with one named route per configured activity, starting at the initial route.
 */
export function MyApp(props: MyAppProps): ReactNode {
  const {
    appModel,
    services,
    navigationController,
    extraObservers = [],
    bannerSlot = noBanner,
  } = props;
  const locale = useMemo(
    () => SupportedLocalesHelper.supportedLocales(services.deviceLocales.preferredLocales())[0],
    [services.deviceLocales],
  );
  // A right-to-left locale's toolkit texts are fetched before anything is drawn; nothing of
  // the app is built until they are in.
  const localization = use(loadToolkitLocalization(locale));
  const shellServices = useMemo<ShellServices>(
    () => ({
      urlLauncher: services.urlLauncher,
      shareSheet: services.shareSheet,
      orientation: services.orientation,
      preferences: services.preferences,
      bannerSlot,
      downloadCache: services.downloadCache,
      episodeDownloads: services.episodeDownloads,
    }),
    [services, bannerSlot],
  );
  const [routeObserver] = useState(() => new RouteObserver());
  const [globalAudioPlayer] = useState(() => new GlobalAudioPlayerCubit());
  const [playbackMemory] = useState(() => new PlaybackMemory(services.preferences));
  const [loadAudioEngine] = useState(() =>
    audioEngineLoader(services.audioEngineAdapters, appModel.appId, playbackMemory),
  );
  const [nowPlaying] = useState(() => new NowPlayingHolder());
  useEffect(
    () =>
      loadNowPlayingWhenNeeded({
        holder: nowPlaying,
        globalPlayer: globalAudioPlayer,
        memory: playbackMemory,
        load: async () =>
          (await import('./now-playing-parts')).createNowPlayingParts({
            appModel,
            globalPlayer: globalAudioPlayer,
            loadAudioEngine,
            services,
            memory: playbackMemory,
          }),
      }),
    [nowPlaying, globalAudioPlayer, playbackMemory, appModel, loadAudioEngine, services],
  );
  const [gamification] = useState(() => new GamificationCubit());
  const [rateApp] = useState(() => {
    const created = new RateApp({
      preferences: services.preferences,
      urlLauncher: services.urlLauncher,
      clock: Date.now,
    });
    void created.initRateApp(appModel);
    return created;
  });

  const [reportError] = useState(() => errorReporter(services.crashReporter));
  const [navigator] = useState(() => {
    // A later activity with the same route name replaces an earlier one.
    const routes = new Map<string, () => ReactNode>();
    for (const activity of appModel.activityList) {
      routes.set(activity.model.routeName, () => (
        <ActivityScreen
          activity={resolveActivity(appModel.activityList, activity)}
          reportError={reportError}
        />
      ));
    }
    return new Navigator(
      routes,
      appModel.initialRoute,
      [
        new PlayerNavigatorObserver(globalAudioPlayer),
        new CrashNavigatorObserver(services.crashReporter),
        ...extraObservers,
        routeObserver,
      ],
      services.history,
    );
  });
  useEffect(() => () => navigator.dispose(), [navigator]);
  // New versions install once the first screen is on the glass, never in its way.
  useEffect(() => afterNextPaint(() => services.appUpdates.start()), [services.appUpdates]);

  const direction = SupportedLocalesHelper.direction(locale);
  // Each screen names the document when it comes on top.
  useEffect(() => {
    document.documentElement.lang = SupportedLocalesHelper.tag(locale);
    document.documentElement.dir = direction;
  }, [locale, direction]);
  // The page's own colours, which the global rules of `app.css` give the body.
  useLayoutEffect(() => {
    const colors = frameColorsOf(appModel.theme);
    const { style } = document.documentElement;
    style.setProperty('--app-background', colors.background);
    style.setProperty('--app-text', colors.text);
  }, [appModel.theme]);

  return (
    <AppProviders
      appModel={appModel}
      navigationController={navigationController}
      shellServices={shellServices}
      routeObserver={routeObserver}
      globalAudioPlayer={globalAudioPlayer}
      loadAudioEngine={loadAudioEngine}
      loadWebViewServices={loadWebViewServices}
      gamification={gamification}
      locale={locale}
      localization={localization}
      rateApp={rateApp}
      nowPlaying={nowPlaying}
      beside={
        <>
          <RateAppPrompt rateApp={rateApp} navigator={navigator} />
          <UpdatePrompt appUpdates={services.appUpdates} />
        </>
      }
    >
      <NavigatorView navigator={navigator} />
    </AppProviders>
  );
}

/** Runs `action` after the browser has painted the next frame; answers the cancel. */
function afterNextPaint(action: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(action);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
