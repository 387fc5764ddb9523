import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import { useTheme } from '@mui/material/styles';
import type { AppBarAction } from '../config/app-bar-action';
import type { DashboardModel } from '../config/activity-models';
import { useCubitState } from '../core/cubit-hooks';
import { AppBarActionsView } from '../shell/frame/app-bar-actions-view';
import {
  AppBarTitle,
  appBarElevation,
  LeadingControl,
  statusBarInset,
} from '../shell/frame/app-bar-parts';
import { DrawerOpener } from '../shell/frame/drawer-opener';
import { SearchBar, SearchQuery } from '../shell/frame/search-holders';
import { SearchBarWidget } from '../shell/search/search-bar-widget';

/**
 * The dashboard's app bar: not pinned, it scrolls away with the grid while its toolbar fades;
 * elevated (4) only while content is scrolled under it and its colour is opaque.
 */
export function SliverAppBarWithSearchBar(props: {
  model: DashboardModel;
  actions: readonly AppBarAction[];
  toolbarOpacity: number;
  forceElevated: boolean;
}): ReactNode {
  const theme = useTheme();
  const bloc = SearchBar.useCubit();
  const searchQuery = SearchQuery.useCubit();
  useCubitState(bloc);
  const openDrawer = DrawerOpener.use();
  const height = props.model.appBarHeight;
  return (
    <AppBar
      position="relative"
      elevation={props.forceElevated ? appBarElevation(theme) : 0}
      sx={{ pt: statusBarInset, height: `calc(${height}px + ${statusBarInset})`, zIndex: 1 }}
    >
      <Toolbar
        disableGutters
        sx={{
          minHeight: `${height}px !important`,
          height,
          px: '4px',
          opacity: props.toolbarOpacity,
        }}
      >
        <LeadingControl model={props.model} onOpenDrawer={openDrawer} />
        <AppBarTitle title={props.model.title} />
        <AppBarActionsView actions={props.actions} />
      </Toolbar>
      <Box sx={{ position: 'absolute', right: 0, top: statusBarInset, bottom: 0 }}>
        <SearchBarWidget
          bloc={bloc}
          onQueryChanged={(query) => searchQuery.onQueryChanged(query)}
          height={height}
        />
      </Box>
    </AppBar>
  );
}
