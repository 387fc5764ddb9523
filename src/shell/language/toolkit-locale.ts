import { createContext, useContext } from 'react';
import type { Theme } from '@mui/material/styles';
import { arEG, arSA, arSD, faIR, heIL, psAF, urPK, type Localization } from '@mui/material/locale';
import { fallbackLocale, SupportedLocalesHelper, type AppLocale } from './supported-locales-helper';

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

/** A theme drawn in `locale`: its reading direction and the toolkit's texts for it. */
export function localizedTheme(theme: Theme, locale: AppLocale): Theme {
  const direction = SupportedLocalesHelper.direction(locale);
  const pack = toolkitLocalization(locale)?.components ?? {};
  const components: Record<string, Record<string, unknown>> = {
    ...(theme.components as Record<string, Record<string, unknown>> | undefined),
  };
  for (const [name, settings] of Object.entries(pack as Record<string, Record<string, unknown>>)) {
    const own = components[name] ?? {};
    components[name] = {
      ...own,
      defaultProps: { ...(own.defaultProps as object), ...(settings.defaultProps as object) },
    };
  }
  return { ...theme, direction, components } as Theme;
}

/** The locale the app runs in, as the root app chose it. */
export const AppLocaleContext = createContext<AppLocale>(fallbackLocale);

export function useAppLocale(): AppLocale {
  return useContext(AppLocaleContext);
}
