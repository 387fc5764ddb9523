import { lazy, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import type { AppBarAction } from '../../config/app-bar-action';
import { useNavigator } from '../navigation/navigator-view';
import { openAbout } from './open-about';

function AboutBarWidget(): ReactNode {
  const navigator = useNavigator();
  return (
    <IconButton aria-label="About" color="inherit" onClick={() => openAbout(navigator)}>
      <InfoOutlined sx={{ fontSize: 30 }} />
    </IconButton>
  );
}

/** Opens the About screen. */
export const AboutButton: AppBarAction = Object.freeze({
  key: 'about',
  BarWidget: AboutBarWidget,
  // The menu entry is drawn only inside the overflow menu, which loads on demand.
  MenuItem: lazy(() => import('./about-menu-item')),
});
