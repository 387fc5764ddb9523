import {
  createContext,
  memo,
  useContext,
  useMemo,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { Navigator, Route } from './navigator';

const NavigatorContext = createContext<Navigator | null>(null);
const RouteContext = createContext<Route | null>(null);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('No navigator above this component');
  return navigator;
}

/** The page (route) this component is drawn in. */
export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (!route) throw new Error('No route above this component');
  return route;
}

const pageStyle = {
  position: 'fixed',
  inset: 0,
  overflow: 'hidden',
} as const;

/**
 * A covered page is hidden whole: its content is skipped as well as made invisible, so no
 * part of it that sets its own visibility (a grid tile that shows itself once measured) can
 * stay on screen. Skipped content keeps its layout and scroll positions for the way back.
 */
const coveredPageStyle = {
  ...pageStyle,
  visibility: 'hidden',
  contentVisibility: 'hidden',
} as const;

/**
 * A page's content, built once for the route's life: a push or pop of another page leaves the
 * pages already drawn as they are, since each one redraws itself for its own changes.
 */
const PageContent = memo(function PageContent(props: { route: Route }): ReactNode {
  const { route } = props;
  const content = useMemo(() => route.build() as ReactNode, [route]);
  return <RouteContext.Provider value={route}>{content}</RouteContext.Provider>;
});

/**
 * Draws every page of the stack, the top one last. Pages below the top stay mounted (so they
 * keep their scroll positions) but are inert and hidden whole, so only the top page is exposed
 * to people, screen readers and tests. A pushed page enters with a short slide and fade.
 */
export function NavigatorView(props: { navigator: Navigator }): ReactNode {
  const { navigator } = props;
  const stack = useSyncExternalStore(
    (onChange) => {
      const s = navigator.stack$.subscribe(onChange);
      return () => s.unsubscribe();
    },
    () => navigator.stack,
  );
  return (
    <NavigatorContext.Provider value={navigator}>
      {stack.map((route, index) => {
        const isTop = index === stack.length - 1;
        return (
          <div
            key={route.id}
            className={index > 0 ? 'app-page app-page-pushed' : 'app-page'}
            style={isTop ? pageStyle : coveredPageStyle}
            inert={!isTop}
            aria-hidden={isTop ? undefined : true}
          >
            <PageContent route={route} />
          </div>
        );
      })}
    </NavigatorContext.Provider>
  );
}
