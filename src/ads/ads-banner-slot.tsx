import { useMemo, useSyncExternalStore, type ReactNode } from 'react';
import type { AppModel } from '../config/app-model';
import type { BaseActivityModel } from '../config/base-activity-model';
import { bannerAdSize } from '../platform/mobile-ads/mobile-ads';
import { AdmobBanner } from './admob-banner';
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
 * Whether a screen's strip keeps the banner's 320 x 50 box before the ads start-up has ended:
 * the build has an ads SDK, the configuration has banner units and the screen shows banners of
 * their kind. Only such a strip can get a banner. A function of the configuration alone, so
 * that the strip has its final height from the first paint (and the same at build time as at
 * run time); it collapses later only when no banner comes (the start-up gave none, or the ad
 * failed to load).
 */
export function reservesBannerBox(
  appModel: AppModel,
  model: BaseActivityModel,
  adsSdk: boolean,
): boolean {
  return (
    adsSdk &&
    model.bannerEnabled &&
    appModel.bannerAds.length > 0 &&
    model.bannerPlacements.includes(AdmobBanner.kind)
  );
}

/** The banner's box, empty, drawn with a plain element before the ads start-up has ended. */
function ReservedBannerBox(): ReactNode {
  return (
    <div
      data-testid="reserved-banner"
      style={{ width: bannerAdSize.width, height: bannerAdSize.height }}
    />
  );
}

/**
 * The banner of a strip that reserves its box: while the ads start-up runs (the banner manager
 * has no controllers before its last step) the reserved box; then the manager is asked once
 * for the screen's model, and its banner keeps the box while the ad loads.
 */
export function AdsBannerSlot(props: {
  readonly model: BaseActivityModel;
  readonly banners: StartedBanners;
}): ReactNode {
  const { model, banners } = props;
  // The build draws the strip as the page's first render does: before the start-up has ended.
  const manager = useSyncExternalStore(banners.subscribe, banners.current, banners.current);
  return useMemo(() => {
    if (manager === undefined) return <ReservedBannerBox />;
    return manager?.bannerFor(model) ?? null;
  }, [manager, model]);
}
