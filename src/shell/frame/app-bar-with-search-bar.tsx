/*
 * Builds the header bar and connects it to the state held around it. The colours come from the
 * screen's theme, the drawer callback from DrawerOpener, and the two search cubits from their
 * providers. Text typed in the search widget goes to the SearchQuery cubit, which the frame also
 * hands to the body's cross-fade, so bar and body communicate only through that cubit.
 */
import { lazy, Suspense, type ReactNode } from 'react';
import type { AppBarAction } from '../../config/app-bar-action';
import type { BaseActivityModel } from '../../config/base-activity-model';
import { frameColorsOf } from '../../config/themes';
import { useCubitState } from '../../core/cubit-hooks';
import { SearchBarOpenState } from '../search/search-bar-bloc';
import { WithToolkit } from '../toolkit/with-toolkit';
import { useOnceTrue } from '../use-once-true';
import { AppBarActionsView } from './app-bar-actions-view';
import {
  AppBarTitle,
  appBarCastsShadow,
  LeadingControl,
  statusBarInset,
  toolbarHeight,
} from './app-bar-parts';
import { DrawerOpener } from './drawer-opener';
import { useScreenTheme } from './screen-theme';
import { SearchBar, SearchQuery } from './search-holders';
import './frame.css';

/**
 * React's lazy needs a module with a default export, so the named one is wrapped. The import
 * starts when the widget is first rendered, not when this module loads.
 */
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
  /**
   * Toolbar height in px without the status bar, whose inset the header adds itself: 56 with an
   * inset of 24 makes a header of 80.
   */
  height?: number;
  /** Whether the bar shows its elevation; the common frame's always does. */
  elevated?: boolean;
  /**
   * Fades the toolbar row only; the header's background and the search bar over it keep their full
   * opacity.
   */
  toolbarOpacity?: number;
}): ReactNode {
  const { height = toolbarHeight, elevated = true, toolbarOpacity = 1 } = props;
  const theme = useScreenTheme();
  // Both cubits come from context, so this component must be rendered inside the SearchBar and
  // SearchQuery providers.
  const bloc = SearchBar.useCubit();
  const searchQuery = SearchQuery.useCubit();
  // Gates the rendering of the lazy search widget, and with it the loading of its code.
  const searchOpened = useOnceTrue(useCubitState(bloc) instanceof SearchBarOpenState);
  const openDrawer = DrawerOpener.use();
  // A see-through bar gets no shadow even when the caller asks for elevation.
  const shadow = elevated && appBarCastsShadow(theme);
  const colors = frameColorsOf(theme);
  const dark = theme.colorScheme.brightness === 'dark';
  return (
    <header
      className={`app-bar${shadow ? ' app-bar-elevated' : ''}${dark ? ' app-bar-dark' : ''}`}
      style={{
        height: `calc(${height}px + ${statusBarInset})`,
        backgroundColor: colors.appBarBackground,
        color: colors.appBarText,
      }}
    >
      <div className="app-toolbar" style={{ minHeight: height, height, opacity: toolbarOpacity }}>
        <LeadingControl model={props.model} onOpenDrawer={openDrawer} />
        <AppBarTitle title={props.model.title} />
        <AppBarActionsView actions={props.actions} />
      </div>
      {searchOpened && (
        <div className="app-bar-search">
          <Suspense fallback={null}>
            <WithToolkit>
              <SearchBarWidget
                bloc={bloc}
                onQueryChanged={(query) => searchQuery.onQueryChanged(query)}
                height={height}
              />
            </WithToolkit>
          </Suspense>
        </div>
      )}
    </header>
  );
}
