/*
 * Adapts the AdMob plugin to the `MobileAds` interface. Banners hand loading and disposal to one
 * shared host, which decides what the plugin draws and routes the plugin's events back to the
 * banner it drew last. An interstitial is prepared first and then registers its own listeners for
 * the time it is shown. Errors from the plugin are turned into `AdError` before callers or
 * callbacks see them.
 */
import {
  AdMob,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
  MaxAdContentRating,
  type AdMobError,
} from '@capacitor-community/admob';
import type { PluginListenerHandle } from '@capacitor/core';
import {
  AdError,
  type BannerAd,
  type BannerAdListener,
  type FullScreenContentCallback,
  type InitializationStatus,
  type InterstitialAd,
  type MobileAds,
  type RequestConfiguration,
} from './mobile-ads';

const ratings: Readonly<Record<string, MaxAdContentRating>> = {
  G: MaxAdContentRating.General,
  PG: MaxAdContentRating.ParentalGuidance,
  T: MaxAdContentRating.Teen,
  MA: MaxAdContentRating.MatureAudience,
};

/**
 * Accepts whatever was thrown. `{ code: 3, message: 'No fill.' }` keeps both values, an Error
 * without a numeric code gets code 0 and keeps its message, and null gives code 0 with the text
 * "null".
 */
function adErrorOf(error: unknown): AdError {
  const e = error as Partial<AdMobError> | null;
  return new AdError(
    typeof e?.code === 'number' ? e.code : 0,
    typeof e?.message === 'string' ? e.message : String(error),
  );
}

/** Bottom margin of the native banner: the strip's own margin below its banner box. */
const bannerMargin = 8;

/**
 * The plugin draws one banner at a time, over the bottom of the WebView where the strip keeps
 * its box free. Only the newest live banner (the top screen's) is drawn; when it goes, the one
 * before it is loaded and drawn again, unless that one had failed.
 */
class NativeBannerHost {
  /**
   * Ordered by first load, oldest first, so the last entry is the top one. A failed banner stays
   * in the list until it is disposed.
   */
  private readonly live: NativeBannerAd[] = [];
  /**
   * The banner that plugin events are credited to, since the listeners here get no banner identity
   * from them.
   */
  private current: NativeBannerAd | null = null;
  private listening: Promise<unknown> | null = null;

  /**
   * Loading a banner again keeps its place in the order. The top is checked after the wait because
   * another banner may have been loaded, or this one released, in the meantime.
   */
  async load(banner: NativeBannerAd): Promise<void> {
    if (!this.live.includes(banner)) this.live.push(banner);
    await this.listen();
    if (this.top() === banner) await this.draw(banner);
  }

  async release(banner: NativeBannerAd): Promise<void> {
    const index = this.live.indexOf(banner);
    // A banner that was never loaded, or is already released, has nothing to undo.
    if (index < 0) return;
    const wasTop = index === this.live.length - 1;
    this.live.splice(index, 1);
    // A covered banner is not the one on screen, so leaving the list is enough.
    if (!wasTop) return;
    await this.clear();
    const below = this.top();
    if (below && !below.hasFailed) await this.draw(below);
  }

  /**
   * Tells the listener first, then takes the native banner down, but not when another one has
   * become current.
   */
  async fail(banner: NativeBannerAd, error: AdError): Promise<void> {
    banner.failed(error);
    if (this.current === banner) await this.clear();
  }

  private top(): NativeBannerAd | undefined {
    return this.live[this.live.length - 1];
  }

  private async clear(): Promise<void> {
    if (!this.current) return;
    // Reset before the call, so events arriving during the removal reach no banner and a second
    // clear returns at once.
    this.current = null;
    await AdMob.removeBanner();
  }

  private async draw(banner: NativeBannerAd): Promise<void> {
    // Set before the request, so an event that arrives while it is still running finds its banner.
    this.current = banner;
    try {
      await AdMob.showBanner({
        adId: banner.adUnitId,
        adSize: BannerAdSize.BANNER,
        position: BannerAdPosition.BOTTOM_CENTER,
        margin: bannerMargin,
      });
    } catch (error) {
      // If the failure event came first, `fail` has already reset `current`, and the rejection is
      // not reported a second time. The same check drops errors of a banner that was replaced.
      if (this.current === banner) await this.fail(banner, adErrorOf(error));
    }
  }

