import type { AppModel } from '../config/app-model';
import { debugPrint } from '../core/log';
import type { AdsPlatform } from '../platform/ads-platform/ads-platform';
import type { AppLifecycle } from '../platform/app-lifecycle/app-lifecycle';
import type { DeviceInfo } from '../platform/device-info/device-info';
import type { HttpClient } from '../platform/http-client/http-client';
import type { NavigationController } from '../shell/navigation/navigation-controller';
import { AdReporter } from './ad-reporter';
import type { AdsInit } from './ads-init';
import { AdmobBanner } from './admob-banner';
import { AdmobInitializerImpl } from './admob-initializer-impl';
import { AdmobInterstitial } from './admob-interstitial';
import type { BannerManager } from './banner-manager';
import { GdprConsent } from './gdpr-consent';
import { GoogleMobileAdsConsent } from './google-mobile-ads-consent';
import { InterstitialManager } from './interstitial-manager';

/** Devices below this Android SDK level run without ads. */
const minimumAndroidSdkVersion = 20;

export interface AdsStartUpContext {
  readonly appModel: AppModel;
  readonly navigationController: NavigationController;
  logEvent(name: string, parameters: Record<string, string>): Promise<unknown>;
  reportError(error: unknown, hintData: Record<string, unknown>): Promise<void>;
}

export interface AdsStartUpDeps extends AdsStartUpContext {
  readonly bannerManager: BannerManager;
  readonly http: HttpClient;
  readonly appLifecycle: AppLifecycle;
  readonly deviceInfo: DeviceInfo;
  /** Opens the ads SDK and its consent components; null when the build has no ads SDK. */
  readonly loadAdsPlatform: (() => Promise<AdsPlatform>) | null;
  readonly now?: () => number;
}

/**
 * Prepares advertising while the first screen is up (every navigation waits for it); never
 * fails to its caller. In order:
 * the interstitial manager and the ad reporter (which pings from then on, whatever happens
 * next); the Android SDK-level gate; the consent request (only its sending is awaited); the
 * SDK's start and the request settings, once; then the interstitial manager and the banner
 * manager, in that order, join the navigation listeners. An error ends the sequence at its
 * step and is reported to crash reporting.
 */
export async function initializeAds(deps: AdsStartUpDeps): Promise<void> {
  const { appModel, navigationController } = deps;
  const now = deps.now ?? Date.now;
  try {
    const interstitialManager = new InterstitialManager(now);
    interstitialManager.adReporter = new AdReporter(interstitialManager, appModel.adReporterModel, {
      http: deps.http,
      appLifecycle: deps.appLifecycle,
      now,
    });

    const sdkVersion = await deps.deviceInfo.androidSdkVersion();
    if (sdkVersion !== null && sdkVersion < minimumAndroidSdkVersion) return;

    // Native and rewarded units have no controller kind in this runtime, so every controller
    // is a banner or an interstitial.
    if (appModel.bannerAds.length === 0 && appModel.interstitialAds.length === 0) return;
    if (!deps.loadAdsPlatform) return;
    const platform = await deps.loadAdsPlatform();
    const { mobileAds } = platform;
    const initializer = new AdmobInitializerImpl(mobileAds);
    const banners = appModel.bannerAds.map(
      (c) => new AdmobBanner(c.adUnitId, mobileAds, initializer),
    );
    const interstitials = appModel.interstitialAds.map(
      (c) =>
        new AdmobInterstitial(c.adUnitId, { mobileAds, initializer, logEvent: deps.logEvent, now }),
    );
    const controllers: AdsInit[] = [...banners, ...interstitials];

    await new GoogleMobileAdsConsent({
      umpOutdate: platform.umpOutdate,
      consentInformation: platform.consentInformation,
      gdprConsent: new GdprConsent(platform.gdprDialog),
    }).requestConsent();

    for (const controller of controllers) {
      const ready = await controller.initialize();
      await mobileAds.updateRequestConfiguration(appModel.adMobRequestConfig);
      if (ready) break;
    }

    if (interstitials.length > 0) {
      interstitialManager.controllers.push(...interstitials);
      navigationController.listeners.push(interstitialManager);
      interstitialManager.configuredInterval = appModel.interstitialInterval;
      interstitialManager.startLoading();
    }
    if (banners.length > 0) {
      deps.bannerManager.controllers.push(...banners);
      navigationController.listeners.push(deps.bannerManager);
    }
  } catch (error) {
    await deps.reportError(error, { 'Exception in ads initialization: ': String(error) });
    debugPrint(String(error));
  }
}
