import { arEG, arSA, arSD, faIR, heIL, psAF, urPK, type Localization } from '@mui/material/locale';
import type { AppLocale } from './supported-locales-helper';

/** The toolkit's own localisation for a locale: the nearest pack, or none (English). */
export function toolkitLocalization(locale: AppLocale): Localization | null {
  switch (locale.languageCode) {
    case 'ar':
      return locale.countryCode === 'SA' ? arSA : locale.countryCode === 'SD' ? arSD : arEG;
    case 'fa':
      return faIR;
    case 'he':
      return heIL;
    case 'ps':
      return psAF;
    case 'ur':
      return urPK;
    default:
      return null;
  }
}
