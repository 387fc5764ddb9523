/*
 * Wires the browser's advertising parts around two shared objects: a surface used by the ads, the
 * consent information and the GDPR dialog, and a consent store used by the consent information and
 * the UMP channel.
 */
import type { AdsPlatform } from './ads-platform';
import { lazyWebAdsSurface } from '../ads-surface/ads-surface';
import type { AdsTestModeSettings } from '../mobile-ads/test-mode-sdk/ads-test-mode-settings';
import { webConsentInformation } from '../consent-information/consent-information-web';
import { webGdprDialog } from '../gdpr-dialog/gdpr-dialog-web';
import { WebMobileAds } from '../mobile-ads/test-mode-sdk/mobile-ads-web';
import type { Preferences } from '../preferences/preferences';
import { TestConsentStore } from '../mobile-ads/test-mode-sdk/test-consent-store';
import { MethodChannelUmpOutdate } from '../ump-outdate/ump-outdate';
import { webUmpOutdateChannel } from '../ump-outdate/ump-outdate-web';

/** The web's ads platform: the local test-mode SDK, consent form and GDPR dialog. */
export function webAdsPlatform(
  settings: AdsTestModeSettings,
  preferences: () => Promise<Preferences>,
): AdsPlatform {
  const surface = lazyWebAdsSurface();
  // The preferences go in as a function, so this function can answer synchronously without waiting
  // for them.
  const store = new TestConsentStore(preferences);
  // Needed before the result is built, because the dialog's callback asks this same object for the
  // consent status each time it is called.
  const consentInformation = webConsentInformation(settings.consent, store, surface);
  return {
    mobileAds: new WebMobileAds(settings, surface),
    consentInformation,
    gdprDialog: webGdprDialog(surface, () => consentInformation.getConsentStatus()),
    umpOutdate: new MethodChannelUmpOutdate(webUmpOutdateChannel(store)),
  };
}
