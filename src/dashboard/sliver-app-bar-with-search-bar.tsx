import type { ReactNode } from 'react';
import type { AppBarAction } from '../config/app-bar-action';
import type { DashboardModel } from '../config/activity-models';
import { AppBarWithSearchBar } from '../shell/frame/app-bar-with-search-bar';

/**
 * The dashboard's app bar: not pinned, it scrolls away with the grid while its toolbar fades;
 * elevated only while content is scrolled under it (and only when its colour is opaque).
 */
export function SliverAppBarWithSearchBar(props: {
  model: DashboardModel;
  actions: readonly AppBarAction[];
  toolbarOpacity: number;
  forceElevated: boolean;
}): ReactNode {
  return (
    <AppBarWithSearchBar
      model={props.model}
      actions={props.actions}
      height={props.model.appBarHeight}
      elevated={props.forceElevated}
      toolbarOpacity={props.toolbarOpacity}
    />
  );
}
