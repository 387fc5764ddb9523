import type { ConsentInformation } from '../consent-information/consent-information';
import type { GdprDialog } from '../gdpr-dialog/gdpr-dialog';
import type { MobileAds } from '../mobile-ads/mobile-ads';
import type { UmpOutdatePlatform } from '../ump-outdate/ump-outdate';

/** The platform components of advertising: the ads SDK, its consent platform, the GDPR dialog. */
export interface AdsPlatform {
  readonly mobileAds: MobileAds;
  readonly consentInformation: ConsentInformation;
  readonly gdprDialog: GdprDialog;
  readonly umpOutdate: UmpOutdatePlatform;
}
