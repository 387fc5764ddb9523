import type { ReactNode } from 'react';
import type { Localization } from '@mui/material/locale';
import { MessagesContext, type Messages } from '../messages/messages';
import type { AppLocale } from './supported-locales-helper';
import { AppLocaleContext, ToolkitLocalizationContext } from './toolkit-locale';

/** Offers the app's locale, its texts and the toolkit's labels in it to every screen below. */
export function LocaleScope(props: {
  locale: AppLocale;
  localization: Localization | null;
  messages: Messages;
  children: ReactNode;
}): ReactNode {
  return (
    <AppLocaleContext.Provider value={props.locale}>
      <ToolkitLocalizationContext.Provider value={props.localization}>
        <MessagesContext.Provider value={props.messages}>{props.children}</MessagesContext.Provider>
      </ToolkitLocalizationContext.Provider>
    </AppLocaleContext.Provider>
  );
}
