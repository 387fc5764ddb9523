import type { RateAppCheck } from '../../shell/rate-app/rate-app-check';

/**
 * The screens' rate-app check while the prompt's code has not come yet: each check is handed
 * to the prompt once it has started, and until then only the last one asked for is kept, to
 * be made at that moment, as the last drawn frame's check would have been; so no screen has
 * to be drawn again for it.
 */
export class DeferredRateAppCheck implements RateAppCheck {
  private target: RateAppCheck | null = null;
  private pending: (() => boolean) | null = null;

  showIfDue(isMounted: () => boolean): void {
    if (this.target) this.target.showIfDue(isMounted);
    else this.pending = isMounted;
  }

  /** Hands every later check to `target`, and makes the one kept, if any, now. */
  start(target: RateAppCheck): void {
    this.target = target;
    const pending = this.pending;
    this.pending = null;
    if (pending) target.showIfDue(pending);
  }
}
