import {
  createContext,
  memo,
  startTransition,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { BehaviorSubject, type Observable } from 'rxjs';
import type { Navigator, Route } from './navigator';
import { holdLongRenderSlices } from '../../core/render-slices';

const NavigatorContext = createContext<Navigator | null>(null);
const RouteContext = createContext<Route | null>(null);
const DrawnStackContext = createContext<BehaviorSubject<readonly Route[]> | null>(null);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('No navigator above this component');
  return navigator;
}

/**
 * The stack as it stands on the page: it follows the navigator's once each change has been
 * drawn (a page under the top is inert until then), replaying the latest to a new subscriber.
 */
export function useDrawnStack(): Observable<readonly Route[]> {
  const drawn = useContext(DrawnStackContext);
  if (!drawn) throw new Error('No navigator view above this component');
  return drawn;
}

const noSubscription = () => () => undefined;

/**
 * Whether the page this component is drawn in is the one on screen: the top of the drawn
 * stack. A covered page's parts that follow frequent changes (position reports) draw nothing
 * for them until it is shown again. True outside a navigator's pages.
 */
export function usePageShown(): boolean {
  const route = useContext(RouteContext);
  const drawn = useContext(DrawnStackContext);
  const subscribe = useMemo(
    () =>
      drawn
        ? (onChange: () => void) => {
            const subscription = drawn.subscribe(onChange);
            return () => subscription.unsubscribe();
          }
        : noSubscription,
    [drawn],
  );
  const shown = () => !drawn || !route || drawn.getValue().at(-1) === route;
  return useSyncExternalStore(subscribe, shown, shown);
}

/** The page (route) this component is drawn in. */
export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (!route) throw new Error('No route above this component');
  return route;
}

/**
 * The height an app-wide strip drawn below every page (the offer of a new version) keeps free
 * at the bottom of the window, so that the pages end above it and it covers none of their
 * controls. Unset while no such strip shows.
 */
export const pagesBottomProperty = '--app-pages-bottom';

const pageStyle = {
  position: 'fixed',
  inset: `0 0 var(${pagesBottomProperty}, 0px) 0`,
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
 *
 * A change of the stack is drawn as a transition, in long slices until it is on screen: a new
 * page's first render is split into tasks, so the tap that opened it never holds the main
 * thread for the whole screen, and yields seldom enough not to arrive later for it.
 */
export function NavigatorView(props: { navigator: Navigator }): ReactNode {
  const { navigator } = props;
  const [stack, setStack] = useState(() => navigator.stack);
  const [drawn] = useState(() => new BehaviorSubject(stack));
  const release = useRef<(() => void) | null>(null);
  useEffect(() => {
    // The subject replays the stack at once, so a change made before this runs is not missed.
    const s = navigator.stack$.subscribe((next) => {
      if (next === drawn.getValue()) return;
      release.current ??= holdLongRenderSlices();
      startTransition(() => setStack(next));
    });
    return () => {
      s.unsubscribe();
      release.current?.();
      release.current = null;
    };
  }, [navigator, drawn]);
  useLayoutEffect(() => {
    drawn.next(stack);
    // Only once the latest change is drawn: one still waiting needs the long slices too.
    if (stack !== navigator.stack) return;
    release.current?.();
    release.current = null;
  }, [stack, navigator, drawn]);
  return (
    <NavigatorContext.Provider value={navigator}>
      <DrawnStackContext.Provider value={drawn}>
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
      </DrawnStackContext.Provider>
    </NavigatorContext.Provider>
  );
}
