import type { CrashReporter } from './crash-reporter';
import { sentryCrashReporter, type SentryClient } from './crash-reporter-web';

import type * as CapacitorSdkModule from '@sentry/capacitor';
import type * as BrowserSdkModule from '@sentry/react';

type CapacitorSdk = typeof CapacitorSdkModule;
type BrowserSdk = typeof BrowserSdkModule;

/**
 * The shells' crash reporter: the Capacitor SDK, which starts the native SDKs (native crashes
 * and the app's own errors) and the browser SDK beside them. Scope, breadcrumbs and captures
 * go through it so that both sides see them.
 */
export function nativeSentryCrashReporter(
  load: () => Promise<[CapacitorSdk, BrowserSdk]> = () =>
    Promise.all([import('@sentry/capacitor'), import('@sentry/react')]),
): CrashReporter {
  return sentryCrashReporter(async (): Promise<SentryClient> => {
    const [capacitor, browser] = await load();
    return {
      init: (options) => capacitor.init(options, browser.init),
      captureException: capacitor.captureException,
      addBreadcrumb: capacitor.addBreadcrumb,
      setUser: capacitor.setUser,
      setTags: capacitor.setTags,
    };
  });
}
