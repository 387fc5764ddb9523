import { lazy, Suspense, useContext, useMemo, useState, type ReactNode } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import type { BaseActivityModel } from '../../config/base-activity-model';
import { AboutButton } from '../about/about-button';
import { useAppModel } from '../app-model-context';
import { assetUrl } from '../asset-url';
import { localizedTheme, useAppLocale, useToolkitLocalization } from '../language/toolkit-locale';
import { useScreenFocus } from '../navigation/screen-focus';
import { useRateAppCheckAfterFrame } from '../rate-app/rate-app-check';
import { SearchBarBloc } from '../search/search-bar-bloc';
import { SearchQueryCubit } from '../search/search-query-cubit';
import { SnackbarHost } from '../snackbar/snackbar-host';
import { AppBarWithSearchBar } from './app-bar-with-search-bar';
import { statusBarInset, toolbarHeight } from './app-bar-parts';
import { BottomBanner } from './bottom-banner';
import { DrawerOpener } from './drawer-opener';
import { SearchCrossFade } from './search-cross-fade';
import { SearchBar, SearchQuery } from './search-holders';
import { NowPlayingSlot } from './now-playing-slot';
import './frame.css';

// No configured screen has a drawer, so it loads only for one that does.
const AppDrawerView = lazy(() =>
  import('../drawer/app-drawer-view').then((m) => ({ default: m.AppDrawerView })),
);

/**
 * The theme a screen is drawn with: its model's, or the app's when it has none, in the locale
 * the root app chose (reading direction and the toolkit's texts).
 */
function useScreenTheme(model: BaseActivityModel) {
  const appModel = useAppModel();
  const locale = useAppLocale();
  const localization = useToolkitLocalization();
  const own = model.theme ?? appModel.theme;
  return useMemo(() => localizedTheme(own, locale, localization), [own, locale, localization]);
}

/**
 * The outer layers every screen shares: theme, background colour and cover-scaled picture,
 * the landmark named by the model's page label, the drawer (only for "drawer"), the snack bar
 * host, the now-playing bar and the bottom strip (only when the model has banners on).
 */
export function ActivityScaffold(props: {
  model: BaseActivityModel;
  children: ReactNode;
}): ReactNode {
  const { model } = props;
  const appModel = useAppModel();
  const theme = useScreenTheme(model);
  const [drawerOpen, setDrawerOpen] = useState(false);
  useRateAppCheckAfterFrame();
  const screen = useScreenFocus(model.title);
  const hasDrawer = model.appBarLeadingType === 'drawer';
  const nowPlaying = useContext(NowPlayingSlot);
  return (
    <ThemeProvider theme={theme}>
      <SnackbarHost>
        <main
          ref={screen}
          className="app-screen"
          aria-label={model.pageLabel}
          style={{
            backgroundColor: theme.palette.background.default,
            color: theme.palette.text.primary,
            backgroundImage: model.backgroundImage
              ? `url("${assetUrl(model.backgroundImage)}")`
              : undefined,
          }}
        >
          {/* The content's own box, so that content laid over it leaves the bars below free. */}
          <div className="app-screen-content">
            <DrawerOpener.Provider value={hasDrawer ? () => setDrawerOpen(true) : undefined}>
              {props.children}
            </DrawerOpener.Provider>
          </div>
          {nowPlaying?.(model)}
          {model.bannerEnabled && <BottomBanner model={model} />}
        </main>
        {hasDrawer && (
          <Suspense fallback={null}>
            <AppDrawerView
              drawer={appModel.appDrawer}
              open={drawerOpen}
              onClose={() => setDrawerOpen(false)}
            />
          </Suspense>
        )}
      </SnackbarHost>
    </ThemeProvider>
  );
}

/** The common frame around an activity screen's `body`. */
export function BaseActivityWidget(props: {
  model: BaseActivityModel;
  body: ReactNode;
}): ReactNode {
  const { model } = props;
  const actions = model.routeName.includes('/about')
    ? [...model.appBarActions]
    : [...model.appBarActions, AboutButton];
  return (
    <ActivityScaffold model={model}>
      <SearchQuery.Provider create={() => new SearchQueryCubit()}>
        <FrameBody model={model} actions={actions} body={props.body} />
      </SearchQuery.Provider>
    </ActivityScaffold>
  );
}

function FrameBody(props: {
  model: BaseActivityModel;
  actions: BaseActivityModel['appBarActions'];
  body: ReactNode;
}): ReactNode {
  return (
    <>
      <div style={{ height: `calc(${toolbarHeight}px + ${statusBarInset})`, flex: 'none' }}>
        <SearchBar.Provider create={() => new SearchBarBloc()}>
          <AppBarWithSearchBar model={props.model} actions={props.actions} />
        </SearchBar.Provider>
      </div>
      <SearchCrossFade cubit={SearchQuery.useCubit()} body={props.body} />
    </>
  );
}
