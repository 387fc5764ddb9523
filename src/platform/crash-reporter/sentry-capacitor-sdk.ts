import { addBreadcrumb, captureException, init, setTags, setUser } from '@sentry/capacitor';
import { init as browserInit } from '@sentry/react';

/**
 * The part of the Capacitor SDK the shells' crash reporter calls, and the browser SDK's start
 * it runs beside the native SDKs, as named imports (see `sentry-browser-sdk.ts`).
 */
export const sentryCapacitorSdk = {
  addBreadcrumb,
  captureException,
  init,
  setTags,
  setUser,
  browserInit,
};
