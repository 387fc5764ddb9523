import { createElement } from 'react';
import type { AdsPlatform } from '../platform/ads-platform/ads-platform';
import type { AppLifecycle } from '../platform/app-lifecycle/app-lifecycle';
import type { DeviceInfo } from '../platform/device-info/device-info';
import type { HttpClient } from '../platform/http-client/http-client';
import type { NavigatorObserver } from '../shell/navigation/navigator';
import type { BannerSlot } from '../shell/shell-services';
import { AdsBannerSlot, reservesBannerBox, StartedBanners } from './ads-banner-slot';
import type { BannerManager } from './banner-manager';
import type { AdsStartUpContext, initializeAds } from './initialize-ads';
import { InterstitialPopNavigatorObserver } from './interstitial-pop-navigator-observer';
import { NativeAdManager } from './native-ad-manager';
import { RewardedManager } from './rewarded-manager';

/** The platform services advertising runs on. */
export interface AdsServices {
  readonly http: HttpClient;
  readonly appLifecycle: AppLifecycle;
  readonly deviceInfo: DeviceInfo;
  /**
   * Opens the platform's ads SDK and its consent components, whose code loads only then; null
   * when the build has none.
   */
  readonly loadAdsPlatform: (() => Promise<AdsPlatform>) | null;
}

/** The ads start-up's code, which the app loads only when the start-up runs. */
export interface AdsStartUpCode {
  readonly initializeAds: typeof initializeAds;
  readonly BannerManager: typeof BannerManager;
}

/** What the app needs of advertising. */
export interface Ads {
  /**
   * The ads start-up. It catches and reports its own failures; it rejects only when its code
   * cannot be loaded.
   */
  initializeAds(): Promise<void>;
  /**
   * The banner of each screen's bottom strip: null for a strip that never shows one (see
   * `reservesBannerBox`); else the reserved box while the ads start-up runs, then the banner
   * asked for when it has ended.
   */
  readonly bannerSlot: BannerSlot;
  /** Observers of the root page stack, after the crash reporter's. */
  readonly navigatorObservers: readonly NavigatorObserver[];
  readonly nativeAdManager: NativeAdManager;
  readonly rewardedManager: RewardedManager;
}

/**
 * Builds the process-wide ad holders. The start-up's code (managers, reporter, consent) is
 * loaded with `loadStartUp` when the start-up runs, so the first screen's code carries none
 * of it. The pop
 * observer gives the navigation listeners their chance when the user goes back and sends the
 * navigation event; it is there in every build, with or without an ads SDK, since the event
 * does not depend on ads.
 */
export function createAds(
  services: AdsServices,
  context: AdsStartUpContext,
  loadStartUp: () => Promise<AdsStartUpCode>,
): Ads {
  const banners = new StartedBanners();
  return {
    initializeAds: async () => {
      let bannerManager: BannerManager | null = null;
      try {
        const { initializeAds, BannerManager } = await loadStartUp();
        bannerManager = new BannerManager({ logEvent: context.logEvent });
        await initializeAds({
          ...context,
          bannerManager,
          http: services.http,
          appLifecycle: services.appLifecycle,
          deviceInfo: services.deviceInfo,
          loadAdsPlatform: services.loadAdsPlatform,
        });
      } finally {
        banners.ended(bannerManager);
      }
    },
    // Only a strip that reserves the box can ever get a banner: the others hold none.
    bannerSlot: (model) =>
      reservesBannerBox(context.appModel, model, services.loadAdsPlatform !== null)
        ? createElement(AdsBannerSlot, { model, banners })
        : null,
    navigatorObservers: [
      new InterstitialPopNavigatorObserver(context.navigationController, context.appModel),
    ],
    nativeAdManager: new NativeAdManager(),
    rewardedManager: new RewardedManager([]),
  };
}
