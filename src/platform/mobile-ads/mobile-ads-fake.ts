/*
 * Gives tests an ads SDK that answers nothing by itself: starting and loading stay open until the
 * test settles them. Code under test calls the `MobileAds` methods, and the test then finds the
 * resulting objects in `banners` and `pendingLoads` and drives them. Banner outcomes go to the
 * listener given at creation, interstitial events to the callback set on the ad, so that callback
 * has to be set before an event is fired.
 */
import {
  AdError,
  type AdapterStatus,
  type BannerAd,
  type BannerAdListener,
  type FullScreenContentCallback,
  type InitializationStatus,
  type InterstitialAd,
  type MobileAds,
  type RequestConfiguration,
} from './mobile-ads';

export interface FakeBannerAd extends BannerAd {
  readonly loads: number;
  readonly disposed: boolean;
  /** The SDK's callbacks, made by the test. */
  loaded(adapterClassName?: string | null): void;
  failToLoad(): void;
  impression(): void;
}

interface FakeInterstitialAd extends InterstitialAd {
  readonly shows: number;
  readonly disposed: boolean;
  impression(): void;
  dismiss(): void;
  failToShow(): void;
}

/**
 * A load that is still unanswered. Answering it takes it off `pendingLoads`, so the entries after
 * it move up by one.
 */
export interface PendingInterstitialLoad {
  readonly adUnitId: string;
  resolve(adapterClassName?: string | null): FakeInterstitialAd;
  reject(): void;
}

/**
 * An ads SDK whose every answer the test gives: the start (`finishInitialize`), each banner's
 * and interstitial's load and full-screen events. `log` lists the calls made, in order.
 */
export function fakeMobileAds(): MobileAds & {
  readonly log: string[];
  readonly requestConfigurations: RequestConfiguration[];
  readonly banners: FakeBannerAd[];
  readonly pendingLoads: PendingInterstitialLoad[];
  finishInitialize(adapters?: Record<string, AdapterStatus>): void;
  failInitialize(error: Error): void;
} {
  const log: string[] = [];
  const requestConfigurations: RequestConfiguration[] = [];
  const banners: FakeBannerAd[] = [];
  const pendingLoads: PendingInterstitialLoad[] = [];
  // Filled in by the promise executor below, which runs synchronously, so it is set before the
  // fake is returned.
  let settle: { resolve(s: InitializationStatus): void; reject(e: Error): void } | null = null;
  const initialization = new Promise<InitializationStatus>((resolve, reject) => {
    settle = { resolve, reject };
  });
  // Marks a rejection as handled, so `failInitialize` raises no unhandled rejection when nobody
  // awaits the start. Callers of `initialize` hold the original promise and still see the failure.
  initialization.catch(() => undefined);

  function banner(adUnitId: string, listener: BannerAdListener): FakeBannerAd {
    const ad: FakeBannerAd = {
      adUnitId,
      size: { width: 320, height: 50 },
      description: `FakeBannerAd(${adUnitId})`,
      responseInfo: null,
      loads: 0,
      disposed: false,
      async load() {
        // The counters are readonly to users of the interface, so the fake writes them through
        // Object.assign. Loading just counts: the outcome comes when the test calls `loaded` or
        // `failToLoad`.
        Object.assign(ad, { loads: ad.loads + 1 });
      },
      view: () => `banner view of ${adUnitId}`,
      async dispose() {
        Object.assign(ad, { disposed: true });
      },
      loaded(adapterClassName = null) {
        // Set before the listener runs, so that the listener can already read the adapter name
        // from the ad.
        Object.assign(ad, { responseInfo: { mediationAdapterClassName: adapterClassName } });
        listener.onAdLoaded(ad);
      },
      failToLoad: () => listener.onAdFailedToLoad(ad, new AdError(3, 'No fill.')),
      impression: () => listener.onAdImpression(ad),
    };
    return ad;
  }

  function interstitial(adUnitId: string, adapterClassName: string | null): FakeInterstitialAd {
    // Looks the callback up at the moment of the event, so it may be set after the load. A missing
    // callback throws, which makes the forgotten step visible in the test.
    const callback = (): FullScreenContentCallback => {
      if (!ad.fullScreenContentCallback) throw new Error('No callback set on the ad');
      return ad.fullScreenContentCallback;
    };
    const ad: FakeInterstitialAd = {
      adUnitId,
      description: `FakeInterstitialAd(${adUnitId})`,
      responseInfo: { mediationAdapterClassName: adapterClassName },
      fullScreenContentCallback: null,
      shows: 0,
      disposed: false,
      async show() {
        log.push(`show ${adUnitId}`);
        // Showing fires no event; the test follows with `impression`, `dismiss` or `failToShow`.
        Object.assign(ad, { shows: ad.shows + 1 });
      },
      async dispose() {
        Object.assign(ad, { disposed: true });
      },
      impression: () => callback().onAdImpression(ad),
      dismiss: () => callback().onAdDismissedFullScreenContent(ad),
      failToShow: () => callback().onAdFailedToShowFullScreenContent(ad, new AdError(1, 'x')),
    };
    return ad;
  }

  return {
    log,
    requestConfigurations,
    banners,
    pendingLoads,
    finishInitialize(adapters = {}) {
      // A promise settles once, so after the first finish or failure further calls change nothing.
      settle?.resolve({ adapterStatuses: new Map(Object.entries(adapters)) });
    },
    failInitialize(error) {
      settle?.reject(error);
    },
    initialize() {
      log.push('initialize');
      // Repeated calls are logged again but share this one promise and its outcome.
      return initialization;
    },
    async updateRequestConfiguration(configuration) {
      log.push('updateRequestConfiguration');
      requestConfigurations.push(configuration);
    },
    createBannerAd({ adUnitId, listener }) {
      const ad = banner(adUnitId, listener);
      // Banners leave no entry in `log`; tests follow them through this list and the counters on
      // the ad.
      banners.push(ad);
      return ad;
    },
    loadInterstitialAd({ adUnitId }) {
      log.push(`loadInterstitial ${adUnitId}`);
      return new Promise<InterstitialAd>((resolve, reject) => {
        const pending: PendingInterstitialLoad = {
          adUnitId,
          resolve(adapterClassName = null) {
            pendingLoads.splice(pendingLoads.indexOf(pending), 1);
            const ad = interstitial(adUnitId, adapterClassName);
            // This is the promise's own resolve, not the method around it. The test gets the same
            // ad object back at once, while the awaiting code continues a microtask later.
            resolve(ad);
            return ad;
          },
          reject() {
            pendingLoads.splice(pendingLoads.indexOf(pending), 1);
            reject(new AdError(3, 'No fill.'));
          },
        };
        pendingLoads.push(pending);
      });
    },
  };
}
