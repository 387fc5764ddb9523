import type { CrashReporter } from './crash-reporter';

import type * as SentrySdk from '@sentry/react';

/** The part of a Sentry SDK that the crash reporter uses. */
export type SentryClient = Pick<
  typeof SentrySdk,
  'captureException' | 'addBreadcrumb' | 'setUser' | 'setTags'
> & {
  init(options: NonNullable<Parameters<typeof SentrySdk.init>[0]>): unknown;
};

/**
 * The crash reporter over a Sentry SDK, loaded only when a DSN is configured so that a build
 * without one carries none of its code. Calls made before the SDK has loaded are applied once
 * it has. By default the browser SDK. Without a DSN the reporter is off: what was held for it is
 * dropped at start and later calls keep nothing, so memory does not grow with each report.
 */
export function sentryCrashReporter(
  load: () => Promise<SentryClient> = () => import('@sentry/react'),
): CrashReporter {
  let sentry: SentryClient | undefined;
  let off = false;
  const pending: ((s: SentryClient) => void)[] = [];
  const withSentry = (call: (s: SentryClient) => void) => {
    if (sentry) call(sentry);
    else if (!off) pending.push(call);
  };
  return {
    async start(options) {
      if (options.dsn === '') {
        off = true;
        pending.length = 0;
        return;
      }
      const loaded = await load();
      loaded.init({
        dsn: options.dsn,
        release: options.release,
        sampleRate: options.sampleRate,
        beforeSend(event, hint) {
          event.tags = { ...event.tags, ...options.beforeSendTags(hint) };
          return event;
        },
      });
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
