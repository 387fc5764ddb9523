/*
 * Carries one ad unit round a cycle: load an ad, show it, close it, load the next. `loadAd` keeps
 * the ad that arrives and hooks its events, and `showAd` starts the display. Either way a display
 * ends leads to `closed`, which tells the listener, disposes the ad and loads again. `isLoaded`
 * falls when showing starts, but `ad` stays set until closing, which is how `closed` recognises
 * the ad it belongs to.
 */
import { developerLog } from '../core/log';
import {
  emptyAdRequest,
  type InterstitialAd,
  type MobileAds,
} from '../platform/mobile-ads/mobile-ads';
import type { InsterstitialController, InterstitialListener } from './ads-init';
import type { AdmobInitializerImpl } from './admob-initializer-impl';

export interface AdmobInterstitialDeps {
  readonly mobileAds: MobileAds;
  readonly initializer: AdmobInitializerImpl;
  logEvent(name: string, parameters: Record<string, string>): Promise<unknown>;
  readonly now: () => number;
}

/**
 * One configured AdMob interstitial unit. Holds at most one loaded ad until it has been shown
 * and closed, then loads the next; after a failed load it waits 30 seconds before trying again.
 */
export class AdmobInterstitial implements InsterstitialController {
  static readonly kind = 'adMobInterstitial';
  static readonly loadBackOffMs = 30_000;
  readonly kind = AdmobInterstitial.kind;
  listener: InterstitialListener | null = null;
  isLoaded = false;
  isLoading = false;
  /**
   * In the milliseconds of `deps.now`. The initial 0 ends the wait at 30,000, long past on a clock
   * that counts from the epoch.
   */
  lastLoadFailureAt = 0;
  private ad: InterstitialAd | null = null;

  constructor(
    readonly adUnitId: string,
    private readonly deps: AdmobInterstitialDeps,
  ) {}

  initialize(): Promise<boolean> {
    return this.deps.initializer.initialize();
  }

  loadAd(): void {
    // After a failure at 1,000,000 calls are ignored until 1,030,000, with the flags left as they
    // are. No timer is set, so it takes another call after that to try again.
    if (this.deps.now() < this.lastLoadFailureAt + AdmobInterstitial.loadBackOffMs) return;
    this.isLoading = true;
    this.isLoaded = false;
    this.deps.mobileAds
      .loadInterstitialAd({ adUnitId: this.adUnitId, request: emptyAdRequest })
      .then(
        (ad) => {
          this.isLoaded = true;
          this.isLoading = false;
          this.ad = ad;
          ad.fullScreenContentCallback = {
            onAdImpression: () => this.impression(ad),
            onAdDismissedFullScreenContent: () => this.closed(ad),
            onAdFailedToShowFullScreenContent: () => this.closed(ad),
          };
        },
        () => {
          // The wait runs from the moment of the failure, not from that of the request.
          this.lastLoadFailureAt = this.deps.now();
          this.isLoaded = false;
          this.isLoading = false;
        },
      );
  }

  showAd(): void {
    const ad = this.ad;
    if (!this.isLoaded || !ad) return;
    // Cleared before `show` so that a second call returns at once. `ad` has to stay set, or
    // `closed` would ignore this ad's end.
    this.isLoaded = false;
    ad.show().catch(() => this.closed(ad));
  }

  /**
   * The event's result is not awaited, so the listener hears of the impression without waiting for
   * it.
   */
  private impression(ad: InterstitialAd): void {
    void this.deps.logEvent('v3-imp-interstitial-ad', { name: 'adMobInterstitial' });
    this.listener?.onInterstitialImpression(this);
    developerLog(
      `Admob interstitial imp ${ad.description} loaded: ${ad.responseInfo?.mediationAdapterClassName ?? 'null'}`,
    );
  }

  /** Dismissed or failed to show: the held navigation goes on and the next ad loads. */
  private closed(ad: InterstitialAd): void {
    // A failed show can arrive twice, from the callback and from the rejected `show()`. After the
    // first, `this.ad` no longer holds this ad, so the second is dropped; otherwise the listener
    // would be told twice and another load started.
    if (this.ad !== ad) return;
    this.listener?.onInterstitialClosed(this);
    this.ad = null;
    void ad.dispose();
    this.loadAd();
  }
}
