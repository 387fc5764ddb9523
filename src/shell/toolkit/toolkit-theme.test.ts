import { describe, expect, it } from 'vitest';
import { alpha, createTheme } from '@mui/material/styles';
import { heIL } from '@mui/material/locale';
import { activityThemeSpec, globalThemeSpec } from '../../test-support/default-app-test-world';
import { argb } from '../../config/colors';
import { frameColorsOf, themeSpec, type ThemeSpec } from '../../config/themes';
import { localizedTheme, toolkitTheme } from './toolkit-theme';

const hebrew = { languageCode: 'he', countryCode: 'IL' };
const english = { languageCode: 'en', countryCode: 'US' };

const darkOnes = new Map<ThemeSpec, ThemeSpec>();
/** The same theme in the dark mode, one record per theme (the toolkit's are built per record). */
function darkened(spec: ThemeSpec): ThemeSpec {
  let dark = darkOnes.get(spec);
  if (!dark) {
    dark = themeSpec({ ...spec.colorScheme, brightness: 'dark' }, spec.colors, spec.derivation);
    darkOnes.set(spec, dark);
  }
  return dark;
}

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

  it.each([
    ['global, light', globalThemeSpec],
    ['activity, light', activityThemeSpec],
    ['global, dark', () => darkened(globalThemeSpec())],
    ['activity, dark', () => darkened(activityThemeSpec())],
  ])('%s: the plain frame has the colours of the toolkit theme', (_, spec) => {
    const { palette, appBarSpec, colorScheme } = toolkitTheme(spec(), english, null);
    const hover = palette.action.hoverOpacity;
    expect(frameColorsOf(spec())).toEqual({
      background: palette.background.default,
      text: palette.text.primary,
      textSecondary: palette.text.secondary,
      appBarBackground: argb(appBarSpec.background),
      appBarText: argb(appBarSpec.title.color),
      iconHover: alpha(palette.action.active, hover),
      primary: palette.primary.main,
      primaryHover: alpha(palette.primary.main, hover),
      paper: palette.background.paper,
    });
    expect(colorScheme).toEqual(spec().colorScheme);
  });
});
