/*
 * Checks the translated tables against the English one, then how texts are looked up and filled.
 * The tables are loaded through loadMessages as the app does it, while the placeholder rules use a
 * small table built in the test.
 */
import { describe, expect, it } from 'vitest';
import { english, type MessageKey } from './english';
import { loadMessages } from './load-messages';
import { englishMessages, Messages } from './messages';

const languages = ['ar', 'fa', 'he', 'ps', 'ur'] as const;

/**
 * Sorted, because a translation may put its placeholders in another order; repeats are kept, so
 * their number must match too.
 */
const placeholders = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();

/** Latin a translation keeps as written: placeholders, names and the passage's A and B marks. */
const keptLatin = /Google Play|\([AB]\)|\{\w+\}/g;

describe('the message tables', () => {
  it.each(languages)(
    '%s has every key, the same placeholders and no English left',
    async (code) => {
      const messages = await loadMessages({ languageCode: code, countryCode: null });
      // A table that fails to load falls back to English, which would pass the placeholder check
      // below.
      expect(messages.isEnglish).toBe(false);
      for (const key of Object.keys(english) as MessageKey[]) {
        const text = messages.text(key);
        expect(placeholders(text), key).toEqual(placeholders(english[key]));
        expect(text.replace(keptLatin, ''), key).not.toMatch(/[A-Za-z]/);
      }
    },
  );

  it('gives English at once, with nothing to fetch, for every other language', () => {
    expect(loadMessages({ languageCode: 'en', countryCode: 'US' })).toMatchObject({
      status: 'fulfilled',
      value: englishMessages,
    });
    // French has no table, so it takes the same path as English.
    expect(loadMessages({ languageCode: 'fr', countryCode: 'FR' })).toMatchObject({
      value: englishMessages,
    });
  });

  it("gives a state holder's English text in the language, and any other text as it is", async () => {
    const arabic = await loadMessages({ languageCode: 'ar', countryCode: 'EG' });
    expect(arabic.ofEnglish('Network error')).toBe(arabic.text('networkError'));
    expect(arabic.ofEnglish('Network error')).not.toBe('Network error');
    expect(arabic.ofEnglish('The feed could not be read (HTTP 500)')).toBe(
      'The feed could not be read (HTTP 500)',
    );
    expect(englishMessages.ofEnglish('Network error')).toBe('Network error');
  });

  it('fills placeholders: outside English texts isolated and numbers in its digits', () => {
    // Only one entry is Arabic; the rest stay English, so "opening" below shows that isolation
    // follows the locale, not the wording.
    const arabic = new Messages('ar-EG', { ...english, rewindSeconds: 'رجوع {seconds} ثانية' });
    expect(arabic.text('rewindSeconds', { seconds: 10 })).toBe('رجوع ١٠ ثانية');
    // Digits inside a string value stay as they are; the number 10 above was converted.
    expect(arabic.text('opening', { title: '001 - Al Fatiha' })).toBe(
      'Opening \u2068001 - Al Fatiha\u2069',
    );
    expect(arabic.digits('-1:02:03')).toBe('-١:٠٢:٠٣');
    expect(englishMessages.digits('-1:02:03')).toBe('-1:02:03');
    expect(englishMessages.text('rewindSeconds', { seconds: 10 })).toBe('Rewind 10 seconds');
    expect(englishMessages.text('repeatTimes', { times: 1000 })).toBe('1000 times');
    // A value that looks like a placeholder is not filled again.
    expect(englishMessages.text('openPlayerNamed', { title: '{title}' })).toBe(
      'Open player: {title}',
    );
    // A placeholder given no value stays in the text.
    expect(englishMessages.text('timeOf', { position: '0:05' })).toBe('0:05 of {duration}');
  });
});
