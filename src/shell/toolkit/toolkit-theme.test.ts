import { describe, expect, it } from 'vitest';
import { createTheme } from '@mui/material/styles';
import { heIL } from '@mui/material/locale';
import { activityThemeSpec, globalThemeSpec } from '../../test-support/default-app-test-world';
import { localizedTheme, toolkitTheme } from './toolkit-theme';

const hebrew = { languageCode: 'he', countryCode: 'IL' };
const english = { languageCode: 'en', countryCode: 'US' };

describe('the toolkit theme', () => {
  it('adds the pack to a theme and keeps the theme’s own settings', () => {
    const theme = createTheme({
      components: { MuiAlert: { styleOverrides: { root: { padding: 3 } } } },
    });
    const localized = localizedTheme(theme, hebrew, heIL);
    expect(localized.direction).toBe('rtl');
    expect(localized.components?.MuiAlert?.styleOverrides).toEqual({ root: { padding: 3 } });
    expect(localized.components?.MuiAlert?.defaultProps?.closeText).toBe(
      heIL.components?.MuiAlert?.defaultProps?.closeText,
    );
    expect(localizedTheme(theme, english, null).direction).toBe('ltr');
  });

  it('is built once per spec and locale', () => {
    const spec = globalThemeSpec();
    const theme = toolkitTheme(spec, english, null);
    expect(toolkitTheme(spec, english, null)).toBe(theme);
    expect(toolkitTheme(spec, hebrew, heIL)).not.toBe(theme);
    expect(toolkitTheme(spec, hebrew, heIL)).toBe(toolkitTheme(spec, hebrew, heIL));
    expect(toolkitTheme(activityThemeSpec(), english, null)).not.toBe(theme);
  });

  it('gives the palette the colours the plain frame takes from the spec', () => {
    for (const spec of [globalThemeSpec(), activityThemeSpec()]) {
      const { palette, appBarSpec, colorScheme } = toolkitTheme(spec, english, null);
      expect(palette.background.default).toBe('rgb(53, 63, 63)');
      expect(palette.text.primary).toBe('rgb(255, 255, 255)');
      expect(appBarSpec.background).toBe(spec.colors.appBarBackground);
      expect(colorScheme).toEqual(spec.colorScheme);
    }
  });
});
