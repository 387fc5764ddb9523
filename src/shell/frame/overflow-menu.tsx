/*
 * Draws a three-dot button and the menu of app bar actions it opens. One state value, the clicked
 * button's element, both opens the menu and places it. Each action supplies its own MenuItem
 * component, which gets an onDone callback that closes the menu, just as the menu's own onClose
 * does.
 */
import { useState, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MoreVert from '@mui/icons-material/MoreVert';
import { useTheme } from '@mui/material/styles';
import type { AppBarAction } from '../../config/app-bar-action';
import { argb } from '../../config/colors';
import { closingRoot } from '../focus/closing-root';
import { useMessages } from '../messages/messages';

/** The overflow control and its menu, which opens 50 below the control. */
export default function OverflowMenu(props: { actions: readonly AppBarAction[] }): ReactNode {
  const theme = useTheme();
  // Null means closed. The menu's top right corner is aligned with the button's, so the 50px top
  // margin is what keeps the paper from covering it.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <IconButton
        aria-label={useMessages().text('moreOptions')}
        color="inherit"
        onClick={(e) => setAnchor(e.currentTarget)}
      >
        <MoreVert sx={{ fontSize: 30 }} />
      </IconButton>
      <Menu
        open={anchor !== null}
        anchorEl={anchor}
        onClose={() => setAnchor(null)}
        anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
        slotProps={{
          root: closingRoot(anchor !== null),
          paper: { sx: { mt: '50px', bgcolor: argb(theme.colorScheme.background) } },
        }}
      >
        {props.actions.map(({ key, MenuItem }) => (
          <MenuItem key={key} onDone={() => setAnchor(null)} />
        ))}
      </Menu>
    </>
  );
}