  private listen(): Promise<unknown> {
    // Stores the promise itself, so loads that overlap share one registration and events are not
    // delivered twice.
    this.listening ??= Promise.all([
      AdMob.addListener(BannerAdPluginEvents.Loaded, () => this.current?.loaded()),
      AdMob.addListener(BannerAdPluginEvents.FailedToLoad, (error) => {
        if (this.current) void this.fail(this.current, adErrorOf(error));
      }),
      AdMob.addListener(BannerAdPluginEvents.AdImpression, () => this.current?.impression()),
    ]);
    return this.listening;
  }
}

class NativeBannerAd implements BannerAd {
  readonly responseInfo = null;
  readonly description: string;
  /**
   * Read by the host when the banner above goes, to decide whether this one is drawn again.
   */
  hasFailed = false;

  constructor(
    readonly adUnitId: string,
    readonly size: BannerAd['size'],
    private readonly listener: BannerAdListener,
    private readonly host: NativeBannerHost,
  ) {
    this.description = `BannerAd(${adUnitId})`;
  }

  load(): Promise<void> {
    return this.host.load(this);
  }

  /** The plugin draws the ad itself, above the box the strip reserves. */
  view(): null {
    return null;
  }

  dispose(): Promise<void> {
    return this.host.release(this);
  }

  loaded(): void {
    this.listener.onAdLoaded(this);
  }

  failed(error: AdError): void {
    this.hasFailed = true;
    this.listener.onAdFailedToLoad(this, error);
  }

  impression(): void {
    this.listener.onAdImpression(this);
  }
}

class NativeInterstitialAd implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  readonly responseInfo = null;
  readonly description: string;
  private handles: Promise<PluginListenerHandle>[] = [];

  constructor(readonly adUnitId: string) {
    this.description = `InterstitialAd(${adUnitId})`;
  }

  async show(): Promise<void> {
    // Captured here, so a callback assigned after `show` has begun is not used for this showing.
    const callback = this.fullScreenContentCallback;
    const finish = () => this.removeListeners();
    // Keeps the promises rather than the finished handles, so listeners can be removed even while
    // their registration is still running.
    this.handles = [
      AdMob.addListener(InterstitialAdPluginEvents.Showed, () => callback?.onAdImpression(this)),
      AdMob.addListener(InterstitialAdPluginEvents.Dismissed, () => {
        finish();
        callback?.onAdDismissedFullScreenContent(this);
      }),
      AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, (error) => {
        finish();
        callback?.onAdFailedToShowFullScreenContent(this, adErrorOf(error));
      }),
    ];
    // Registration has to be complete before the ad appears, or its first event could be missed.
    await Promise.all(this.handles);
    try {
      await AdMob.showInterstitial();
    } catch (error) {
      // A rejected call is reported through the callback like the failure event; `show` itself
      // does not reject for it.
      finish();
      callback?.onAdFailedToShowFullScreenContent(this, adErrorOf(error));
    }
  }

  async dispose(): Promise<void> {
    this.removeListeners();
  }

  private removeListeners(): void {
    // Each handle is removed once its registration resolves. Emptying the list makes a later
    // `dispose` harmless.
    for (const handle of this.handles) void handle.then((h) => h.remove());
    this.handles = [];
  }
}

/**
 * The ads SDK through its Capacitor plugin. The plugin reports neither adapter statuses nor
 * response information, so those answer empty; it takes the request settings only as
 * options of its start, so applying them starts it again with them, which it allows.
 */
export function nativeMobileAds(): MobileAds {
  // Shared by the banners this instance creates; their order is tracked in it, so separate hosts
  // would not know of each other's banners.
  const host = new NativeBannerHost();
  return {
    async initialize(): Promise<InitializationStatus> {
      await AdMob.initialize();
      return { adapterStatuses: new Map() };
    },
    async updateRequestConfiguration(configuration: RequestConfiguration) {
      await AdMob.initialize({
        maxAdContentRating: ratings[configuration.maxAdContentRating],
        tagForChildDirectedTreatment: configuration.tagForChildDirectedTreatment === 1,
        tagForUnderAgeOfConsent: configuration.tagForUnderAgeOfConsent === 1,
        testingDevices: [...configuration.testDeviceIds],
        initializeForTesting: configuration.testDeviceIds.length > 0,
      });
    },
    createBannerAd: (options) =>
      new NativeBannerAd(options.adUnitId, options.size, options.listener, host),
    async loadInterstitialAd(options) {
      try {
        await AdMob.prepareInterstitial({ adId: options.adUnitId });
      } catch (error) {
        // Callers can then handle a failed load by its `AdError` code, whatever shape the plugin
        // threw.
        throw adErrorOf(error);
      }
      return new NativeInterstitialAd(options.adUnitId);
    },
  };
}
