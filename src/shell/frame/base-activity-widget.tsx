import {
  lazy,
  Suspense,
  useContext,
  useMemo,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import type { BaseActivityModel } from '../../config/base-activity-model';
import { frameColorsOf, type FrameColors } from '../../config/themes';
import { AboutButton } from '../about/about-button';
import { useAppModel } from '../app-model-context';
import { useBackgroundPicture } from './background-pictures';
import { assetUrl } from '../asset-url';
import { useScreenFocus } from '../navigation/screen-focus';
import { useRateAppCheckAfterFrame } from '../rate-app/rate-app-check';
import { SearchBarBloc } from '../search/search-bar-bloc';
import { SearchQueryCubit } from '../search/search-query-cubit';
import { SnackbarHost } from '../snackbar/snackbar-host';
import { WithToolkit } from '../toolkit/with-toolkit';
import { AppBarWithSearchBar } from './app-bar-with-search-bar';
import { statusBarInset, toolbarHeight } from './app-bar-parts';
import { BottomBanner } from './bottom-banner';
import { DrawerOpener } from './drawer-opener';
import { SearchCrossFade } from './search-cross-fade';
import { SearchBar, SearchQuery } from './search-holders';
import { NowPlayingSlot } from './now-playing-slot';
import { ScreenThemeContext } from './screen-theme';
import './frame.css';
import { useMessages } from '../messages/messages';

// No configured screen has a drawer, so it loads only for one that does.
const AppDrawerView = lazy(() =>
  import('../drawer/app-drawer-view').then((m) => ({ default: m.AppDrawerView })),
);

/** The frame's colours that plain controls below take from CSS (`--app-...`). */
function frameColorProperties(colors: FrameColors): CSSProperties {
  return {
    '--app-icon-hover': colors.iconHover,
    '--app-primary': colors.primary,
    '--app-primary-hover': colors.primaryHover,
    '--app-paper': colors.paper,
    '--app-text-secondary': colors.textSecondary,
  } as CSSProperties;
}

/**
 * The outer layers every screen shares: theme (offered to the toolkit's scopes below),
 * background colour and cover-scaled picture (once start-up lets backgrounds be drawn), the landmark named by the model's page label,
 * the drawer (only for "drawer"), the snack bar host, the now-playing bar and the bottom strip
 * (only when the model has banners on).
 */
export function ActivityScaffold(props: {
  model: BaseActivityModel;
  /** What the document title names; the model's title unless the screen shows something more. */
  documentTitle?: string;
  children: ReactNode;
}): ReactNode {
  const messages = useMessages();
  const { model } = props;
  const appModel = useAppModel();
  // The screen's theme: its model's, or the app's when it has none.
  const theme = model.theme ?? appModel.theme;
  const colors = useMemo(() => frameColorsOf(theme), [theme]);
  const [drawerOpen, setDrawerOpen] = useState(false);
  useRateAppCheckAfterFrame();
  const screen = useScreenFocus(props.documentTitle ?? model.title);
  const hasDrawer = model.appBarLeadingType === 'drawer';
  const nowPlaying = useContext(NowPlayingSlot);
  useBackgroundPicture(screen, model.backgroundImage ? assetUrl(model.backgroundImage) : null);
  return (
    <ScreenThemeContext.Provider value={theme}>
      <SnackbarHost>
        <main
          ref={screen}
          className="app-screen"
          aria-label={messages.text(model.pageLabel)}
          style={{
            backgroundColor: colors.background,
            color: colors.text,
            ...frameColorProperties(colors),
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
            <WithToolkit>
              <AppDrawerView
                drawer={appModel.appDrawer}
                open={drawerOpen}
                onClose={() => setDrawerOpen(false)}
              />
            </WithToolkit>
          </Suspense>
        )}
      </SnackbarHost>
    </ScreenThemeContext.Provider>
  );
}

/**
 * The common frame around an activity screen's `body`, which is drawn with the toolkit unless
 * `plainBody` says it draws none (the frames of a screen whose code is not in).
 */
export function BaseActivityWidget(props: {
  model: BaseActivityModel;
  body: ReactNode;
  plainBody?: boolean;
  documentTitle?: string;
}): ReactNode {
  const { model } = props;
  const body = props.plainBody ? (
    props.body
  ) : (
    <Suspense fallback={null}>
      <WithToolkit>{props.body}</WithToolkit>
    </Suspense>
  );
  const actions = model.routeName.includes('/about')
    ? [...model.appBarActions]
    : [...model.appBarActions, AboutButton];
  return (
    <ActivityScaffold model={model} documentTitle={props.documentTitle}>
      <SearchQuery.Provider create={() => new SearchQueryCubit()}>
        <FrameBody model={model} actions={actions} body={body} />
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
