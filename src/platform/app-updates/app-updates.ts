import { BehaviorSubject, type Observable } from 'rxjs';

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
