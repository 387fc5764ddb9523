import type { Preferences } from '../../platform/preferences/preferences';
import { analyticsEnabled, readStored } from '../../platform/preferences/stored-values';
import type { NavigationListener } from '../navigation/navigation-controller';

/**
 * The Firebase Analytics presence: a navigation listener that never intercepts and does
 * nothing when notified. `enabled` starts true and then follows the stored preference
 * (true when it is missing).
 */
export class Analytics implements NavigationListener {
  enabled = true;
  readonly ready: Promise<void>;

  constructor(
    readonly handle: unknown,
    preferences: Promise<Preferences>,
  ) {
    this.ready = preferences
      .then((p) => readStored(p, analyticsEnabled))
      .then((stored) => {
        this.enabled = stored;
      })
      .catch(() => undefined);
  }

  async intercept(): Promise<boolean> {
    return false;
  }

  notify(): void {}
}
