import type { ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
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

function AboutMenuItem(props: { onDone(): void }): ReactNode {
  const navigator = useNavigator();
  return (
    <MenuItem
      sx={{ minHeight: 48 }}
      onClick={() => {
        props.onDone();
        openAbout(navigator);
      }}
    >
      About
    </MenuItem>
  );
}

/** Opens the About screen. */
export const AboutButton: AppBarAction = Object.freeze({
  key: 'about',
  BarWidget: AboutBarWidget,
  MenuItem: AboutMenuItem,
});
