import { createTheme, type Theme } from '@mui/material/styles';
import type { Localization } from '@mui/material/locale';
import { argb, withOpacity } from '../../config/colors';
import {
  appBarRecipeOf,
  derivationOf,
  type AppBarRecipe,
  type CardRecipe,
  type ColorScheme,
  type ThemeRecipe,
} from '../../config/themes';
import { SupportedLocalesHelper, type AppLocale } from '../language/supported-locales-helper';

declare module '@mui/material/styles' {
  interface Theme {
    colorScheme: ColorScheme;
    appBarRecipe: AppBarRecipe;
    cardRecipe: CardRecipe;
  }
  interface ThemeOptions {
    colorScheme?: ColorScheme;
    appBarRecipe?: AppBarRecipe;
    cardRecipe?: CardRecipe;
  }
}

/** Sizes of the text theme, each style "Roboto" weight 300, mapped onto the toolkit's variants. */
const textSizes = {
  h1: 96, // display large
  h2: 60, // display medium
  h3: 48, // display small
  h4: 34, // headline medium
  h5: 24, // headline small
  h6: 20, // title large
  subtitle1: 16, // title medium
  subtitle2: 14, // title small
  body1: 16, // body large
  body2: 14, // body medium
  caption: 12, // body small
  button: 14, // label large
  overline: 10, // label small
} as const;

function typography(): Record<string, unknown> {
  const styles: Record<string, unknown> = {
    fontFamily: '"Roboto", sans-serif',
    fontWeightLight: 300,
    fontWeightRegular: 300,
  };
  for (const [variant, size] of Object.entries(textSizes)) {
    styles[variant] = {
      fontFamily: '"Roboto", sans-serif',
      fontWeight: 300,
      fontStyle: 'normal',
      fontSize: `${size / 16}rem`,
      letterSpacing: 'normal',
      textTransform: 'none',
    };
  }
  return styles;
}

/**
 * The keyboard focus ring: a white line inside a black one, so that one of the two reaches
 * 3:1 against whatever lies around the control (dark screens, the blue app bar, card pictures).
 * Drawn inside the control's box, so that clipping containers (cards) do not cut it off. The
 * plain controls' static CSS (`app.css`, `frame.css`, `dashboard.css`) draws the same ring.
 */
const focusRing = {
  outline: '2px solid #ffffff',
  outlineOffset: '-2px',
  boxShadow: 'inset 0 0 0 4px #000000',
} as const;

/** The smallest touch target of a control, px, whatever the size of its icon. */
const minTouchTarget = 48;

function buildTheme(recipe: ThemeRecipe): Theme {
  const scheme = recipe.colorScheme;
  const derivation = derivationOf(recipe);
  const dark = scheme.brightness === 'dark';
  const appBarRecipe = appBarRecipeOf(recipe.colors);
  return createTheme({
    colorScheme: scheme,
    appBarRecipe,
    cardRecipe: derivation.card,
    palette: {
      mode: scheme.brightness,
      primary: { main: argb(derivation.primary), contrastText: argb(scheme.onPrimary) },
      secondary: { main: argb(scheme.secondary), contrastText: argb(scheme.onSecondary) },
      error: { main: argb(scheme.error), contrastText: argb(scheme.onError) },
      background: { default: argb(scheme.background), paper: argb(derivation.paper) },
      text: {
        primary: argb(scheme.onBackground),
        secondary: withOpacity(scheme.onBackground, 0.7),
      },
      divider: derivation.divider,
    },
    typography: typography(),
    components: {
      MuiSvgIcon: { styleOverrides: { root: { fontSize: 20 } } },
      MuiButtonBase: {
        styleOverrides: { root: { '&.Mui-focusVisible': { ...focusRing } } },
      },
      MuiIconButton: {
        styleOverrides: { root: { minWidth: minTouchTarget, minHeight: minTouchTarget } },
      },
      MuiSlider: {
        styleOverrides: {
          thumb: {
            '&.Mui-focusVisible, &:focus-visible': {
              outline: '2px solid #ffffff',
              outlineOffset: '2px',
              boxShadow: '0 0 0 6px #000000',
            },
          },
        },
      },
      MuiCard: {
        styleOverrides: {
          root: {
            backgroundColor: argb(derivation.card.color),
            borderRadius: derivation.card.radius,
            border:
              derivation.card.borderColor === null
                ? undefined
                : `1px solid ${argb(derivation.card.borderColor)}`,
          },
        },
      },
      MuiAppBar: {
        styleOverrides: {
          root: {
            backgroundColor: argb(appBarRecipe.background),
            color: argb(appBarRecipe.title.color),
          },
        },
      },
      MuiPaper: { styleOverrides: { root: dark ? {} : { backgroundImage: 'none' } } },
    },
  });
}

