import { createContext, useContext } from 'react';
import { appBarRecipeOf, type AppBarRecipe, type ThemeRecipe } from '../../config/themes';
import { useAppModel } from '../app-model-context';

/** The theme of the screen being drawn; none outside a screen (the app-wide overlays). */
export const ScreenThemeContext = createContext<ThemeRecipe | null>(null);

/** The theme to draw with here: the screen's, or the app's outside a screen. */
export function useScreenTheme(): ThemeRecipe {
  const screen = useContext(ScreenThemeContext);
  const app = useAppModel().theme;
  return screen ?? app;
}

/** The app bar settings of the theme drawn with here. */
export function useAppBarRecipe(): AppBarRecipe {
  return appBarRecipeOf(useScreenTheme().colors);
}
