import type { AppModel } from '../config/app-model';
import type { BaseActivityModel } from '../config/base-activity-model';
import type { NavigationController } from '../shell/navigation/navigation-controller';
import type { NavigatorObserver, Route } from '../shell/navigation/navigator';

/**
 * Gives the navigation listeners the same chance when the user goes back from a screen as
 * when a screen is opened: the model of the screen left is handed to the controller's core
 * step with a move that does nothing, since the pop has already happened.
 */
export class InterstitialPopNavigatorObserver implements NavigatorObserver {
  private readonly models: ReadonlyMap<string, BaseActivityModel>;
  /** The name of the last named route popped; an unnamed page's pop keeps it. */
  private rememberedName: string | null = null;

  constructor(
    private readonly navigationController: NavigationController,
    appModel: Pick<AppModel, 'activityList'>,
  ) {
    this.models = new Map(appModel.activityList.map((a) => [a.model.routeName, a.model]));
  }

  didPop(route: Route, previousRoute: Route | null): void {
    if (route.name !== null) this.rememberedName = route.name;
    const model = this.rememberedName === null ? undefined : this.models.get(this.rememberedName);
    if (!previousRoute || !model) return;
    void this.navigationController.coreStep(model, () => undefined);
  }
}
