import type { CrashReporter } from './crash-reporter';

import type { sentryBrowserSdk } from './sentry-browser-sdk';

type SentrySdk = typeof sentryBrowserSdk;

/** The part of a Sentry SDK that the crash reporter uses. */
export type SentryClient = Pick<
  SentrySdk,
  'captureException' | 'addBreadcrumb' | 'setUser' | 'setTags'
> & {
  init(options: NonNullable<Parameters<SentrySdk['init']>[0]>): unknown;
};

/** Where the page's uncaught errors and unhandled rejections are announced (the window). */
export type UncaughtErrorSource = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;

/** How an uncaught error held from before the start reaches the SDK: as its own handlers would. */
const uncaughtMechanism = { handled: false, type: 'auto.browser.global_handlers.onerror' };

/**
 * The crash reporter over a Sentry SDK, loaded only when a DSN is configured so that a build
 * without one carries none of its code. The reporter may start late (after the first paint):
 * calls made before the SDK has loaded are applied once it has, in the order they were made,
 * and the page's uncaught errors and unhandled rejections from the reporter's creation until
 * the SDK's own handlers take over are held and reported the same way. By default the browser
 * SDK. Without a DSN, or when the SDK's code cannot be fetched, the reporter is off: what was
 * held for it is dropped at start and later calls keep nothing, so memory does not grow with
 * each report.
 */
export function sentryCrashReporter(
  page: UncaughtErrorSource,
  load: () => Promise<SentryClient> = async () =>
    (await import('./sentry-browser-sdk')).sentryBrowserSdk,
): CrashReporter {
  let sentry: SentryClient | undefined;
  let off = false;
  const pending: ((s: SentryClient) => void)[] = [];
  const withSentry = (call: (s: SentryClient) => void) => {
    if (sentry) call(sentry);
    else if (!off) pending.push(call);
  };
  const holdUncaught = (event: Event) => {
    const error =
      event.type === 'error'
        ? ((event as ErrorEvent).error ?? (event as ErrorEvent).message)
        : (event as PromiseRejectionEvent).reason;
    withSentry((s) => s.captureException(error, { mechanism: uncaughtMechanism }));
  };
  page.addEventListener('error', holdUncaught);
  page.addEventListener('unhandledrejection', holdUncaught);
  const stopHolding = () => {
    page.removeEventListener('error', holdUncaught);
    page.removeEventListener('unhandledrejection', holdUncaught);
  };
  const turnOff = () => {
    stopHolding();
    off = true;
    pending.length = 0;
  };
  return {
    async start(options) {
      if (options.dsn === '') {
        turnOff();
        return;
      }
      let loaded: SentryClient;
      try {
        loaded = await load();
      } catch {
        turnOff();
        return;
      }
      loaded.init({
        dsn: options.dsn,
        release: options.release,
        sampleRate: options.sampleRate,
        beforeSend(event, hint) {
          event.tags = { ...event.tags, ...options.beforeSendTags(hint) };
          return event;
        },
      });
      // The SDK's handlers are in place once `init` has returned.
      stopHolding();
      sentry = loaded;
      for (const call of pending.splice(0)) call(loaded);
    },
    async captureException(error, hintData) {
      withSentry((s) => s.captureException(error, { data: hintData }));
    },
    addBreadcrumb(category, message) {
      withSentry((s) => s.addBreadcrumb({ category, message, level: 'debug' }));
    },
    setUser(id) {
      withSentry((s) => s.setUser({ id }));
    },
    setTags(tags) {
      withSentry((s) => s.setTags(tags));
    },
  };
}
