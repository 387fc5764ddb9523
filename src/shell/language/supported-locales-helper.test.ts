/*
 * Checks that a list of preferred tags comes down to exactly one locale, with the right tag and
 * direction. Only the first entry counts: fr-FR ahead of ar-EG gives en-US.
 */
import { describe, expect, it } from 'vitest';
import { SupportedLocalesHelper } from './supported-locales-helper';

describe('SupportedLocalesHelper', () => {
  // The last two rows cover input that yields no locale: an empty list and a tag Intl.Locale
  // rejects.
  it.each([
    [['fr-FR', 'ar-EG'], 'en-US', 'ltr'],
    [['ar-EG', 'en-GB'], 'ar-EG', 'rtl'],
    [['iw-IL'], 'he-IL', 'rtl'],
    [['fa'], 'fa', 'rtl'],
    [['ur_PK'], 'ur-PK', 'rtl'],
    [[], 'en-US', 'ltr'],
    [['not a locale!'], 'en-US', 'ltr'],
  ])('%j gives %s (%s)', (preferred, tag, direction) => {
    const locales = SupportedLocalesHelper.supportedLocales(preferred);
    expect(locales).toHaveLength(1);
    expect(SupportedLocalesHelper.tag(locales[0])).toBe(tag);
    expect(SupportedLocalesHelper.direction(locales[0])).toBe(direction);
  });
});
