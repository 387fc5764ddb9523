import { createElement, type ReactElement } from 'react';
import type { BaseActivityModel } from '../config/base-activity-model';
import type { NavigationListener } from '../shell/navigation/navigation-controller';
import type { AdmobBanner } from './admob-banner';
import { _AdmobBannerWidget } from './admob-banner-widget';

export interface BannerManagerDeps {
  logEvent(name: string, parameters: Record<string, string>): Promise<unknown>;
  /** A fresh value in [0, 1) per call; the pick among candidates uses one source per call. */
  readonly random?: () => number;
}

/** The candidates in a random order (Fisher-Yates). */
function shuffled<T>(items: readonly T[], random: () => number): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/**
 * The process-wide registry of banner controllers, filled by the ads start-up in
 * configuration order. As a navigation listener it never takes a move over.
 */
export class BannerManager implements NavigationListener {
  readonly controllers: AdmobBanner[] = [];

  constructor(private readonly deps: BannerManagerDeps) {}

  /** The banner for a screen's strip, or null when the screen shows none. */
  bannerFor(model: BaseActivityModel): ReactElement | null {
    if (this.controllers.length === 0 || !model.bannerEnabled) return null;
    const candidates = this.controllers.filter((c) => model.bannerPlacements.includes(c.kind));
    if (candidates.length === 0) return null;
    const [picked] = shuffled(candidates, this.deps.random ?? Math.random);
    return createElement(_AdmobBannerWidget, {
      adUnitId: picked.adUnitId,
      mobileAds: picked.mobileAds,
      onImpression: () => void this.deps.logEvent('v3-imp-banner-ad', { name: 'adMobBanner' }),
    });
  }

  async intercept(): Promise<boolean> {
    return false;
  }

  notify(): void {}
}
