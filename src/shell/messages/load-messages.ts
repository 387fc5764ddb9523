import { debugPrint } from '../../core/log';
import { settled } from '../../core/settled';
import { SupportedLocalesHelper, type AppLocale } from '../language/supported-locales-helper';
import type { MessageTable } from './english';
import { englishMessages, Messages } from './messages';

/** Each language's table in a chunk of its own, fetched only on a device in that language. */
const tables: Readonly<Record<string, () => Promise<{ readonly default: MessageTable }>>> = {
  ar: () => import('./tables/ar'),
  fa: () => import('./tables/fa'),
  he: () => import('./tables/he'),
  ps: () => import('./tables/ps'),
  ur: () => import('./tables/ur'),
};

const loads = new Map<string, Promise<Messages>>();

/**
 * The app's texts in a locale, the same promise for every call with it: English at once, with
 * nothing fetched; a right-to-left language's table fetched first. Without its table (its code
 * could not be fetched) the app still starts, in English.
 */
export function loadMessages(locale: AppLocale): Promise<Messages> {
  const table = tables[locale.languageCode];
  if (!table) return settled(englishMessages);
  const tag = SupportedLocalesHelper.tag(locale);
  let load = loads.get(tag);
  if (!load) {
    load = table().then(
      (loaded) => new Messages(tag, loaded.default),
      (error: unknown) => {
        debugPrint(error);
        return englishMessages;
      },
    );
    loads.set(tag, load);
  }
  return load;
}
