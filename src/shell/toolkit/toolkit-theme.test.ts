/*
 * Checks how toolkit themes are built from recipes: a locale's direction and texts merged in, one
 * theme object shared per recipe, locale and motion, and colours equal to those the plain frame
 * computes for itself. The caches behind `toolkitTheme` go by object identity, so the sharing
 * cases hold on to one recipe and compare with `toBe`, while the colour cases compare values. Dark
 * recipes are derived here by switching the brightness of the default app's recipes.
 */
import { describe, expect, it } from 'vitest';
import { alpha, createTheme } from '@mui/material/styles';
import { heIL } from '@mui/material/locale';
import { activityThemeRecipe, globalThemeRecipe } from '../../test-support/default-app-test-world';
import { argb } from '../../config/colors';
import { frameColorsOf, themeRecipe, type ThemeRecipe } from '../../config/themes';
import { localizedTheme, toolkitTheme } from './toolkit-theme';

const hebrew = { languageCode: 'he', countryCode: 'IL' };
const english = { languageCode: 'en', countryCode: 'US' };

/**
 * Looked up by identity: two equal but distinct recipes would get separate dark records, and so
 * separate toolkit themes.
 */
const darkOnes = new Map<ThemeRecipe, ThemeRecipe>();
/** The same theme in the dark mode, one record per theme (the toolkit's are built per record). */
function darkened(recipe: ThemeRecipe): ThemeRecipe {
  let dark = darkOnes.get(recipe);
  if (!dark) {
    dark = themeRecipe(
      { ...recipe.colorScheme, brightness: 'dark' },
      recipe.colors,
      recipe.derivation,
    );
    darkOnes.set(recipe, dark);
  }
  return dark;
}

describe('the toolkit theme', () => {
  it('adds the pack to a theme and keeps the theme’s own settings', () => {
    const theme = createTheme({
      components: { MuiAlert: { styleOverrides: { root: { padding: 3 } } } },
    });
    // The theme and the pack both have settings for `MuiAlert`, so this covers the merge within
    // one component: only `defaultProps` are taken from the pack, and the padding override has to
    // survive beside them.
    const localized = localizedTheme(theme, hebrew, heIL);
    expect(localized.direction).toBe('rtl');
    expect(localized.components?.MuiAlert?.styleOverrides).toEqual({ root: { padding: 3 } });
    expect(localized.components?.MuiAlert?.defaultProps?.closeText).toBe(
      heIL.components?.MuiAlert?.defaultProps?.closeText,
    );
    expect(localizedTheme(theme, english, null).direction).toBe('ltr');
  });

  it('is built once per recipe and locale', () => {
    const recipe = globalThemeRecipe();
    const theme = toolkitTheme(recipe, english, null);
    expect(toolkitTheme(recipe, english, null)).toBe(theme);
    expect(toolkitTheme(recipe, hebrew, heIL)).not.toBe(theme);
    // A cached theme is reused only while the same localization object comes with the locale, so
    // both calls must pass the one `heIL`.
    expect(toolkitTheme(recipe, hebrew, heIL)).toBe(toolkitTheme(recipe, hebrew, heIL));
    expect(toolkitTheme(activityThemeRecipe(), english, null)).not.toBe(theme);
  });

  it('for reduced motion keeps the locale and palette but moves nothing and draws no ripple', () => {
    const recipe = globalThemeRecipe();
    const moving = toolkitTheme(recipe, hebrew, heIL);
    const still = toolkitTheme(recipe, hebrew, heIL, true);
    expect(toolkitTheme(recipe, hebrew, heIL, true)).toBe(still);
    expect([still.direction, still.palette]).toEqual([moving.direction, moving.palette]);
    expect(still.transitions.create(['transform', 'opacity'])).toBe('none');
    // A height of 400 would normally give a duration above zero, so 0 shows that the height is
    // ignored.
    expect(still.transitions.getAutoHeightDuration(400)).toBe(0);
    expect(still.transitions.duration.enteringScreen).toBe(0);
    expect(still.components?.MuiButtonBase?.defaultProps?.disableRipple).toBe(true);
    // The still theme is a copy made from the moving one, which is shared through the cache and
    // must keep its transitions.
    expect(moving.transitions.create('opacity')).not.toBe('none');
  });

  it.each([
    ['global, light', globalThemeRecipe],
    ['activity, light', activityThemeRecipe],
    ['global, dark', () => darkened(globalThemeRecipe())],
    ['activity, dark', () => darkened(activityThemeRecipe())],
  ])('%s: the plain frame has the colours of the toolkit theme', (_, recipe) => {
    // The hover opacity is read from the theme because the toolkit uses a different one in light
    // and dark mode.
    const { palette, appBarRecipe, colorScheme } = toolkitTheme(recipe(), english, null);
    const hover = palette.action.hoverOpacity;
    expect(frameColorsOf(recipe())).toEqual({
      background: palette.background.default,
      text: palette.text.primary,
      textSecondary: palette.text.secondary,
      appBarBackground: argb(appBarRecipe.background),
      appBarText: argb(appBarRecipe.title.color),
      iconHover: alpha(palette.action.active, hover),
      primary: palette.primary.main,
      primaryHover: alpha(palette.primary.main, hover),
      paper: palette.background.paper,
    });
    expect(colorScheme).toEqual(recipe().colorScheme);
  });
});
