import type { ReactNode } from 'react';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import type { DrawerTile } from '../../config/small-records';
import { useNavigationController } from '../app-model-context';
import { useNavigator } from '../navigation/navigator-view';
import { ActivityIcon } from './activity-icon';

/** Size of the icons in the drawer's rows; each sits in a box at least this plus 5 wide. */
export const drawerIconSize = 24;

/** The leading box of a drawer row and the gap after it. */
export const drawerLeadingSx = {
  minWidth: drawerIconSize + 5,
  marginInlineEnd: '16px',
  color: 'inherit',
} as const;

/**
 * A drawer row for one activity. A tap closes the drawer first, then opens the activity
 * through the navigation controller (which may show an interstitial on the way).
 */
export function DrawerTileView(props: { tile: DrawerTile; onCloseDrawer(): void }): ReactNode {
  const { model } = props.tile;
  const navigator = useNavigator();
  const controller = useNavigationController();
  return (
    <ListItemButton
      onClick={() => {
        props.onCloseDrawer();
        void controller.openActivity(model, navigator);
      }}
    >
      <ListItemIcon sx={drawerLeadingSx}>
        <ActivityIcon glyph={model.icon} size={drawerIconSize} />
      </ListItemIcon>
      <ListItemText primary={model.title} />
    </ListItemButton>
  );
}
