/*
 * Checks which MUI locale pack an app locale gets, from the chooser directly and through the lazy
 * loader, and that English needs no import.
 */
import { describe, expect, it } from 'vitest';
import { arEG, arSA, faIR, heIL, psAF, urPK } from '@mui/material/locale';
import { loadToolkitLocalization } from './toolkit-locale';
import { toolkitLocalization } from './toolkit-locale-packs';

describe('the toolkit in the app language', () => {
  it.each([
    ['ar', 'EG', arEG],
    ['ar', 'SA', arSA],
    ['ar', null, arEG],
    ['fa', 'IR', faIR],
    ['he', 'IL', heIL],
    ['ps', 'AF', psAF],
    ['ur', 'PK', urPK],
    ['en', 'US', null],
  ])('%s-%s takes its pack', async (languageCode, countryCode, pack) => {
    expect(toolkitLocalization({ languageCode, countryCode })).toBe(pack);
    // Identity is compared, so the loader must pass on the pack object itself.
    expect(await loadToolkitLocalization({ languageCode, countryCode })).toBe(pack);
  });

  it('has English at once, with nothing to fetch', () => {
    // Read without awaiting: a plain promise carries no status field.
    expect(loadToolkitLocalization({ languageCode: 'en', countryCode: 'US' })).toMatchObject({
      status: 'fulfilled',
      value: null,
    });
  });
});
