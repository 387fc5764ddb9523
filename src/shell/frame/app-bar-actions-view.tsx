import { useState, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MoreVert from '@mui/icons-material/MoreVert';
import { useTheme } from '@mui/material/styles';
import type { AppBarAction } from '../../config/app-bar-action';
import { argb } from '../../config/colors';
import { splitActions } from './action-overflow';

/** The actions of an app bar under the overflow rule; the menu opens 50 below its control. */
export function AppBarActionsView(props: { actions: readonly AppBarAction[] }): ReactNode {
  const theme = useTheme();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const { shown, overflow } = splitActions(props.actions);
  return (
    <>
      {shown.map(({ key, BarWidget }) => (
        <BarWidget key={key} />
      ))}
      {overflow.length > 0 && (
        <>
          <IconButton
            aria-label="More options"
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
              paper: { sx: { mt: '50px', bgcolor: argb(theme.colorScheme.background) } },
            }}
          >
            {overflow.map(({ key, MenuItem }) => (
              <MenuItem key={key} onDone={() => setAnchor(null)} />
            ))}
          </Menu>
        </>
      )}
    </>
  );
}
