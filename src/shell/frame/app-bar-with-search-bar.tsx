import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import { useTheme } from '@mui/material/styles';
import type { AppBarAction } from '../../config/app-bar-action';
import type { BaseActivityModel } from '../../config/base-activity-model';
import { useCubitState } from '../../core/cubit-hooks';
import { SearchBarWidget } from '../search/search-bar-widget';
import { AppBarActionsView } from './app-bar-actions-view';
import {
  AppBarTitle,
  appBarElevation,
  LeadingControl,
  statusBarInset,
  toolbarHeight,
} from './app-bar-parts';
import { SearchBar, SearchQuery } from './search-holders';

/** The common frame's app bar; the search bar lies over it, anchored to its right edge. */
export function AppBarWithSearchBar(props: {
  model: BaseActivityModel;
  actions: readonly AppBarAction[];
  onOpenDrawer?: () => void;
}): ReactNode {
  const theme = useTheme();
  const bloc = SearchBar.useCubit();
  const searchQuery = SearchQuery.useCubit();
  useCubitState(bloc);
  return (
    <AppBar
      position="static"
      elevation={appBarElevation(theme)}
      sx={{ pt: statusBarInset, position: 'relative' }}
    >
      <Toolbar
        disableGutters
        sx={{ minHeight: `${toolbarHeight}px !important`, height: toolbarHeight, px: '4px' }}
      >
        <LeadingControl model={props.model} onOpenDrawer={props.onOpenDrawer} />
        <AppBarTitle title={props.model.title} />
        <AppBarActionsView actions={props.actions} />
      </Toolbar>
      <Box sx={{ position: 'absolute', right: 0, top: statusBarInset, bottom: 0 }}>
        <SearchBarWidget
          bloc={bloc}
          onQueryChanged={(query) => searchQuery.onQueryChanged(query)}
          height={toolbarHeight}
        />
      </Box>
    </AppBar>
  );
}
