import type { CrashReporter } from './crash-reporter';
import {
  sentryCrashReporter,
  type SentryClient,
  type UncaughtErrorSource,
} from './crash-reporter-web';

import type { sentryCapacitorSdk } from './sentry-capacitor-sdk';

type CapacitorSdk = typeof sentryCapacitorSdk;

/**
 * The shells' crash reporter: the Capacitor SDK, which starts the native SDKs (native crashes
 * and the app's own errors) and the browser SDK beside them. Scope, breadcrumbs and captures
 * go through it so that both sides see them. It holds what comes before its start as the
 * browser's reporter does.
 */
export function nativeSentryCrashReporter(
  page: UncaughtErrorSource,
  load: () => Promise<CapacitorSdk> = async () =>
    (await import('./sentry-capacitor-sdk')).sentryCapacitorSdk,
): CrashReporter {
  return sentryCrashReporter(page, async (): Promise<SentryClient> => {
    const sdk = await load();
    return {
      init: (options) => sdk.init(options, sdk.browserInit),
      captureException: sdk.captureException,
      addBreadcrumb: sdk.addBreadcrumb,
      setUser: sdk.setUser,
      setTags: sdk.setTags,
    };
  });
}
