/*
 * Checks which pops reach the navigation controller's core step, and with which model. A stub
 * controller records the calls while routes are popped by hand, named from the real app model, so
 * the lookup from route name to activity model is tested as well.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildAppModel, routeNames } from '../test-support/default-app-test-world';
import type { BaseActivityModel } from '../config/base-activity-model';
import type { NavigationController } from '../shell/navigation/navigation-controller';
import type { Route } from '../shell/navigation/navigator';
import { InterstitialPopNavigatorObserver } from './interstitial-pop-navigator-observer';

const appModel = buildAppModel();

function route(name: string | null): Route {
  // The observer looks only at the name; `id` and `build` just complete the type.
  return { id: Math.random(), name, build: () => null };
}

function observer() {
  // `coreStep` is the one controller method the observer calls, so the cast stub needs nothing
  // else.
  const coreStep = vi.fn(async (_model: BaseActivityModel, _navigate: () => void) => undefined);
  const controller = { coreStep } as unknown as NavigationController;
  return { observer: new InterstitialPopNavigatorObserver(controller, appModel), coreStep };
}

describe('InterstitialPopNavigatorObserver', () => {
  it('runs the core step with the model of the screen left and a move that does nothing', async () => {
    const { observer: o, coreStep } = observer();
    o.didPop(route(routeNames.audioPlayer), route(routeNames.dashboard));
    expect(coreStep).toHaveBeenCalledOnce();
    const [model, navigate] = coreStep.mock.calls[0] as unknown as [
      { typeName: string },
      () => void,
    ];
    expect(model.typeName).toBe('AudioPlayerModel');
    expect(navigate()).toBeUndefined();
  });

  it('asks no listener when a page without a route name is popped, even after a named one', () => {
    const { observer: o, coreStep } = observer();
    // Unnamed pops come both before and after the named one. If the observer remembered the last
    // named screen, the third pop would add a second `AboutModel`.
    o.didPop(route(null), route(routeNames.dashboard));
    o.didPop(route(routeNames.about), route(routeNames.dashboard));
    o.didPop(route(null), route(routeNames.about));
    expect(coreStep.mock.calls.map(([m]) => m.typeName)).toEqual(['AboutModel']);
  });

  it('does nothing without a page below or for a route with no activity', () => {
    const { observer: o, coreStep } = observer();
    o.didPop(route(routeNames.about), null);
    o.didPop(route('/no-such-route'), route(routeNames.dashboard));
    expect(coreStep).not.toHaveBeenCalled();
  });
});
