import type { ReactNode } from 'react';

/** One mediation adapter's state after the SDK has started. */
export interface AdapterStatus {
  readonly state: 'notReady' | 'ready';
  readonly description: string;
}

/** The SDK's answer to `initialize`: the status of each mediation adapter, by adapter name. */
export interface InitializationStatus {
  readonly adapterStatuses: ReadonlyMap<string, AdapterStatus>;
}

/** Settings applied to every later ad request. */
export interface RequestConfiguration {
  /** "G", "PG", "T" or "MA". */
  readonly maxAdContentRating: string;
  /** 1: child-directed, 0: not, -1: unspecified. */
  readonly tagForChildDirectedTreatment: number;
  /** 1: under the age of consent, 0: not, -1: unspecified. */
  readonly tagForUnderAgeOfConsent: number;
  readonly testDeviceIds: readonly string[];
}

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/** The standard banner, in logical pixels. */
export const bannerAdSize: AdSize = Object.freeze({ width: 320, height: 50 });

/** Targeting of one ad request; this app sends none. */
export type AdRequest = Readonly<Record<string, never>>;

export const emptyAdRequest: AdRequest = Object.freeze({});

/** What the SDK tells about the network that served an ad. */
export interface ResponseInfo {
  readonly mediationAdapterClassName: string | null;
}

/** A failed load or show, with the SDK's error code. */
export class AdError extends Error {
  override readonly name = 'AdError';
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

export interface BannerAdListener {
  onAdLoaded(ad: BannerAd): void;
  onAdFailedToLoad(ad: BannerAd, error: AdError): void;
  onAdImpression(ad: BannerAd): void;
}

/** One banner: created empty, loaded once, drawn through its view, disposed when its slot goes. */
export interface BannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  /** A short text naming the ad, for logs. */
  readonly description: string;
  /** Known once the ad has loaded; null before, or when the SDK gives none. */
  readonly responseInfo: ResponseInfo | null;
  load(): Promise<void>;
  /** The platform view of the loaded ad, to be placed in a box of the ad's size. */
  view(): ReactNode;
  dispose(): Promise<void>;
}

export interface FullScreenContentCallback {
  onAdImpression(ad: InterstitialAd): void;
  onAdDismissedFullScreenContent(ad: InterstitialAd): void;
  onAdFailedToShowFullScreenContent(ad: InterstitialAd, error: AdError): void;
}

/** A loaded interstitial: shown once, then disposed. */
export interface InterstitialAd {
  readonly adUnitId: string;
  readonly description: string;
  readonly responseInfo: ResponseInfo | null;
  /** Set before `show`; the SDK reports the ad's full-screen events to it. */
  fullScreenContentCallback: FullScreenContentCallback | null;
  show(): Promise<void>;
  dispose(): Promise<void>;
}

/** The mobile ads SDK. */
export interface MobileAds {
  initialize(): Promise<InitializationStatus>;
  updateRequestConfiguration(configuration: RequestConfiguration): Promise<void>;
  createBannerAd(options: {
    readonly adUnitId: string;
    readonly size: AdSize;
    readonly request: AdRequest;
    readonly listener: BannerAdListener;
  }): BannerAd;
  /** Answers the loaded ad; fails with `AdError` when none could be loaded. */
  loadInterstitialAd(options: {
    readonly adUnitId: string;
    readonly request: AdRequest;
  }): Promise<InterstitialAd>;
}
