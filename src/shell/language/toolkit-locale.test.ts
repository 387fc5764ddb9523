/*
 * Checks for each language that the pack chosen directly, the pack loaded lazily and the app's own
 * labels agree. Further cases cover English, which must be settled without a fetch, and the
 * completeness of the translated labels.
 */
import { describe, expect, it } from 'vitest';
import { arEG, arSA, faIR, heIL, psAF, urPK } from '@mui/material/locale';
import { loadToolkitLocalization } from './toolkit-locale';
import { toolkitLocalization } from './toolkit-locale-packs';
import { englishToolkitTexts, toolkitTextsFor } from './toolkit-texts';

describe('the toolkit in the app language', () => {
  it.each([
    ['ar', 'EG', arEG, 'رجوع'],
    ['ar', 'SA', arSA, 'رجوع'],
    ['ar', null, arEG, 'رجوع'],
    ['fa', 'IR', faIR, 'برگشت'],
    ['he', 'IL', heIL, 'הקודם'],
    ['ps', 'AF', psAF, 'شاته'],
    ['ur', 'PK', urPK, 'پیچھے'],
    ['en', 'US', null, 'Back'],
  ])('%s-%s takes its pack and says back as %s', async (languageCode, countryCode, pack, back) => {
    // Compared by identity, so ar with no country must yield the arEG object itself, not a similar
    // one.
    expect(toolkitLocalization({ languageCode, countryCode })).toBe(pack);
    expect(await loadToolkitLocalization({ languageCode, countryCode })).toBe(pack);
    expect(toolkitTextsFor(languageCode).back).toBe(back);
  });

  it('has English at once, with nothing to fetch', () => {
    // Not awaited on purpose: the status and value must already be on the promise when the call
    // returns, or a component reading it would suspend first.
    expect(loadToolkitLocalization({ languageCode: 'en', countryCode: 'US' })).toMatchObject({
      status: 'fulfilled',
      value: null,
    });
  });

  it('has every label in every language', () => {
    for (const code of ['ar', 'fa', 'he', 'ps', 'ur']) {
      const texts = toolkitTextsFor(code);
      expect(Object.keys(texts).sort()).toEqual(Object.keys(englishToolkitTexts).sort());
      // None of these five languages is written in Latin letters, so a letter from A to Z means a
      // label was left in English.
      expect(Object.values(texts).filter((t) => /[A-Za-z]/.test(t))).toEqual([]);
    }
  });
});
