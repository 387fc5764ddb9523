import { noAppUpdates } from '../platform/app-updates/app-updates';
import { fallbackLocale, SupportedLocalesHelper } from '../shell/language/supported-locales-helper';
import { webAdsPlatformLoader } from './ads-platform-loader';
import type { PlatformServices } from './platform-services';

/**
 * A port that no render reaches: the first screen's render only builds its holders, and every
 * call to a port comes from an effect, a handler or the start-up after the paint, none of
 * which runs while the build renders the screen. A call names the port, so that a render that
 * came to need one fails the build rather than draw something the page will not.
 */
function unreachable<T extends object>(port: string): T {
  return new Proxy({} as T, {
    get: (_, member) => {
      if (typeof member === 'symbol' || member === 'then') return undefined;
      return fails(`${port}.${member}`);
    },
  });
}

function fails(call: string): () => never {
  return () => {
    throw new Error(`The first screen's render called ${call}`);
  };
}

const never = new Promise<never>(() => undefined);

/**
 * The platform the build renders the first screen on: the web in the locale every
 * left-to-right device runs in, with the same ads SDK (or none) as the web build, so that the
 * render draws what the page's own first render draws there.
 */
export function prerenderServices(): PlatformServices {
  const preferences = () => never;
  return {
    platform: 'web',
    preferences,
    http: unreachable('http'),
    // The page stack listens for the back control as it is built.
    history: {
      pushed: fails('history.pushed'),
      popped: fails('history.popped'),
      onBack: () => () => undefined,
      exitApp: fails('history.exitApp'),
    },
    // The start-up hands the crash scope over before anything is drawn; it goes nowhere here.
    crashReporter: {
      start: fails('crashReporter.start'),
      captureException: fails('crashReporter.captureException'),
      addBreadcrumb: () => undefined,
      setUser: () => undefined,
      setTags: () => undefined,
    },
    createFlurryAgent: fails('createFlurryAgent'),
    deviceLocales: { preferredLocales: () => [SupportedLocalesHelper.tag(fallbackLocale)] },
    urlLauncher: unreachable('urlLauncher'),
    shareSheet: unreachable('shareSheet'),
    orientation: unreachable('orientation'),
    downloadCache: unreachable('downloadCache'),
    episodeDownloads: unreachable('episodeDownloads'),
    connectivity: unreachable('connectivity'),
    appLifecycle: unreachable('appLifecycle'),
    deviceInfo: unreachable('deviceInfo'),
    appUpdates: noAppUpdates,
    deferredAdapters: () => never,
    audioEngineAdapters: () => never,
    loadAdsPlatform: webAdsPlatformLoader(preferences),
  };
}
