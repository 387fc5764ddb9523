import type { Preferences } from '../../platform/preferences';
import type { NavigationListener } from '../navigation/navigation-controller';

export const analyticsEnabledKey = 'FIREBASE_ANALYTICS_ENABLED';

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
      .then((p) => p.getBool(analyticsEnabledKey))
      .then((stored) => {
        this.enabled = stored ?? true;
      })
      .catch(() => undefined);
  }

  async intercept(): Promise<boolean> {
    return false;
  }

  notify(): void {}
}
