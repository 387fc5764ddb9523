import { useEffect, useRef, type RefObject } from 'react';
import { useAppModel } from '../app-model-context';
import { useNavigator, useRoute } from './navigator-view';

/** The document title of a screen: its own title, then the app's (once when they are one). */
function screenDocumentTitle(screenTitle: string, appTitle: string): string {
  return screenTitle === appTitle ? appTitle : `${screenTitle} - ${appTitle}`;
}

function focusable(element: Element | null): element is HTMLElement {
  return element instanceof HTMLElement && element.isConnected && !element.closest('[inert]');
}

/**
 * Keeps focus and the document title with the screen on top. Whenever the screen holding the
 * returned ref's element comes on top, the document title names it; after a navigation, focus
 * moves to the screen's heading, or, when a page over it was closed, back to the control that
 * had focus when it was covered. The first screen at start-up leaves focus where the browser
 * put it.
 */
export function useScreenFocus(screenTitle: string): RefObject<HTMLElement | null> {
  const navigator = useNavigator();
  const route = useRoute();
  const appTitle = useAppModel().title;
  const screen = useRef<HTMLElement>(null);
  useEffect(() => {
    let wasTop = false;
    let first = true;
    let returnTo: Element | null = null;
    let pending: ReturnType<typeof setTimeout> | undefined;
    const subscription = navigator.stack$.subscribe((stack) => {
      const isTop = stack[stack.length - 1]?.id === route.id;
      if (wasTop && !isTop) {
        const active = document.activeElement;
        returnTo = active && screen.current?.contains(active) ? active : null;
      }
      if (isTop && !wasTop) {
        document.title = screenDocumentTitle(screenTitle, appTitle);
        if (!(first && stack.length === 1)) {
          const target = returnTo;
          returnTo = null;
          // A page below the top becomes focusable only once the stack has been drawn again.
          clearTimeout(pending);
          pending = setTimeout(() => {
            if (navigator.top.id !== route.id) return;
            const heading = screen.current?.querySelector('h1') ?? null;
            const next = focusable(target) ? target : heading;
            if (focusable(next)) next.focus({ preventScroll: true });
          }, 0);
        }
      }
      wasTop = isTop;
      first = false;
    });
    return () => {
      clearTimeout(pending);
      subscription.unsubscribe();
    };
  }, [navigator, route, screenTitle, appTitle]);
  return screen;
}
