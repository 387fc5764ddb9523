import { useContext, type ReactNode } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import RtlProvider from '@mui/system/RtlProvider';
import { AppModelContext } from '../app-model-context';
import { useReducedMotion } from '../frame/reduced-motion';
import { ScreenThemeContext } from '../frame/screen-theme';
import { useAppLocale, useToolkitLocalization } from '../language/toolkit-locale';
import { toolkitTheme } from './toolkit-theme';

/**
 * The toolkit's theme and reading direction for the components below: the theme of the screen
 * they are drawn in (the app's outside a screen), in the app's locale, without movement for a
 * reader who asks for reduced motion. Whatever draws toolkit
 * components sits inside one; the plain first screen carries none, so the toolkit's code
 * loads with the first screen or overlay that needs it. Outside an app (a component drawn on
 * its own) the surrounding theme stays.
 */
function ToolkitScope(props: { children: ReactNode }): ReactNode {
  const screen = useContext(ScreenThemeContext);
  const app = useContext(AppModelContext);
  const recipe = screen ?? app?.theme ?? null;
  const locale = useAppLocale();
  const localization = useToolkitLocalization();
  const reducedMotion = useReducedMotion();
  if (!recipe) return props.children;
  const theme = toolkitTheme(recipe, locale, localization, reducedMotion);
  return (
    <RtlProvider value={theme.direction === 'rtl'}>
      <ThemeProvider theme={theme}>{props.children}</ThemeProvider>
    </RtlProvider>
  );
}

export function inToolkitScope(children: ReactNode): ReactNode {
  return <ToolkitScope>{children}</ToolkitScope>;
}
