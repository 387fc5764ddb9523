import { createRoot } from 'react-dom/client';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import SvgIcon from '@mui/material/SvgIcon';
import Typography from '@mui/material/Typography';
import { ThemeProvider } from '@mui/material/styles';
import type { ThemeRecipe } from '../../config/themes';
import { fallbackLocale } from '../language/supported-locales-helper';
import { toolkitTheme } from './toolkit-theme';

/**
 * Draws the toolkit's most used parts once with each of `recipes`, off the page, and takes them
 * away: their styles are then computed and in the page's style sheet, so that the first screen
 * drawn with the toolkit does not pay for that on the tap that opens it.
 */
export function warmToolkitStyles(recipes: Iterable<ThemeRecipe>): Promise<void> {
  const root = createRoot(document.createElement('div'));
  root.render(
    [...recipes].map((recipe, index) => (
      <ThemeProvider key={index} theme={toolkitTheme(recipe, fallbackLocale, null)}>
        <Paper>
          <IconButton color="inherit" aria-label="warm-up">
            <SvgIcon />
          </IconButton>
          <ButtonBase />
          <Typography />
          <CircularProgress />
        </Paper>
      </ThemeProvider>
    )),
  );
  return new Promise((resolve) =>
    setTimeout(() => {
      root.unmount();
      resolve();
    }),
  );
}
