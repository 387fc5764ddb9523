import type { AppModel } from '../config/app-model';
import type { NavigationController } from '../shell/navigation/navigation-controller';

export interface AdsStartUpContext {
  readonly appModel: AppModel;
  readonly navigationController: NavigationController;
}

/**
 * Prepares advertising before the first screen is shown. Never fails to its caller. This
 * build has no ads start-up yet, so it completes at once.
 */
export async function initializeAds(context: AdsStartUpContext): Promise<void> {
  void context;
}
