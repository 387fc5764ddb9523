import { useMemo, useSyncExternalStore, type ReactNode } from 'react';
import type { BaseActivityModel } from '../config/base-activity-model';
import type { BannerManager } from './banner-manager';

/**
 * What the strips know of the ads start-up: nothing while it runs (`undefined`), then the
 * banner manager it filled, or null when it ended without one (its code failed to load).
 */
export class StartedBanners {
  private manager: BannerManager | null | undefined = undefined;
  private readonly listeners = new Set<() => void>();

  /** Called once, when the ads start-up has ended, however it ended. */
  ended(manager: BannerManager | null): void {
    this.manager = manager;
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly current = (): BannerManager | null | undefined => this.manager;
}

/**
 * A strip's banner: nothing while the ads start-up runs, since the banner manager has no
 * controllers before its last step; then the manager is asked once for the screen's model,
 * and its banner reserves its box while the ad loads.
 */
export function AdsBannerSlot(props: {
  readonly model: BaseActivityModel;
  readonly banners: StartedBanners;
}): ReactNode {
  const { model, banners } = props;
  const manager = useSyncExternalStore(banners.subscribe, banners.current);
  return useMemo(() => manager?.bannerFor(model) ?? null, [manager, model]);
}
