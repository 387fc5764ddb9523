import type { AppLifecycle } from '../platform/app-lifecycle';
import type { DeviceInfo } from '../platform/device-info';
import type { HttpClient } from '../platform/http-client';
import type { Preferences } from '../platform/preferences';
import type { AppPlatform } from '../shell/analytics/flurry-events';
import type { NavigatorObserver } from '../shell/navigation/navigator';
import type { BannerSlot } from '../shell/shell-services';
import { adsPlatformLoader } from './ads-platform-loader';
import { BannerManager } from './banner-manager';
import { initializeAds, type AdsStartUpContext } from './initialize-ads';
import { InterstitialPopNavigatorObserver } from './interstitial-pop-navigator-observer';
import { NativeAdManager } from './native-ad-manager';
import { RewardedManager } from './rewarded-manager';

/** The platform services advertising runs on. */
export interface AdsServices {
  readonly platform: AppPlatform;
  preferences(): Promise<Preferences>;
  readonly http: HttpClient;
  readonly appLifecycle: AppLifecycle;
  readonly deviceInfo: DeviceInfo;
}

/** What the app needs of advertising. */
export interface Ads {
  /** The ads start-up; the first screen is shown after it. Never fails. */
  initializeAds(): Promise<void>;
  /** The banner of each screen's bottom strip. */
  readonly bannerSlot: BannerSlot;
  /** Observers of the root page stack, after the crash reporter's. */
  readonly navigatorObservers: readonly NavigatorObserver[];
  readonly nativeAdManager: NativeAdManager;
  readonly rewardedManager: RewardedManager;
}

/**
 * Builds the process-wide ad holders. The pop observer gives the navigation listeners their
 * chance when the user goes back and sends the navigation event; it is there in every build,
 * with or without an ads SDK, since the event does not depend on ads.
 */
export function createAds(services: AdsServices, context: AdsStartUpContext): Ads {
  const loadAdsPlatform = adsPlatformLoader(services.platform, () => services.preferences());
  const bannerManager = new BannerManager({ logEvent: context.logEvent });
  return {
    initializeAds: () =>
      initializeAds({
        ...context,
        bannerManager,
        http: services.http,
        appLifecycle: services.appLifecycle,
        deviceInfo: services.deviceInfo,
        loadAdsPlatform,
      }),
    bannerSlot: (model) => bannerManager.bannerFor(model),
    navigatorObservers: [
      new InterstitialPopNavigatorObserver(context.navigationController, context.appModel),
    ],
    nativeAdManager: new NativeAdManager(),
    rewardedManager: new RewardedManager([]),
  };
}
