import { createTheme, type Theme } from '@mui/material/styles';
import { argb, withOpacity } from './colors';
import type { ColorScheme } from './color-scheme';

export type { ColorScheme };

/** The configured replacements of the app theme: app bar and card colours, ARGB. */
export interface ThemeColors {
  readonly appBarBackground: number;
  readonly cardColor: number;
  readonly cardBorderColor: number;
}

/** Settings of the app bar that components read from the theme. */
interface AppBarThemeSpec {
  readonly background: number;
  readonly iconSize: number;
  readonly title: { fontFamily: string; fontSize: number; fontWeight: number; color: number };
}

declare module '@mui/material/styles' {
  interface Theme {
    colorScheme: ColorScheme;
    appBarSpec: AppBarThemeSpec;
    cardSpec: { color: number; radius: number; borderColor: number | null };
  }
  interface ThemeOptions {
    colorScheme?: ColorScheme;
    appBarSpec?: AppBarThemeSpec;
    cardSpec?: { color: number; radius: number; borderColor: number | null };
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

function appBarSpecOf(colors: ThemeColors): AppBarThemeSpec {
  return Object.freeze({
    background: colors.appBarBackground,
    iconSize: 30,
    title: { fontFamily: '"Lato", sans-serif', fontSize: 17, fontWeight: 700, color: 0xffffffff },
  });
}

/**
 * The keyboard focus ring: a white line inside a black one, so that one of the two reaches
 * 3:1 against whatever lies around the control (dark screens, the blue app bar, card pictures).
 * Drawn inside the control's box, so that clipping containers (cards) do not cut it off.
 */
const focusRing = {
  outline: '2px solid #ffffff',
  outlineOffset: '-2px',
  boxShadow: 'inset 0 0 0 4px #000000',
} as const;

/** The smallest touch target of a control, px, whatever the size of its icon. */
const minTouchTarget = 48;

interface Derivation {
  readonly paper: number;
  readonly card: { color: number; radius: number; borderColor: number | null };
  readonly divider: string;
  readonly primary: number;
}

function buildTheme(scheme: ColorScheme, colors: ThemeColors, derivation: Derivation): Theme {
  const dark = scheme.brightness === 'dark';
  const appBarSpec = appBarSpecOf(colors);
  return createTheme({
    colorScheme: scheme,
    appBarSpec,
    cardSpec: derivation.card,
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
      MuiCssBaseline: {
        // Containers that take focus only from code (tabindex -1) get no ring.
        styleOverrides: { ':focus-visible:not([tabindex="-1"])': { ...focusRing } },
      },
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
            backgroundColor: argb(appBarSpec.background),
            color: argb(appBarSpec.title.color),
          },
        },
      },
      MuiPaper: { styleOverrides: { root: dark ? {} : { backgroundImage: 'none' } } },
    },
  });
}

/** The app-wide theme: the standard (not Material 3) derivation of the scheme with the app's replacements. */
export function buildGlobalTheme(scheme: ColorScheme, colors: ThemeColors): Theme {
  return buildTheme(scheme, colors, {
    paper: scheme.background,
    card: { color: colors.cardColor, radius: 5, borderColor: colors.cardBorderColor },
    divider: withOpacity(scheme.onBackground, 0.12),
    primary: scheme.primary,
  });
}

/** An activity theme: the global theme with the colour scheme applied again. */
export function buildActivityTheme(scheme: ColorScheme, colors: ThemeColors): Theme {
  const dark = scheme.brightness === 'dark';
  return buildTheme(scheme, colors, {
    paper: scheme.background,
    card: { color: scheme.surface, radius: 5, borderColor: colors.cardBorderColor },
    divider: withOpacity(scheme.onSurface, 0.12),
    primary: dark ? scheme.surface : scheme.primary,
  });
}
