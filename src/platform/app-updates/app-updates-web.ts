import { BehaviorSubject } from 'rxjs';
import { developerLog } from '../../core/log';
import type { AppLifecycle } from '../app-lifecycle/app-lifecycle';
import type { AppUpdates } from './app-updates';

/** The message the app's service worker answers by taking over from the running version. */
export const skipWaitingMessage = Object.freeze({ type: 'SKIP_WAITING' });

/** Browsers look for a new worker on page loads; an app left open asks as often as this too. */
const updateCheckMs = 60 * 60 * 1000;

export interface WebAppUpdatesOptions {
  /** `navigator.serviceWorker`; absent where the browser has none (or the page is insecure). */
  readonly container: ServiceWorkerContainer | undefined;
  readonly scriptUrl: string;
  /** Resolves once the page and its pictures have loaded, so the precache never delays them. */
  readonly pageLoaded: Promise<void>;
  readonly reload: () => void;
  /** Coming back to the foreground checks for a new version. */
  readonly lifecycle: AppLifecycle;
}

/**
 * New versions through the app's service worker. A first install takes over the page at once;
 * a later one waits (the worker's "installed" state while another controls the page) until
 * `activate`, which reloads the page when the new worker has taken it over, and only when this
 * page asked for it: a version activated from another tab leaves this one as it is.
 */
export function webAppUpdates(options: WebAppUpdatesOptions): AppUpdates {
  const { container } = options;
  const waiting = new BehaviorSubject(false);
  let started = false;
  let registration: ServiceWorkerRegistration | undefined;
  let activating = false;
  let reloaded = false;

  const watch = (worker: ServiceWorker | null) => {
    if (!worker) return;
    const check = () => {
      if (worker.state === 'installed' && container?.controller && !waiting.value) {
        waiting.next(true);
      }
    };
    worker.addEventListener('statechange', check);
    check();
  };
  const checkForUpdate = () => {
    registration?.update().catch(() => undefined);
  };

  const register = async (worker: ServiceWorkerContainer) => {
    worker.addEventListener('controllerchange', () => {
      if (!activating || reloaded) return;
      reloaded = true;
      options.reload();
    });
    await options.pageLoaded;
    registration = await worker.register(options.scriptUrl);
    if (registration.waiting) watch(registration.waiting);
    watch(registration.installing);
    registration.addEventListener('updatefound', () => watch(registration?.installing ?? null));
    options.lifecycle.addObserver((state) => {
      if (state === 'resumed') checkForUpdate();
    });
    setInterval(checkForUpdate, updateCheckMs);
  };

  return {
    waiting$: waiting.asObservable(),
    start() {
      if (started || !container) return;
      started = true;
      register(container).catch((error: unknown) => {
        developerLog('Service worker registration failed');
        developerLog(String(error));
      });
    },
    activate() {
      const next = registration?.waiting;
      if (!next) {
        // Another tab has let the new version take over already; this page only has to follow.
        options.reload();
        return;
      }
      activating = true;
      next.postMessage(skipWaitingMessage);
    },
  };
}
