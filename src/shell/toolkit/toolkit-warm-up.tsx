import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import SvgIcon from '@mui/material/SvgIcon';
import Typography from '@mui/material/Typography';
import { ThemeProvider } from '@mui/material/styles';
import type { ThemeRecipe } from '../../config/themes';
import { fallbackLocale } from '../language/supported-locales-helper';
import { drawOffPage } from './draw-off-page';
import { toolkitTheme } from './toolkit-theme';

/**
 * Draws the toolkit's most used parts once with each of `recipes`, off the page: their styles
 * are then computed and in the page's style sheet, so that the first screen drawn with the
 * toolkit does not pay for that on the tap that opens it.
 */
export function warmToolkitStyles(recipes: Iterable<ThemeRecipe>): Promise<void> {
  return drawOffPage(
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
}
