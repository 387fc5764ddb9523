/*
 * Passes language settings down the tree through three nested contexts. The locale and the
 * localisation arrive as props, while the texts are looked up here from the language code, so a
 * caller supplies no labels.
 */
import { useMemo, type ReactNode } from 'react';
import type { Localization } from '@mui/material/locale';
import type { AppLocale } from './supported-locales-helper';
import { AppLocaleContext, ToolkitLocalizationContext } from './toolkit-locale';
import { ToolkitTextsContext, toolkitTextsFor } from './toolkit-texts';

/** Offers the app's locale and the toolkit's labels in it to every screen below. */
export function LocaleScope(props: {
  locale: AppLocale;
  /**
   * Null for a locale without a pack, such as en-US; the texts do not depend on it.
   */
  localization: Localization | null;
  children: ReactNode;
}): ReactNode {
  const { locale } = props;
  // A new locale object with the same language code finds the same table entry, so readers of the
  // texts keep their context value.
  const texts = useMemo(() => toolkitTextsFor(locale.languageCode), [locale]);
  return (
    <AppLocaleContext.Provider value={locale}>
      <ToolkitLocalizationContext.Provider value={props.localization}>
        <ToolkitTextsContext.Provider value={texts}>{props.children}</ToolkitTextsContext.Provider>
      </ToolkitLocalizationContext.Provider>
    </AppLocaleContext.Provider>
  );
}
