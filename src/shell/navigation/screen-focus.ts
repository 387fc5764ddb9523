import { useEffect, useRef, type RefObject } from 'react';
import { useAppModel } from '../app-model-context';
import { useDrawnStack, useNavigator, useRoute } from './navigator-view';
import type { Route } from './navigator';

/** The document title of a screen: its own title, then the app's (once when they are one). */
function screenDocumentTitle(screenTitle: string, appTitle: string): string {
  return screenTitle === appTitle ? appTitle : `${screenTitle} - ${appTitle}`;
}

function focusable(element: Element | null): element is HTMLElement {
  return element instanceof HTMLElement && element.isConnected && !element.closest('[inert]');
}

function topId(stack: readonly Route[]): number | undefined {
  return stack[stack.length - 1]?.id;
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
  const drawnStack = useDrawnStack();
  const route = useRoute();
  const appTitle = useAppModel().title;
  const screen = useRef<HTMLElement>(null);
  useEffect(() => {
    let returnTo: Element | null = null;
    // The control with focus is taken when the page is covered, before the page over it is
    // drawn: once this page is inert, the browser moves focus off it.
    let wasTop = false;
    const covering = navigator.stack$.subscribe((stack) => {
      const isTop = topId(stack) === route.id;
      if (wasTop && !isTop) {
        const active = document.activeElement;
        returnTo = active && screen.current?.contains(active) ? active : null;
      }
      wasTop = isTop;
    });
    let shown = false;
    let first = true;
    let pending: ReturnType<typeof setTimeout> | undefined;
    const drawing = drawnStack.subscribe((stack) => {
      const isTop = topId(stack) === route.id;
      if (isTop && !shown) {
        document.title = screenDocumentTitle(screenTitle, appTitle);
        if (!(first && stack.length === 1)) {
          const target = returnTo;
          returnTo = null;
          clearTimeout(pending);
          pending = setTimeout(() => {
            if (topId(navigator.stack) !== route.id) return;
            const heading = screen.current?.querySelector('h1') ?? null;
            const next = focusable(target) ? target : heading;
            if (focusable(next)) next.focus({ preventScroll: true });
          }, 0);
        }
      }
      shown = isTop;
      first = false;
    });
    return () => {
      clearTimeout(pending);
      covering.unsubscribe();
      drawing.unsubscribe();
    };
  }, [navigator, drawnStack, route, screenTitle, appTitle]);
  return screen;
}
