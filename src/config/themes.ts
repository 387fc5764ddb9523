import { argb, translucent, withOpacity } from './colors';
import { readableOn } from './contrast';
import type { ColorScheme } from './color-scheme';

export type { ColorScheme };

/** The configured replacements of the app theme: app bar and card colours, ARGB. */
export interface ThemeColors {
  readonly appBarBackground: number;
  readonly cardColor: number;
  readonly cardBorderColor: number;
}

/**
 * What a theme is made of: the colour scheme, the configured colours and how the two are
 * combined: "global" is the app-wide theme (the standard, not Material 3, derivation of the
 * scheme with the app's replacements), "activity" the global theme with the scheme applied
 * again. Plain values: the toolkit's theme object is built from them only where toolkit
 * components are drawn.
 */
export interface ThemeRecipe {
  readonly colorScheme: ColorScheme;
  readonly colors: ThemeColors;
  readonly derivation: 'global' | 'activity';
}

/** Settings of the app bar that components read from the theme. */
export interface AppBarRecipe {
  readonly background: number;
  readonly iconSize: number;
  readonly title: {
    readonly fontFamily: string;
    readonly fontSize: number;
    readonly fontWeight: number;
    readonly color: number;
  };
}

/** The cards' colour, corner radius and border colour. */
export interface CardRecipe {
  readonly color: number;
  readonly radius: number;
  readonly borderColor: number | null;
}

/** The values a derivation sets apart from the scheme. */
export interface ThemeDerivation {
  readonly paper: number;
  readonly card: CardRecipe;
  readonly divider: string;
  /** The primary colour as text buttons and links draw it: readable on `paper`. */
  readonly primary: number;
}

export function themeRecipe(
  colorScheme: ColorScheme,
  colors: ThemeColors,
  derivation: ThemeRecipe['derivation'],
): ThemeRecipe {
  return Object.freeze({ colorScheme, colors: Object.freeze({ ...colors }), derivation });
}

export function appBarRecipeOf(colors: ThemeColors): AppBarRecipe {
  return Object.freeze({
    background: colors.appBarBackground,
    iconSize: 30,
    title: Object.freeze({
      fontFamily: '"Lato", sans-serif',
      fontSize: 17,
      fontWeight: 700,
      color: 0xffffffff,
    }),
  });
}

/** The derived values of a theme. */
export function derivationOf(recipe: ThemeRecipe): ThemeDerivation {
  const scheme = recipe.colorScheme;
  if (recipe.derivation === 'global') {
    return {
      paper: scheme.background,
      card: {
        color: recipe.colors.cardColor,
        radius: 5,
        borderColor: recipe.colors.cardBorderColor,
      },
      divider: withOpacity(scheme.onBackground, 0.12),
      primary: readableOn(scheme.background, scheme.primary),
    };
  }
  return {
    paper: scheme.background,
    card: { color: scheme.surface, radius: 5, borderColor: recipe.colors.cardBorderColor },
    divider: withOpacity(scheme.onSurface, 0.12),
    primary: readableOn(
      scheme.background,
      scheme.brightness === 'dark' ? scheme.surface : scheme.primary,
    ),
  };
}

/** The colours a screen's frame is drawn with, as CSS colours. */
export interface FrameColors {
  readonly background: string;
  readonly text: string;
  readonly appBarBackground: string;
  readonly appBarText: string;
  readonly textSecondary: string;
  /** Behind an icon button under the pointer: the toolkit's hover shade of its mode. */
  readonly iconHover: string;
  /** The colour of text buttons, and their hover shade. */
  readonly primary: string;
  readonly primaryHover: string;
  /** The surface of panels and dialogs. */
  readonly paper: string;
}

/** The frame's colours of a theme, the same the toolkit's theme gives its palette. */
export function frameColorsOf(recipe: ThemeRecipe): FrameColors {
  const scheme = recipe.colorScheme;
  const appBar = appBarRecipeOf(recipe.colors);
  const derivation = derivationOf(recipe);
  // The toolkit's hover shades: its active colour at its hover opacity, by mode.
  const dark = scheme.brightness === 'dark';
  return {
    background: argb(scheme.background),
    text: argb(scheme.onBackground),
    textSecondary: withOpacity(scheme.onBackground, 0.7),
    appBarBackground: argb(appBar.background),
    appBarText: argb(appBar.title.color),
    iconHover: dark ? 'rgba(255, 255, 255, 0.08)' : 'rgba(0, 0, 0, 0.04)',
    primary: argb(derivation.primary),
    primaryHover: translucent(derivation.primary, dark ? 0.08 : 0.04),
    paper: argb(derivation.paper),
  };
}
