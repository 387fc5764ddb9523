import { debugPrint } from '../core/log';
import type { ConsentInformation } from '../platform/consent-information/consent-information';
import type { UmpOutdatePlatform } from '../platform/ump-outdate/ump-outdate';
import type { GdprConsent } from './gdpr-consent';

export interface GoogleMobileAdsConsentDeps {
  readonly umpOutdate: UmpOutdatePlatform;
  readonly consentInformation: ConsentInformation;
  readonly gdprConsent: GdprConsent;
}

/** Gathers consent for personalised ads once per run, before the ads SDK starts. */
export class GoogleMobileAdsConsent {
  constructor(private readonly deps: GoogleMobileAdsConsentDeps) {}

  /**
   * Lets the platform side drop an outdated consent string (a failure there fails this
   * call), then sends the consent information request and completes. The rest runs on the
   * request's callbacks: a form is shown when one exists and consent is neither obtained nor
   * not required; with no form, the GDPR dialog is shown. Failures after the request stop the
   * flow quietly; ads go on and the SDK decides what to serve.
   */
  async requestConsent(): Promise<void> {
    await this.deps.umpOutdate.deleteTCString();
    this.deps.consentInformation.requestConsentInfoUpdate(
      {},
      () => void this.afterUpdate().catch((error: unknown) => debugPrint(String(error))),
      () => undefined,
    );
  }

  private async afterUpdate(): Promise<void> {
    const { consentInformation, gdprConsent } = this.deps;
    if (!(await consentInformation.isConsentFormAvailable())) {
      await gdprConsent.showGdprDialog();
      return;
    }
    consentInformation.loadConsentForm(
      (form) =>
        void consentInformation.getConsentStatus().then(
          (status) => {
            if (status !== 'obtained' && status !== 'notRequired') form.show(() => undefined);
          },
          (error: unknown) => debugPrint(String(error)),
        ),
      () => undefined,
    );
  }
}
