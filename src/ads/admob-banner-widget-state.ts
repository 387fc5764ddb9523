import { developerLog } from '../core/log';
import {
  bannerAdSize,
  emptyAdRequest,
  type BannerAd,
  type MobileAds,
} from '../platform/mobile-ads/mobile-ads';

export interface AdmobBannerWidgetProps {
  readonly adUnitId: string;
  readonly mobileAds: MobileAds;
  readonly onImpression: () => void;
}

export interface BannerView {
  readonly loaded: boolean;
  readonly failed: boolean;
}

/**
 * One banner of one slot: created and loading from construction, reported to `onChange` when
 * it has loaded or failed (a failed ad is disposed at once), disposed with `dispose`.
 */
export class _AdmobBannerWidgetState {
  readonly ad: BannerAd;
  view: BannerView = { loaded: false, failed: false };

  constructor(widget: AdmobBannerWidgetProps, onChange: (state: _AdmobBannerWidgetState) => void) {
    const set = (view: BannerView) => {
      this.view = view;
      onChange(this);
    };
    this.ad = widget.mobileAds.createBannerAd({
      adUnitId: widget.adUnitId,
      size: bannerAdSize,
      request: emptyAdRequest,
      listener: {
        onAdLoaded: () => set({ loaded: true, failed: false }),
        onAdFailedToLoad: (ad) => {
          set({ loaded: false, failed: true });
          void ad.dispose();
        },
        onAdImpression: (ad) => {
          widget.onImpression();
          developerLog(
            `Admob banner imp ${ad.description} loaded: ${ad.responseInfo?.mediationAdapterClassName ?? 'null'}`,
          );
        },
      },
    });
    void this.ad.load();
  }

  dispose(): void {
    void this.ad.dispose();
  }
}
