import { BannerManager } from './banner-manager';
import type { AdsStartUpCode } from './create-ads';
import { initializeAds } from './initialize-ads';

/** The ads start-up's code, one chunk that the app loads when the start-up runs. */
export const adsStartUp: AdsStartUpCode = { initializeAds, BannerManager };
