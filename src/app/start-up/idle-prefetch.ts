import type { AppModel } from '../../config/app-model';
import { audioEngineCode } from '../audio-engine-loader';
import type { PlatformServices } from '../platform-services';
import { prepareToolkit } from '../../shell/toolkit/with-toolkit';
import { isChunked, screenModules, screenWarmUps, type WarmUpStep } from '../screen-modules';

/** What the prefetch needs of the page. */
export interface IdleHost {
  /** Whether the user asked for less data to be used (`navigator.connection.saveData`). */
  readonly saveData: boolean;
  /** Runs `task` when the main thread has nothing else to do. */
  whenIdle(task: () => void): void;
}

/**
 * Fetches each piece of code in turn, each at an idle moment of its own, so that no fetch or
 * evaluation competes with what the page is doing or makes a long task of them all. A load
 * that fails is left to the real import to try again. Nothing at all is fetched when the user
 * saves data. The next load is taken from `loads` only once the one before has settled, so
 * that what comes next may depend on what it fetched.
 */
export function idlePrefetch(loads: Iterable<() => Promise<unknown>>, host: IdleHost): void {
  if (host.saveData) return;
  const pending = loads[Symbol.iterator]();
  const next = (): void => {
    const load = pending.next();
    if (load.done === true) return;
    host.whenIdle(() => {
      void load
        .value()
        .catch(() => undefined)
        .then(next);
    });
  };
  next();
}

/**
 * The code a first tap can need: the toolkit's scope with the configured themes built (every
 * screen but the dashboard, and every overlay, is drawn in it), the screens of the configured
 * activities, each followed by what starts ahead its first draw, then the audio engine.
 */
function* prefetchedCode(
  appModel: Pick<AppModel, 'activityList' | 'theme'>,
  audioEngineAdapters: PlatformServices['audioEngineAdapters'],
): Generator<() => Promise<unknown>> {
  const models = appModel.activityList.map((activity) => activity.model);
  yield () => prepareToolkit(new Set([appModel.theme, ...models.flatMap((m) => m.theme ?? [])]));
  for (const type of new Set(models.map((model) => model.typeName).filter(isChunked))) {
    // A screen is drawn in its model's theme, or the app's when it has none.
    const themes = new Set(
      models.filter((model) => model.typeName === type).map((m) => m.theme ?? appModel.theme),
    );
    let steps: readonly WarmUpStep[] = [];
    yield async () => {
      await screenModules.preload(type);
      steps = await screenWarmUps(type);
    };
    for (const step of steps) yield () => step(themes);
  }
  yield () => audioEngineCode(audioEngineAdapters);
}

function browserIdleHost(): IdleHost {
  const connection = (navigator as { connection?: { saveData?: boolean } }).connection;
  return {
    saveData: connection?.saveData === true,
    whenIdle: (task) =>
      typeof requestIdleCallback === 'function'
        ? requestIdleCallback(() => task(), { timeout: 10_000 })
        : setTimeout(task, 200),
  };
}

/** Fetches at idle the code the first screen's taps lead to. */
export function prefetchAtIdle(
  appModel: AppModel,
  audioEngineAdapters: PlatformServices['audioEngineAdapters'],
): void {
  idlePrefetch(prefetchedCode(appModel, audioEngineAdapters), browserIdleHost());
}
