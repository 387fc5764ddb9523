import type { BaseActivityModel } from '../../config/base-activity-model';

/** A service that takes part in navigation. */
export interface NavigationListener {
  /**
   * Asked before a move. Answering true means the listener has taken the move over and will
   * run `proceed` itself later; false leaves the move to the controller.
   */
  intercept(model: BaseActivityModel, proceed: () => Promise<void>): Promise<boolean>;
  /** Told that a move to `model`'s activity is being made, just before its route opens. */
  notify(model: BaseActivityModel): void;
}

export interface NavigationControllerDeps {
  logEvent(name: string, parameters: Record<string, string>): Promise<unknown>;
  reportError(error: unknown, hintData: Record<string, unknown>): Promise<void>;
}

/**
 * Every move to an activity goes through `openActivity`: the listeners are asked in turn, one
 * may take the move over, then the move is logged, the listeners are notified and the route
 * opens. A failure on the way (a listener that throws, a route that does not open) is reported
 * once where it happens and the rest of the move goes on; nothing is run a second time, so a
 * failing listener neither blocks the move nor makes it log or open twice.
 */
export class NavigationController {
  /** In order of registration; added during start-up, never removed. */
  readonly listeners: NavigationListener[] = [];

  constructor(private readonly deps: NavigationControllerDeps) {}

  /** Opens `model`'s named route on `navigator`, pushed on top of the current page. */
  openActivity(
    model: BaseActivityModel,
    navigator: { pushNamed(name: string): unknown },
  ): Promise<void> {
    return this.coreStep(model, () => {
      navigator.pushNamed(model.routeName);
    });
  }

  /**
   * Asks every listener (each answer awaited before the next is asked, all of them asked),
   * then proceeds unless one took the move over. Also run by the pop observer with a navigate
   * action that does nothing, so that leaving an activity gets the same chance as opening it.
   * Never rejects: a listener that fails to answer counts as one that did not take the move.
   */
  async coreStep(model: BaseActivityModel, navigate: () => void | Promise<void>): Promise<void> {
    const report = (error: unknown) =>
      this.deps.reportError(error, { exception: `Error when navigating to ${model.toString()}` });
    const proceed = async () => {
      void this.deps.logEvent('v3-navigation', { to: model.typeName });
      for (const listener of [...this.listeners]) {
        try {
          listener.notify(model);
        } catch (error) {
          await report(error);
        }
      }
      try {
        await navigate();
      } catch (error) {
        await report(error);
      }
    };
    let taken = false;
    for (const listener of [...this.listeners]) {
      try {
        if (await listener.intercept(model, proceed)) taken = true;
      } catch (error) {
        await report(error);
      }
    }
    if (!taken) await proceed();
  }
}
