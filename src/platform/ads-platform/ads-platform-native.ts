import type { AdsPlatform } from './ads-platform';
import { lazyWebAdsSurface } from '../ads-surface/ads-surface';
import { nativeConsentInformation } from '../consent-information/consent-information-native';
import { webGdprDialog } from '../gdpr-dialog/gdpr-dialog-web';
import { nativeMobileAds } from '../mobile-ads/mobile-ads-native';
import { MethodChannelUmpOutdate } from '../ump-outdate/ump-outdate';
import { nativeUmpOutdateChannel } from '../ump-outdate/ump-outdate-native';

/**
 * The shells' ads platform: the ads SDK and its consent platform through their plugin, and
 * the app's own GDPR dialog, drawn in the WebView since no plugin offers one.
 */
export function nativeAdsPlatform(): AdsPlatform {
  const consentInformation = nativeConsentInformation();
  return {
    mobileAds: nativeMobileAds(),
    consentInformation,
    gdprDialog: webGdprDialog(lazyWebAdsSurface(), () => consentInformation.getConsentStatus()),
    umpOutdate: new MethodChannelUmpOutdate(nativeUmpOutdateChannel),
  };
}