/** A theme drawn in `locale`: its reading direction and the toolkit's texts in `localization`. */
export function localizedTheme(
  theme: Theme,
  locale: AppLocale,
  localization: Localization | null,
): Theme {
  const direction = SupportedLocalesHelper.direction(locale);
  const pack = localization?.components ?? {};
  const components: Record<string, Record<string, unknown>> = {
    ...(theme.components as Record<string, Record<string, unknown>> | undefined),
  };
  for (const [name, settings] of Object.entries(pack as Record<string, Record<string, unknown>>)) {
    const own = components[name] ?? {};
    components[name] = {
      ...own,
      defaultProps: { ...(own.defaultProps as object), ...(settings.defaultProps as object) },
    };
  }
  return { ...theme, direction, components } as Theme;
}

/**
 * `theme` for a reader who asks for reduced motion: the toolkit's transitions (menus' grow,
 * the drawer's slide, fades of its own) are instant, and its buttons draw no ripple.
 */
function stillTheme(theme: Theme): Theme {
  const components = {
    ...(theme.components as Record<string, Record<string, unknown>> | undefined),
  };
  const buttonBase = components.MuiButtonBase ?? {};
  components.MuiButtonBase = {
    ...buttonBase,
    defaultProps: { ...(buttonBase.defaultProps as object), disableRipple: true },
  };
  const duration = Object.fromEntries(
    Object.keys(theme.transitions.duration).map((name) => [name, 0]),
  ) as unknown as Theme['transitions']['duration'];
  const transitions = {
    ...theme.transitions,
    duration,
    create: () => 'none',
    getAutoHeightDuration: () => 0,
  };
  return { ...theme, transitions, components } as Theme;
}

const stilled = new WeakMap<Theme, Theme>();

const built = new WeakMap<ThemeRecipe, Theme>();

function baseTheme(recipe: ThemeRecipe): Theme {
  let theme = built.get(recipe);
  if (!theme) {
    theme = buildTheme(recipe);
    built.set(recipe, theme);
  }
  return theme;
}

const localized = new WeakMap<
  Theme,
  Map<string, { localization: Localization | null; theme: Theme }>
>();

/**
 * The toolkit's theme of `recipe` in `locale` (still, for `reducedMotion`), built once per
 * recipe, locale and motion: every screen and overlay drawn with the same recipe shares one
 * theme object, so the toolkit's style caches hold across them.
 */
export function toolkitTheme(
  recipe: ThemeRecipe,
  locale: AppLocale,
  localization: Localization | null,
  reducedMotion = false,
): Theme {
  const moving = movingTheme(recipe, locale, localization);
  if (!reducedMotion) return moving;
  let still = stilled.get(moving);
  if (!still) stilled.set(moving, (still = stillTheme(moving)));
  return still;
}

function movingTheme(
  recipe: ThemeRecipe,
  locale: AppLocale,
  localization: Localization | null,
): Theme {
  const base = baseTheme(recipe);
  let byLocale = localized.get(base);
  if (!byLocale) {
    byLocale = new Map();
    localized.set(base, byLocale);
  }
  const key = SupportedLocalesHelper.tag(locale);
  const known = byLocale.get(key);
  if (known && known.localization === localization) return known.theme;
  const theme = localizedTheme(base, locale, localization);
  byLocale.set(key, { localization, theme });
  return theme;
}
