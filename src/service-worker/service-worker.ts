/// <reference lib="webworker" />
import { cacheNames, clientsClaim } from 'workbox-core';
import {
  cleanupOutdatedCaches,
  PrecacheController,
  PrecacheRoute,
  type PrecacheEntry,
} from 'workbox-precaching';
import { RangeRequestsPlugin } from 'workbox-range-requests';
import { registerRoute, Route } from 'workbox-routing';
import { servesAppShell } from './app-shell-navigation';

declare const self: ServiceWorkerGlobalScope & {
  readonly __WB_MANIFEST: (string | PrecacheEntry)[];
};

// Everything the build serves, answered from the cache first. Audio and the cover reader ask
// for byte ranges: they get exactly those bytes of the precached whole file.
const precache = new PrecacheController({ plugins: [new RangeRequestsPlugin()] });
precache.precache(self.__WB_MANIFEST);
const precacheRoute = new PrecacheRoute(precache);
registerRoute(precacheRoute);

// The precache route answers GET only; a HEAD (the web view's check before it opens a page)
// gets the stored answer's status and headers.
registerRoute(
  new Route(
    precacheRoute.match,
    async ({ request, params }) => {
      const cacheKey = (params as { cacheKey?: string } | undefined)?.cacheKey;
      const cache = await caches.open(cacheNames.precache);
      const stored = cacheKey ? await cache.match(cacheKey) : undefined;
      if (!stored) return fetch(request);
      return new Response(null, {
        status: stored.status,
        statusText: stored.statusText,
        headers: stored.headers,
      });
    },
    'HEAD',
  ),
);

const scope = new URL(self.registration.scope);
registerRoute(
  ({ request, url }) =>
    servesAppShell({ url, mode: request.mode, destination: request.destination }, scope),
  precache.createHandlerBoundToURL('index.html'),
);

// Code the precache leaves out (a streaming library the configured app does not play, the
// crash reporter without a DSN) is kept once it has been fetched: its names carry its content's
// hash, so a kept copy is never stale. Each version keeps its own, so an update drops them.
const runtimeCodeCache = `${cacheNames.prefix}-runtime-code-${cacheNames.suffix}`;
const codeFolder = new URL('assets/', scope);
registerRoute(
  ({ url }) => url.origin === codeFolder.origin && url.pathname.startsWith(codeFolder.pathname),
  async ({ request }) => {
    const cache = await caches.open(runtimeCodeCache);
    const kept = await cache.match(request);
    if (kept) return kept;
    const answer = await fetch(request);
    if (answer.ok) await cache.put(request, answer.clone());
    return answer;
  },
);
self.addEventListener('activate', (event: ExtendableEvent) => {
  event.waitUntil(caches.delete(runtimeCodeCache));
});

// Requests to other origins (the podcast feed and its episodes, ads, reports) are left alone:
// the app's own download cache keeps what it needs of them.

cleanupOutdatedCaches();

// A first install takes over the open page at once, so it keeps working if the connection
// drops. A new version waits until the app asks for it (the user pressed "Reload").
clientsClaim();
self.addEventListener('message', (event: ExtendableMessageEvent) => {
  if ((event.data as { type?: unknown } | null)?.type === 'SKIP_WAITING') {
    void self.skipWaiting();
  }
});
