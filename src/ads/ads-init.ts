/** Every ad controller. */
export interface AdsInit {
  /** Answers true once the ad SDK behind the controller is ready to serve. */
  initialize(): Promise<boolean>;
}

/** A configured banner; `kind` is the placement name that screens list ("adMobBanner"). */
export interface BannerController extends AdsInit {
  readonly kind: string;
}

/** Told by an interstitial controller about the ad it shows. */
export interface InterstitialListener {
  onInterstitialImpression(controller: InsterstitialController): void;
  /** The ad left the screen, dismissed or failed to show; a held navigation may go on. */
  onInterstitialClosed(controller: InsterstitialController): void;
}

/** A configured interstitial; keeps at most one ad ready. */
export interface InsterstitialController extends AdsInit {
  /** The placement name that screens list ("adMobInterstitial"). */
  readonly kind: string;
  readonly isLoaded: boolean;
  readonly isLoading: boolean;
  listener: InterstitialListener | null;
  /** Starts loading an ad; may decline (after a recent failure). */
  loadAd(): void;
  /** Shows the loaded ad full screen; does nothing when none is loaded. */
  showAd(): void;
}

/** A configured native ad (drawn as a dashboard card); no kind exists in this runtime yet. */
export interface NativeAdController extends AdsInit {
  readonly kind: string;
}

/** A configured rewarded ad; no kind exists in this runtime yet. */
export interface RewardedController extends AdsInit {
  readonly kind: string;
}
