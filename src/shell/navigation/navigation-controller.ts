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
  /** The last of the held moves: settles once it has been made (or dropped). */
  private heldQueue: Promise<void> = Promise.resolve();
  /** The opens made during the hold, by route name, until their move starts. */
  private readonly heldOpens = new Map<string, Promise<void>>();

  constructor(private readonly deps: NavigationControllerDeps) {}

  /**
   * Holds every move made before `ended` settles, however it settles, so that the listeners
   * registered by then are asked. Held moves run once each, one after another in the order they
   * were made: a move starts only when the one before it has been made, also when a listener
   * took that one over (an interstitial shown first), so that the screens open in the order
   * tapped. An open of a route that is already waiting is the same tap repeated and joins that
   * move, so impatient taps on a card do not stack copies of its screen.
   */
  holdMovesUntil(ended: Promise<unknown>): void {
    const hold: Promise<void> = ended.then(
      () => this.release(hold),
      () => this.release(hold),
    );
    this.hold = hold;
    this.heldQueue = hold;
  }

  private release(hold: Promise<void>): void {
    if (this.hold === hold) this.hold = null;
  }

  /** Runs `move` after the held moves made before it; settles once it has been made. */
  private queued(move: () => Promise<void>): Promise<void> {
    const run = this.heldQueue.then(move);
    this.heldQueue = run;
    return run;
  }

  /**
   * Opens `model`'s named route on `navigator`, pushed on top of the current page. Settles once
   * the listeners have answered; for a move held by start-up, once the route has opened.
   */
  openActivity(
    model: BaseActivityModel,
    navigator: { pushNamed(name: string): unknown },
  ): Promise<void> {
    const navigate = () => {
      navigator.pushNamed(model.routeName);
    };
    if (!this.hold) return this.coreStep(model, navigate);
    const key = model.routeName;
    const waiting = this.heldOpens.get(key);
    if (waiting) return waiting;
    const held = this.queued(() => {
      this.heldOpens.delete(key);
      return this.step(model, navigate).made;
    });
    this.heldOpens.set(key, held);
    return held;
  }

  /**
   * Asks every listener (each answer awaited before the next is asked, all of them asked),
   * then proceeds unless one took the move over. Also run by the pop observer with a navigate
   * action that does nothing, so that leaving an activity gets the same chance as opening it.
   * Settles once the listeners have answered (a move made during the hold waits its turn).
   * Never rejects: a listener that fails to answer counts as one that did not take the move.
   */
  coreStep(model: BaseActivityModel, navigate: () => void | Promise<void>): Promise<void> {
    if (this.hold) return this.queued(() => this.step(model, navigate).made);
    return this.step(model, navigate).answered;
  }

  /**
   * One move: `answered` settles when the listeners have answered (and the move was made, when
   * none took it over); `made` when the move has been made, which for a move a listener took
   * over is when that listener proceeds. Neither rejects.
   */
  private step(
    model: BaseActivityModel,
    navigate: () => void | Promise<void>,
  ): { answered: Promise<void>; made: Promise<void> } {
    const report = (error: unknown) =>
      this.deps.reportError(error, { exception: `Error when navigating to ${model.toString()}` });
    let proceeded: () => void = () => undefined;
    const made = new Promise<void>((resolve) => (proceeded = resolve));
    const proceed = async () => {
      try {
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
      } finally {
        proceeded();
      }
    };
    const answered = (async () => {
      let taken = false;
      for (const listener of [...this.listeners]) {
        try {
          if (await listener.intercept(model, proceed)) taken = true;
        } catch (error) {
          await report(error);
        }
      }
      if (!taken) await proceed();
    })();
    return { answered, made: answered.then(() => made) };
  }
}
