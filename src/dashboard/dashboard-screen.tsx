import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { DashboardModel } from '../config/activity-models';
import { AboutButton } from '../shell/about/about-button';
import { SharePlayStoreButton } from '../shell/about/share-play-store-button';
import { useAppModel } from '../shell/app-model-context';
import { ActivityScaffold } from '../shell/frame/base-activity-widget';
import { SearchCrossFade } from '../shell/frame/search-cross-fade';
import { SearchBar, SearchQuery } from '../shell/frame/search-holders';
import { SearchBarBloc } from '../shell/search/search-bar-bloc';
import { SearchQueryCubit } from '../shell/search/search-query-cubit';
import { resolveDashboard } from './resolve-dashboard';
import { scrollStorage } from './scroll-storage';
import { SliverAppBarWithSearchBar } from './sliver-app-bar-with-search-bar';
import { SliverDashboardStaggeredGrid } from './sliver-dashboard-staggered-grid';
import { toolbarOpacity } from './toolbar-fade';
import './dashboard.css';

const storageKey = 'dashboard';

/**
 * The dashboard's scrolling content: its app bar scrolls away with the grid. The scroll view
 * is always scrollable and keeps its offset under the key "dashboard", so a rebuilt dashboard
 * comes back where it was.
 */
export function NestedScrollViewContainer(props: { model: DashboardModel }): ReactNode {
  const { model } = props;
  const appModel = useAppModel();
  const widgets = resolveDashboard(model, appModel.activityList);
  const scroller = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(() => scrollStorage.read(storageKey));

  useLayoutEffect(() => {
    const element = scroller.current;
    if (element) element.scrollTop = scrollStorage.read(storageKey);
  }, []);

  const actions = [...model.appBarActions, SharePlayStoreButton, AboutButton];
  // Only the content under the app bar cross-fades with the search results: the bar carries
  // the search field, which must stay focusable while the results show.
  return (
    <div
      ref={scroller}
      className="dashboard-scroller"
      onScroll={(e) => {
        const top = e.currentTarget.scrollTop;
        scrollStorage.write(storageKey, top);
        setOffset(top);
      }}
    >
      <div className="dashboard-scroll-content">
        <SliverAppBarWithSearchBar
          model={model}
          actions={actions}
          toolbarOpacity={toolbarOpacity(offset, model.appBarHeight)}
          forceElevated={offset > 0}
        />
        <SearchCrossFade
          cubit={SearchQuery.useCubit()}
          bodyInFlow
          body={
            <SliverDashboardStaggeredGrid
              key={widgets.length}
              widgets={widgets}
              columnCount={model.columnCount}
            />
          }
        />
      </div>
    </div>
  );
}

/** The home screen: the dashboard variant of the common frame around the card grid. */
export default function DashboardScreen(props: { model: DashboardModel }): ReactNode {
  return (
    <ActivityScaffold model={props.model}>
      <SearchBar.Provider create={() => new SearchBarBloc()}>
        <SearchQuery.Provider create={() => new SearchQueryCubit()}>
          <NestedScrollViewContainer model={props.model} />
        </SearchQuery.Provider>
      </SearchBar.Provider>
    </ActivityScaffold>
  );
}
