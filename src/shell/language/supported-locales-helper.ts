/** A locale as the app declares it: language code and optional country code. */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode: string | null;
}

const rightToLeftLanguages: readonly string[] = Object.freeze(['ar', 'fa', 'he', 'ps', 'ur']);

export const fallbackLocale: AppLocale = Object.freeze({ languageCode: 'en', countryCode: 'US' });

function parseLocale(tag: string): AppLocale | null {
  try {
    // Intl.Locale canonicalises outdated codes ("iw" reads as "he").
    const locale = new Intl.Locale(tag.replace(/_/g, '-'));
    return { languageCode: locale.language, countryCode: locale.region ?? null };
  } catch {
    return null;
  }
}

/**
 * The app runs in the user's first locale when that is a right-to-left language, and in
 * United States English otherwise, whatever other languages the user lists.
 */
export class SupportedLocalesHelper {
  static supportedLocales(preferred: readonly string[]): readonly AppLocale[] {
    const first = preferred.length > 0 ? parseLocale(preferred[0]) : null;
    if (first && rightToLeftLanguages.includes(first.languageCode)) return [first];
    return [fallbackLocale];
  }

  static direction(locale: AppLocale): 'rtl' | 'ltr' {
    return rightToLeftLanguages.includes(locale.languageCode) ? 'rtl' : 'ltr';
  }

  static tag(locale: AppLocale): string {
    return locale.countryCode
      ? `${locale.languageCode}-${locale.countryCode}`
      : locale.languageCode;
  }
}
