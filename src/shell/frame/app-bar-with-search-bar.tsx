import { lazy, Suspense, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import { useTheme } from '@mui/material/styles';
import type { AppBarAction } from '../../config/app-bar-action';
import type { BaseActivityModel } from '../../config/base-activity-model';
import { useCubitState } from '../../core/cubit-hooks';
import { SearchBarOpenState } from '../search/search-bar-bloc';
import { useOnceTrue } from '../use-once-true';
import { AppBarActionsView } from './app-bar-actions-view';
import {
  AppBarTitle,
  appBarElevation,
  LeadingControl,
  statusBarInset,
  toolbarHeight,
} from './app-bar-parts';
import { DrawerOpener } from './drawer-opener';
import { SearchBar, SearchQuery } from './search-holders';

const SearchBarWidget = lazy(() =>
  import('../search/search-bar-widget').then((m) => ({ default: m.SearchBarWidget })),
);

/**
 * An app bar of either frame: leading control, title and actions in a toolbar of `height`,
 * with the search bar over it, anchored to its right edge below the status bar.
 */
export function AppBarWithSearchBar(props: {
  model: BaseActivityModel;
  actions: readonly AppBarAction[];
  height?: number;
  /** Whether the bar shows its elevation; the common frame's always does. */
  elevated?: boolean;
  toolbarOpacity?: number;
}): ReactNode {
  const { height = toolbarHeight, elevated = true, toolbarOpacity = 1 } = props;
  const theme = useTheme();
  const bloc = SearchBar.useCubit();
  const searchQuery = SearchQuery.useCubit();
  const searchOpened = useOnceTrue(useCubitState(bloc) instanceof SearchBarOpenState);
  const openDrawer = DrawerOpener.use();
  return (
    <AppBar
      position="relative"
      elevation={elevated ? appBarElevation(theme) : 0}
      sx={{ pt: statusBarInset, height: `calc(${height}px + ${statusBarInset})`, zIndex: 1 }}
    >
      <Toolbar
        disableGutters
        sx={{ minHeight: `${height}px !important`, height, px: '4px', opacity: toolbarOpacity }}
      >
        <LeadingControl model={props.model} onOpenDrawer={openDrawer} />
        <AppBarTitle title={props.model.title} />
        <AppBarActionsView actions={props.actions} />
      </Toolbar>
      {searchOpened && (
        <Box sx={{ position: 'absolute', right: 0, top: statusBarInset, bottom: 0 }}>
          <Suspense fallback={null}>
            <SearchBarWidget
              bloc={bloc}
              onQueryChanged={(query) => searchQuery.onQueryChanged(query)}
              height={height}
            />
          </Suspense>
        </Box>
      )}
    </AppBar>
  );
}
