import type { AppModel } from '../config/app-model';
import type { BaseActivityModel } from '../config/base-activity-model';
import type { NavigationController } from '../shell/navigation/navigation-controller';
import type { NavigatorObserver, Route } from '../shell/navigation/navigator';

/**
 * Gives the navigation listeners the same chance when the user goes back from a screen as
 * when a screen is opened: the model of the screen left is handed to the controller's core
 * step with a move that does nothing, since the pop has already happened. A page pushed
 * without a route name (an episode, the privacy page, an in-app web page) has no activity
 * model of its own, so leaving it asks no listener and logs nothing; it never stands in for
 * a screen left earlier.
 */
export class InterstitialPopNavigatorObserver implements NavigatorObserver {
  private readonly models: ReadonlyMap<string, BaseActivityModel>;

  constructor(
    private readonly navigationController: NavigationController,
    appModel: Pick<AppModel, 'activityList'>,
  ) {
    this.models = new Map(appModel.activityList.map((a) => [a.model.routeName, a.model]));
  }

  didPop(route: Route, previousRoute: Route | null): void {
    const model = route.name === null ? undefined : this.models.get(route.name);
    if (!previousRoute || !model) return;
    void this.navigationController.coreStep(model, () => undefined);
  }
}
