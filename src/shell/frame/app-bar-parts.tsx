import type { ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import MenuIcon from '@mui/icons-material/Menu';
import { useTheme, type Theme } from '@mui/material/styles';
import type { BaseActivityModel } from '../../config/base-activity-model';
import { argb, isOpaque } from '../../config/colors';
import { BackButton } from '../back-button';
import { useToolkitTexts } from '../language/toolkit-texts';
import { useNavigator } from '../navigation/navigator-view';

export const toolbarHeight = 56;

/** Height of the system status bar above the app bar (zero outside full-screen shells). */
export const statusBarInset = 'env(safe-area-inset-top, 0px)';

/** The toolkit's standard app bar elevation, or 0 when the bar colour lets the page show through. */
export function appBarElevation(theme: Theme, standard = 4): number {
  return isOpaque(theme.appBarSpec.background) ? standard : 0;
}

/**
 * The leading control: none for "none", the drawer's menu button for "drawer", otherwise the
 * back control when there is a page to go back to.
 */
export function LeadingControl(props: {
  model: BaseActivityModel;
  onOpenDrawer?: () => void;
}): ReactNode {
  const navigator = useNavigator();
  const texts = useToolkitTexts();
  const type = props.model.appBarLeadingType;
  if (type === 'none') return null;
  if (type === 'drawer') {
    return (
      <IconButton
        aria-label={texts.openNavigationMenu}
        color="inherit"
        onClick={props.onOpenDrawer}
      >
        <MenuIcon sx={{ fontSize: 30 }} />
      </IconButton>
    );
  }
  return navigator.canPop() ? <BackButton /> : null;
}

/**
 * The title in the app bar theme's title style: the screen's heading, which takes focus (from
 * code only) after a navigation.
 */
export function AppBarTitle(props: { title: string }): ReactNode {
  const { title } = useTheme().appBarSpec;
  return (
    <Typography
      component="h1"
      tabIndex={-1}
      noWrap
      sx={{
        flex: 1,
        ml: '16px',
        fontFamily: title.fontFamily,
        // In rem, so that it grows with the reader's text size.
        fontSize: `${title.fontSize / 16}rem`,
        fontWeight: title.fontWeight,
        color: argb(title.color),
      }}
    >
      <bdi>{props.title}</bdi>
    </Typography>
  );
}
