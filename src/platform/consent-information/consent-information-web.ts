import type { AdsSurface } from '../ads-surface/ads-surface';
import type { AdsTestModeSettings } from '../mobile-ads/test-mode-sdk/ads-test-mode-settings';
import {
  FormError,
  type ConsentForm,
  type ConsentInformation,
  type ConsentStatus,
} from './consent-information';
import type { TestConsentStore } from '../mobile-ads/test-mode-sdk/test-consent-store';

const noFormCode = 2;
const formErrorCode = 1;

/**
 * The test-mode consent platform. The status is "unknown" until an update has succeeded;
 * then it follows the test-mode setting, and with "required" it becomes "obtained" once the
 * user has decided on the form (either way), as the real platform's does.
 */
export function webConsentInformation(
  mode: AdsTestModeSettings['consent'],
  store: TestConsentStore,
  surface: () => Promise<AdsSurface>,
): ConsentInformation {
  let updated = false;

  const form: ConsentForm = {
    show(onDismissed) {
      surface()
        .then((s) => s.showConsentForm())
        .then((consented) => store.write(consented))
        .then(
          () => onDismissed(null),
          (error: unknown) => onDismissed(new FormError(formErrorCode, String(error))),
        );
    },
  };

  return {
    requestConsentInfoUpdate(_parameters, onSuccess) {
      setTimeout(() => {
        updated = true;
        onSuccess();
      });
    },
    async isConsentFormAvailable() {
      return updated && mode !== 'no-form';
    },
    async getConsentStatus(): Promise<ConsentStatus> {
      if (!updated) return 'unknown';
      switch (mode) {
        case 'not-required':
          return 'notRequired';
        case 'obtained':
          return 'obtained';
        case 'required':
          return (await store.read()) ? 'obtained' : 'required';
        case 'no-form':
          return 'required';
      }
    },
    loadConsentForm(onLoaded, onFailure) {
      setTimeout(() => {
        if (updated && mode !== 'no-form') onLoaded(form);
        else onFailure(new FormError(noFormCode, 'No consent form is available.'));
      });
    },
  };
}
