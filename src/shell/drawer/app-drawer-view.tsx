import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import RtlProvider from '@mui/system/RtlProvider';
import { argb, withOpacity } from '../../config/colors';
import type { AppDrawer, DrawerDivider } from '../../config/small-records';
import { closingRoot } from '../focus/closing-root';
import { AboutTile } from './about-tile';
import { DrawerTileView } from './drawer-tile-view';
import { useMessages } from '../messages/messages';

/**
 * In px, and capped at the viewport width less 56: a 320 px screen gets a 264 px drawer, and the
 * cap stops mattering from 360 px up.
 */
const drawerWidth = 304;

/** A window in which the drawer's parts do not fit one above the other. */
const shortWindowMedia = '@media (max-height: 480px)';

function DrawerHeader(props: { title: string; subtitle: string }): ReactNode {
  const { colorScheme } = useTheme();
  return (
    <Box
      sx={{
        flex: 'none',
        minHeight: 'calc(160px + env(safe-area-inset-top, 0px))',
        [shortWindowMedia]: { minHeight: 'auto' },
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'flex-start',
        p: '16px 16px 8px',
        mb: '8px',
        bgcolor: argb(colorScheme.primary),
        color: argb(colorScheme.onPrimary),
      }}
    >
      <Typography variant="h5" component="h2">
        {props.title}
      </Typography>
      <Typography variant="subtitle1" component="p">
        {props.subtitle}
      </Typography>
    </Box>
  );
}

function DrawerDividerView(props: { divider: DrawerDivider; color: string }): ReactNode {
  const { height, thickness, indent } = props.divider;
  return (
    <Divider
      component="li"
      aria-hidden
      sx={{
        borderColor: props.color,
        borderBottomWidth: thickness,
        marginBlock: `${(height - thickness) / 2}px`,
        marginInlineStart: `${indent}px`,
      }}
    />
  );
}

/**
 * The side drawer of a screen whose leading control is "drawer", from the leading edge (the
 * right one in a right-to-left layout, where its menu button sits). It stays mounted while
 * closed, so its list keeps its scroll position between openings.
 */
export function AppDrawerView(props: {
  drawer: AppDrawer;
  open: boolean;
  onClose(): void;
}): ReactNode {
  const messages = useMessages();
  const { drawer, onClose } = props;
  const { colorScheme, direction } = useTheme();
  const rtl = direction === 'rtl';
  const dividerColor = withOpacity(colorScheme.onBackground, 0.24);
  // The toolkit's drawer takes its edge as a physical one but slides as if the page's styles
  // were mirrored for it, which they are not; told of no mirroring, it opens at the edge it is
  // given and slides in from there. What it holds is drawn in the page's direction again.
  return (
    <RtlProvider value={false}>
      <Drawer
        anchor={rtl ? 'right' : 'left'}
        open={props.open}
        onClose={onClose}
        ModalProps={{ keepMounted: true }}
        slotProps={{
          root: closingRoot(props.open),
          paper: {
            'aria-label': messages.text('navigationMenu'),
            sx: {
              width: drawerWidth,
              maxWidth: 'calc(100vw - 56px)',
              // Too short a window for the header, the tiles and the pinned About tile together:
              // the whole drawer scrolls, so no tile lies under the pinned one.
              [shortWindowMedia]: { overflowY: 'auto' },
            },
          },
        }}
      >
        <RtlProvider value={rtl}>
          <DrawerHeader title={drawer.headerTitle} subtitle={drawer.headerSubtitle} />
          <List
            disablePadding
            sx={{
              flex: 1,
              minHeight: 0,
              overflowY: 'scroll',
              [shortWindowMedia]: { flex: 'none', overflowY: 'visible' },
              scrollbarWidth: 'thin',
              scrollbarColor: `${withOpacity(colorScheme.onBackground, 0.5)} transparent`,
            }}
          >
            {drawer.items.map((item, index) =>
              item.kind === 'tile' ? (
                <ListItem key={index} disablePadding>
                  <DrawerTileView tile={item} onCloseDrawer={onClose} />
                </ListItem>
              ) : (
                <DrawerDividerView key={index} divider={item} color={dividerColor} />
              ),
            )}
          </List>
          <Divider
            sx={{ borderColor: argb(colorScheme.onBackground), borderBottomWidth: '0.4px' }}
          />
          <AboutTile onCloseDrawer={onClose} />
        </RtlProvider>
      </Drawer>
    </RtlProvider>
  );
}
