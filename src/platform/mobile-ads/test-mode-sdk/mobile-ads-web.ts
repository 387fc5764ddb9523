/*
 * Imitates an ads SDK with timers: the settings decide how long starting and loading take and
 * whether an ad fills or can be shown. The SDK object hands itself to the ads it creates, so they
 * share its settings, start promise and surface. A banner loads itself and reports to its
 * listener, while an interstitial is handed out only once loaded and reports to the callback set
 * on it before `show`.
 */
import { createElement } from 'react';
import { developerLog } from '../../../core/log';
import type { AdsSurface } from '../../ads-surface/ads-surface';
import type { AdsTestModeSettings } from './ads-test-mode-settings';
import {
  AdError,
  type BannerAd,
  type BannerAdListener,
  type FullScreenContentCallback,
  type InitializationStatus,
  type InterstitialAd,
  type MobileAds,
  type RequestConfiguration,
  type ResponseInfo,
} from '../mobile-ads';
import { TestBannerView } from './test-banner-view';

/** The one mediation adapter of the test mode; also the network named for every test ad. */
const testAdapterName = 'TestModeAdapter';

/**
 * Shared by all test ads, hence frozen.
 */
const testResponse: ResponseInfo = Object.freeze({ mediationAdapterClassName: testAdapterName });

const noFillCode = 3;
const showFailureCode = 1;

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

class TestBannerAd implements BannerAd {
  responseInfo: ResponseInfo | null = null;
  private disposed = false;
  private impressed = false;
  readonly description: string;

  constructor(
    readonly adUnitId: string,
    readonly size: BannerAd['size'],
    private readonly listener: BannerAdListener,
    private readonly sdk: WebMobileAds,
  ) {
    this.description = `TestBannerAd(${adUnitId})`;
  }

  /**
   * Resolves even without fill: the outcome goes to the listener, unlike `loadInterstitialAd`,
   * which rejects.
   */
  async load(): Promise<void> {
    await this.sdk.ready();
    await delay(this.sdk.settings.loadMs);
    // Checked after both waits, since `dispose` may be called during either; a disposed banner
    // neither logs nor reports.
    if (this.disposed) return;
    if (this.sdk.settings.fill === 'no-fill') {
      developerLog(`${this.description} failed to load: No fill.`);
      this.listener.onAdFailedToLoad(this, new AdError(noFillCode, 'No fill.'));
      return;
    }
    // Set before the listener runs, so `onAdLoaded` can read it and a view drawn from there can
    // count its impression.
    this.responseInfo = testResponse;
    developerLog(`${this.description} loaded`);
    this.listener.onAdLoaded(this);
  }

  /** One impression per ad, when its view is first drawn. */
  private readonly shown = () => {
    // A view drawn before the load has ended reports nothing and leaves the impression unspent.
    if (this.impressed || this.disposed || !this.responseInfo) return;
    this.impressed = true;
    this.listener.onAdImpression(this);
  };

  view() {
    // The handler is the same function for every view, so a re-render does not run the view's
    // effect again.
    return createElement(TestBannerView, { onShown: this.shown });
  }

  async dispose(): Promise<void> {
    // The load timer is not cancelled; `load` sees the flag when it wakes.
    this.disposed = true;
  }
}

class TestInterstitialAd implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  readonly responseInfo = testResponse;
  readonly description: string;
  private used = false;

  constructor(
    readonly adUnitId: string,
    private readonly sdk: WebMobileAds,
  ) {
    this.description = `TestInterstitialAd(${adUnitId})`;
  }

  async show(): Promise<void> {
    // Taken once at the start, so replacing the property while the ad is open does not redirect
    // its events.
    const callback = this.fullScreenContentCallback;
    if (this.used || this.sdk.settings.fill === 'fail-show') {
      this.used = true;
      // Deferred to a timer, so the failure arrives after `show` has returned to its caller rather
      // than during the call.
      setTimeout(() =>
        callback?.onAdFailedToShowFullScreenContent(
          this,
          new AdError(showFailureCode, 'The test ad could not be shown.'),
        ),
      );
      return;
    }
    // Set before the first await, so a second `show` is refused even while the first is still
    // opening.
    this.used = true;
    try {
      const surface = await this.sdk.surface();
      // Stays pending while the ad is open; its end is what counts as the dismissal below.
      await surface.showInterstitial({ onOpened: () => callback?.onAdImpression(this) });
    } catch (error) {
      // A surface failure goes to the callback and `show` still resolves, so callers learn of it
      // only there.
      callback?.onAdFailedToShowFullScreenContent(
        this,
        new AdError(showFailureCode, error instanceof Error ? error.message : String(error)),
      );
      return;
    }
    // Outside the `try`, so an error thrown by the dismissal handler is not reported as a failed
    // show.
    callback?.onAdDismissedFullScreenContent(this);
  }

  async dispose(): Promise<void> {
    // A later `show` then takes the failure path; an ad already open is not closed by this.
    this.used = true;
  }
}

/**
 * A local ads SDK that behaves like the real one's test mode: labelled test banners, a
 * full-screen test interstitial with a close button, impressions when they are shown. Loads
 * wait until a started initialisation has finished, as the real SDK's do.
 */
export class WebMobileAds implements MobileAds {
  private initialization: Promise<InitializationStatus> | null = null;
  /** The settings of the last `updateRequestConfiguration`. */
  requestConfiguration: RequestConfiguration | null = null;

  constructor(
    readonly settings: AdsTestModeSettings,
    readonly surface: () => Promise<AdsSurface>,
  ) {}

  initialize(): Promise<InitializationStatus> {
    // Repeated calls share one promise, so the start delay runs once.
    this.initialization ??= delay(this.settings.initMs).then(() => ({
      adapterStatuses: new Map([
        [testAdapterName, { state: 'ready' as const, description: 'Test ads served locally' }],
      ]),
    }));
    return this.initialization;
  }

  async ready(): Promise<void> {
    // Null before `initialize`, and awaiting null does not hold a load back: with 300 ms to start
    // and 200 ms to load, an ad takes 200 ms instead of 500.
    await this.initialization;
  }

  async updateRequestConfiguration(configuration: RequestConfiguration): Promise<void> {
    this.requestConfiguration = configuration;
  }

  createBannerAd(options: Parameters<MobileAds['createBannerAd']>[0]): BannerAd {
    return new TestBannerAd(options.adUnitId, options.size, options.listener, this);
  }

  async loadInterstitialAd(
    options: Parameters<MobileAds['loadInterstitialAd']>[0],
  ): Promise<InterstitialAd> {
    await this.ready();
    await delay(this.settings.loadMs);
    // Built before the fill check because both log lines use its description; without fill it is
    // dropped.
    const ad = new TestInterstitialAd(options.adUnitId, this);
    if (this.settings.fill === 'no-fill') {
      developerLog(`${ad.description} failed to load: No fill.`);
      throw new AdError(noFillCode, 'No fill.');
    }
    developerLog(`${ad.description} loaded`);
    return ad;
  }
}
