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

  /** Settles when the start-up that holds the moves has ended; null once it has. */
  private hold: Promise<void> | null = null;
  /** The opens made during the hold, by route name, until their move starts. */
  private readonly heldOpens = new Map<string, Promise<void>>();

  constructor(private readonly deps: NavigationControllerDeps) {}

  /**
   * Holds every move made before `ended` settles, however it settles, so that the listeners
   * registered by then are asked: a held move runs once, in the order the moves were made. An
   * open of a route that is already waiting is the same tap repeated and joins that move, so
   * impatient taps on a card do not stack copies of its screen.
   */
  holdMovesUntil(ended: Promise<unknown>): void {
    const hold: Promise<void> = ended.then(
      () => this.release(hold),
      () => this.release(hold),
    );
    this.hold = hold;
  }

  private release(hold: Promise<void>): void {
    if (this.hold === hold) this.hold = null;
  }

  /** Opens `model`'s named route on `navigator`, pushed on top of the current page. */
  openActivity(
    model: BaseActivityModel,
    navigator: { pushNamed(name: string): unknown },
  ): Promise<void> {
    const move = () =>
      this.coreStep(model, () => {
        navigator.pushNamed(model.routeName);
      });
    if (!this.hold) return move();
    const key = model.routeName;
    const waiting = this.heldOpens.get(key);
    if (waiting) return waiting;
    const held = this.hold.then(() => {
      this.heldOpens.delete(key);
      return move();
    });
    this.heldOpens.set(key, held);
    return held;
  }

  /**
   * Asks every listener (each answer awaited before the next is asked, all of them asked),
   * then proceeds unless one took the move over. Also run by the pop observer with a navigate
   * action that does nothing, so that leaving an activity gets the same chance as opening it.
   * Never rejects: a listener that fails to answer counts as one that did not take the move.
   */
  async coreStep(model: BaseActivityModel, navigate: () => void | Promise<void>): Promise<void> {
    if (this.hold) await this.hold;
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
