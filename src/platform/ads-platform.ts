import type { ConsentInformation } from './consent-information';
import type { GdprDialog } from './gdpr-dialog';
import type { MobileAds } from './mobile-ads';
import type { UmpOutdatePlatform } from './ump-outdate';

/** The platform components of advertising: the ads SDK, its consent platform, the GDPR dialog. */
export interface AdsPlatform {
  readonly mobileAds: MobileAds;
  readonly consentInformation: ConsentInformation;
  readonly gdprDialog: GdprDialog;
  readonly umpOutdate: UmpOutdatePlatform;
}
