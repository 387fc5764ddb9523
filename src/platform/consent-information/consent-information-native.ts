import { AdMob, AdmobConsentStatus, type AdmobConsentInfo } from '@capacitor-community/admob';
import { FormError, type ConsentInformation, type ConsentStatus } from './consent-information';

const statuses: Readonly<Record<AdmobConsentStatus, ConsentStatus>> = {
  [AdmobConsentStatus.NOT_REQUIRED]: 'notRequired',
  [AdmobConsentStatus.OBTAINED]: 'obtained',
  [AdmobConsentStatus.REQUIRED]: 'required',
  [AdmobConsentStatus.UNKNOWN]: 'unknown',
};

function formErrorOf(error: unknown): FormError {
  return new FormError(0, error instanceof Error ? error.message : String(error));
}

/**
 * The consent platform through the ads plugin. The plugin loads the form as it shows it, so
 * a load here answers at once and a failed load is reported when the form is shown.
 */
export function nativeConsentInformation(): ConsentInformation {
  let info: AdmobConsentInfo | null = null;
  return {
    requestConsentInfoUpdate(_parameters, onSuccess, onFailure) {
      AdMob.requestConsentInfo().then(
        (answer) => {
          info = answer;
          onSuccess();
        },
        (error: unknown) => onFailure(formErrorOf(error)),
      );
    },
    async isConsentFormAvailable() {
      return info?.isConsentFormAvailable ?? false;
    },
    async getConsentStatus() {
      return info ? statuses[info.status] : 'unknown';
    },
    loadConsentForm(onLoaded) {
      onLoaded({
        show(onDismissed) {
          AdMob.showConsentForm().then(
            (answer) => {
              info = answer;
              onDismissed(null);
            },
            (error: unknown) => onDismissed(formErrorOf(error)),
          );
        },
      });
    },
  };
}
