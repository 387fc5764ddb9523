import { createContext, useContext } from 'react';
import type { Localization } from '@mui/material/locale';
import { debugPrint } from '../../core/log';
import { settled } from '../../core/settled';
import { fallbackLocale, SupportedLocalesHelper, type AppLocale } from './supported-locales-helper';

const loads = new Map<string, Promise<Localization | null>>();

/**
 * The toolkit's own localisation for a locale, the same promise for every call with it. Only
 * the right-to-left languages have one, so its packs are fetched only on a device whose locale
 * needs one; every other locale gets none at once, with nothing fetched.
 */
export function loadToolkitLocalization(locale: AppLocale): Promise<Localization | null> {
  if (SupportedLocalesHelper.direction(locale) === 'ltr') return settled(null);
  const tag = SupportedLocalesHelper.tag(locale);
  let load = loads.get(tag);
  if (!load) {
    // Without its pack (its code could not be fetched) the app still starts, with the
    // toolkit's English texts.
    load = import('./toolkit-locale-packs').then(
      (packs) => packs.toolkitLocalization(locale),
      (error: unknown) => {
        debugPrint(error);
        return null;
      },
    );
    loads.set(tag, load);
  }
  return load;
}

/** The locale the app runs in, as the root app chose it. */
export const AppLocaleContext = createContext<AppLocale>(fallbackLocale);

export function useAppLocale(): AppLocale {
  return useContext(AppLocaleContext);
}

/** The toolkit's localisation for the app's locale, loaded before the first screen. */
export const ToolkitLocalizationContext = createContext<Localization | null>(null);

export function useToolkitLocalization(): Localization | null {
  return useContext(ToolkitLocalizationContext);
}
