import { use, useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { GlobalAudioPlayerCubit } from '../audio/global-audio-player-cubit';
import { PlayerNavigatorObserver } from '../audio/player-navigator-observer';
import { NowPlayingHolder } from '../audio-widgets/now-playing/now-playing';
import { resolveActivity } from '../config/activities';
import type { AppModel } from '../config/app-model';
import { debugPrint } from '../core/log';
import { frameColorsOf } from '../config/themes';
import { CrashNavigatorObserver } from '../shell/analytics/crash-navigator-observer';
import { errorReporter } from '../shell/analytics/crash-reporting';
import { SupportedLocalesHelper } from '../shell/language/supported-locales-helper';
import { loadToolkitLocalization } from '../shell/language/toolkit-locale';
import { loadMessages } from '../shell/messages/load-messages';
import type { NavigationController } from '../shell/navigation/navigation-controller';
import { Navigator, type NavigatorObserver } from '../shell/navigation/navigator';
import { NavigatorView } from '../shell/navigation/navigator-view';
import { RouteObserver } from '../shell/navigation/route-observer';
import type { RateApp } from '../shell/rate-app/rate-app';
import type { RateAppPrompt } from '../shell/rate-app/rate-app-prompt';
import { Announcer } from '../shell/announcer/announcer';
import type { BannerSlot, ShellServices } from '../shell/shell-services';
import type { UpdatePrompt } from '../shell/snackbar/update-prompt';
import { ActivityScreen } from './activity-screens';
import { afterPaintCode } from './start-up/after-paint-code';
import { AppProviders } from './app-providers';
import { audioEngineLoader } from './audio-engine-loader';
import { DeferredRateAppCheck } from './start-up/deferred-rate-app-check';
import { GamificationCubit, type AppointmentRepository } from './disabled-features';
import { loadNowPlayingWhenNeeded } from './start-up/now-playing-loader';
import { once } from './once';
import { playbackMemorySource } from './playback-memory-source';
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

/** What the root app draws beside the screens from the code that comes after the first paint. */
interface AfterPaintParts {
  readonly rateApp: RateApp;
  readonly RateAppPrompt: typeof RateAppPrompt;
  readonly UpdatePrompt: typeof UpdatePrompt;
}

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
  // A right-to-left locale's toolkit texts and the app's own are fetched together before
  // anything is drawn; nothing of the app is built until they are in.
  const localizationLoad = loadToolkitLocalization(locale);
  const messagesLoad = loadMessages(locale);
  const localization = use(localizationLoad);
  const messages = use(messagesLoad);
  const shellServices = useMemo<ShellServices>(
    () => ({
      urlLauncher: services.urlLauncher,
      shareSheet: services.shareSheet,
      orientation: services.orientation,
      preferences: services.preferences,
      bannerSlot,
      downloadCache: services.downloadCache,
      episodeDownloads: services.episodeDownloads,
      connectivity: services.connectivity,
    }),
    [services, bannerSlot],
  );
  const [routeObserver] = useState(() => new RouteObserver());
  const [globalAudioPlayer] = useState(() => new GlobalAudioPlayerCubit());
  const [playbackMemory] = useState(() => playbackMemorySource(services.preferences));
  const [loadAudioEngine] = useState(() =>
    audioEngineLoader(
      services.audioEngineAdapters,
      appModel.appId,
      services.downloadCache,
      playbackMemory,
      !messages.isEnglish,
    ),
  );
  const [nowPlaying] = useState(() => new NowPlayingHolder());
  const [announcer] = useState(() => new Announcer());
  // The kept last playback is read once the first screen is on the glass; no player owns
  // playback before the first navigation, which waits longer than that.
  useEffect(() => {
    let stop: () => void = () => undefined;
    const cancel = afterNextPaint(() => {
      stop = loadNowPlayingWhenNeeded({
        holder: nowPlaying,
        globalPlayer: globalAudioPlayer,
        memory: playbackMemory.get,
        load: async () =>
          (await (await afterPaintCode()).nowPlayingPartsCode()).createNowPlayingParts({
            appModel,
            globalPlayer: globalAudioPlayer,
            loadAudioEngine,
            services,
            memory: await playbackMemory.get(),
            announcer,
            messages,
          }),
      });
    });
    return () => {
      cancel();
      stop();
    };
  }, [
    nowPlaying,
    globalAudioPlayer,
    playbackMemory,
    appModel,
    loadAudioEngine,
    services,
    announcer,
    messages,
  ]);
  const [gamification] = useState(() => new GamificationCubit());
  // The rate-app prompt and the offer of a new version start once the first screen is on the
  // glass: their code comes after the first paint, and this launch is counted then.
  const [rateAppCheck] = useState(() => new DeferredRateAppCheck());
  const [startAfterPaintParts] = useState(() =>
    once(async (): Promise<AfterPaintParts> => {
      const code = await afterPaintCode();
      const rateApp = new code.RateApp({
        preferences: services.preferences,
        urlLauncher: services.urlLauncher,
        clock: Date.now,
      });
      await rateApp.initRateApp(appModel);
      rateAppCheck.start(rateApp);
      return { rateApp, RateAppPrompt: code.RateAppPrompt, UpdatePrompt: code.UpdatePrompt };
    }),
  );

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
      messages={messages}
      rateApp={rateAppCheck}
      nowPlaying={nowPlaying}
      announcer={announcer}
      beside={
        <AfterPaintPrompts
          start={startAfterPaintParts}
          navigator={navigator}
          appUpdates={services.appUpdates}
        />
      }
    >
      <NavigatorView navigator={navigator} />
    </AppProviders>
  );
}

/**
 * The rate-app prompt and the offer of a new version, drawn once their code has come after the
 * first paint; only this part of the tree is drawn again then.
 */
function AfterPaintPrompts(props: {
  readonly start: () => Promise<AfterPaintParts>;
  readonly navigator: Navigator;
  readonly appUpdates: PlatformServices['appUpdates'];
}): ReactNode {
  const { start } = props;
  const [parts, setParts] = useState<AfterPaintParts | null>(null);
  useEffect(() => {
    let mounted = true;
    const cancel = afterNextPaint(() => {
      start().then(
        (started) => mounted && setParts(started),
        (error: unknown) => debugPrint(error),
      );
    });
    return () => {
      mounted = false;
      cancel();
    };
  }, [start]);
  if (!parts) return null;
  return (
    <>
      <parts.RateAppPrompt rateApp={parts.rateApp} navigator={props.navigator} />
      <parts.UpdatePrompt appUpdates={props.appUpdates} />
    </>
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
