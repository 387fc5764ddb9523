import type { AdsSurface } from '../ads-surface/ads-surface';
import type { ConsentStatus } from '../consent-information/consent-information';
import type { GdprDialog } from './gdpr-dialog';

/**
 * The app's own GDPR dialog, drawn above the app. A decline still answers true where the
 * consent platform says consent is not required. Its own failures answer false.
 */
export function webGdprDialog(
  surface: () => Promise<AdsSurface>,
  consentStatus: () => Promise<ConsentStatus>,
): GdprDialog {
  return {
    async showDialog({ isForTest }) {
      try {
        if (await (await surface()).showGdprDialog({ isForTest })) return true;
        return (await consentStatus()) === 'notRequired';
      } catch {
        return false;
      }
    },
  };
}
