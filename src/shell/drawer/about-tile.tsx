/*
 * Renders a list row whose icon size and leading box come from the activity rows' shared
 * constants, so its label lines up with theirs. The row holds no state: a click runs the parent's
 * callback, then passes the navigator taken from context to openAbout, bypassing the navigation
 * controller that activity rows go through.
 */
import type { ReactNode } from 'react';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { useTheme } from '@mui/material/styles';
import { argb } from '../../config/colors';
import { openAbout } from '../about/open-about';
import { useNavigator } from '../navigation/navigator-view';
import { drawerIconSize, drawerLeadingSx } from './drawer-tile-view';
import { useMessages } from '../messages/messages';

/** The drawer's last row: closes the drawer, then opens About straight on the page stack. */
export function AboutTile(props: { onCloseDrawer(): void }): ReactNode {
  const messages = useMessages();
  const navigator = useNavigator();
  const { colorScheme } = useTheme();
  return (
    <ListItemButton
      sx={{ flex: 'none' }}
      onClick={() => {
        // Closing comes first, as in the activity rows; the drawer's test pins this order.
        props.onCloseDrawer();
        openAbout(navigator);
      }}
    >
      <ListItemIcon sx={drawerLeadingSx}>
        <InfoOutlined
          sx={{ fontSize: drawerIconSize, color: argb(colorScheme.primaryContainer) }}
        />
      </ListItemIcon>
      <ListItemText primary={messages.text('about')} />
    </ListItemButton>
  );
}
