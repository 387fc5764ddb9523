import { addBreadcrumb, captureException, init, setTags, setUser } from '@sentry/react';

/**
 * The part of the browser SDK the crash reporter calls, as named imports, so that the chunk
 * loaded for it holds the client with its default integrations and none of the SDK's other
 * exports (session replay, the feedback widget, the developer tools' integrations).
 */
export const sentryBrowserSdk = { addBreadcrumb, captureException, init, setTags, setUser };
