/*
 * Ties a banner's ad unit id to the SDK that serves it, and leaves starting that SDK to the
 * initializer it is given.
 */
import type { MobileAds } from '../platform/mobile-ads/mobile-ads';
import type { BannerController } from './ads-init';
import type { AdmobInitializerImpl } from './admob-initializer-impl';

/** One configured AdMob banner unit. */
export class AdmobBanner implements BannerController {
  /**
   * Kept on the class too, so the kind can be read without an instance.
   */
  static readonly kind = 'adMobBanner';
  readonly kind = AdmobBanner.kind;

  constructor(
    readonly adUnitId: string,
    readonly mobileAds: MobileAds,
    private readonly initializer: AdmobInitializerImpl,
  ) {}

  initialize(): Promise<boolean> {
    return this.initializer.initialize();
  }
}
