import { BehaviorSubject, type Observable } from 'rxjs';
import { developerLog } from '../../core/log';

/** New versions of the app, installed in the background while the current one runs. */
export interface AppUpdates {
  /**
   * True while a new version is installed and waits. It takes over only through `activate`,
   * so a version never changes under the user (a playing track, a half-read page).
   */
  readonly waiting$: Observable<boolean>;
  /** Starts installing and watching for new versions; called once the first screen has painted. */
  start(): void;
  /** Lets the waiting version take over, then reloads the page once, into it. */
  activate(): void;
}

/** The native shells carry their bundle with them: there is nothing to install or wait for. */
export const noAppUpdates: AppUpdates = Object.freeze({
  waiting$: new BehaviorSubject(false).asObservable(),
  start: () => undefined,
  activate: () => undefined,
});

/**
 * App updates whose adapter comes from `load`, called by the first `start`, so that its code
 * is fetched only then; `waiting$` follows the adapter's from then on. When the code cannot
 * be loaded, this run goes on without updates and the next page load tries again.
 */
export function deferredAppUpdates(load: () => Promise<AppUpdates>): AppUpdates {
  const waiting = new BehaviorSubject(false);
  let loaded: AppUpdates | undefined;
  let started = false;
  return {
    waiting$: waiting.asObservable(),
    start() {
      if (started) return;
      started = true;
      load().then(
        (updates) => {
          loaded = updates;
          updates.waiting$.subscribe((value) => value !== waiting.value && waiting.next(value));
          updates.start();
        },
        (error: unknown) => developerLog('App updates could not be loaded', error),
      );
    },
    activate() {
      loaded?.activate();
    },
  };
}
