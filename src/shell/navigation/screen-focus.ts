import { useCallback, useEffect, useRef, type RefObject } from 'react';
import { useAppModel } from '../app-model-context';
import { isolated } from '../messages/isolated';
import { useMessages, type Messages } from '../messages/messages';
import { screenHeadingAttribute, screenHeadingOf } from '../focus/screen-heading';
import { useDrawnStack, useNavigator, useRoute } from './navigator-view';
import type { Route } from './navigator';

/**
 * The document title of a screen: its own title, then the app's (once when they are one).
 * Outside English each is isolated, so that a title of the other direction keeps its order.
 */
function screenDocumentTitle(screenTitle: string, appTitle: string, messages: Messages): string {
  if (screenTitle === appTitle) return appTitle;
  return messages.isEnglish
    ? `${screenTitle} - ${appTitle}`
    : `${isolated(screenTitle)} - ${isolated(appTitle)}`;
}

function focusable(element: Element | null): element is HTMLElement {
  return element instanceof HTMLElement && element.isConnected && !element.closest('[inert]');
}

function topId(stack: readonly Route[]): number | undefined {
  return stack[stack.length - 1]?.id;
}

/**
 * Props that make an element its screen's heading. Drawn after the focus came to the screen
 * (its content still loading), it takes the focus from the app bar's title, unless the focus
 * has moved on since.
 */
export function useScreenHeading(): {
  ref: (element: HTMLElement | null) => void;
  tabIndex: number;
  [screenHeadingAttribute]: '';
} {
  const ref = useCallback((element: HTMLElement | null) => {
    const active = document.activeElement;
    if (element === null || !(active instanceof HTMLElement) || active.tagName !== 'H1') return;
    if (active.closest('main') === element.closest('main')) element.focus({ preventScroll: true });
  }, []);
  return { ref, tabIndex: -1, [screenHeadingAttribute]: '' };
}

/**
 * Keeps focus and the document title with the screen on top. Whenever the screen holding the
 * returned ref's element comes on top, the document title names it (and follows a change of
 * `screenTitle` while it stays on top); after a navigation, focus moves to the screen's
 * heading (`screenHeadingOf`), or,
 * when a page over it was closed, back to the control that had focus when it was covered. The
 * first screen at start-up leaves focus where the browser put it.
 */
export function useScreenFocus(screenTitle: string): RefObject<HTMLElement | null> {
  const messages = useMessages();
  const navigator = useNavigator();
  const drawnStack = useDrawnStack();
  const route = useRoute();
  const appTitle = useAppModel().title;
  const screen = useRef<HTMLElement>(null);
  const title = useRef(screenTitle);
  useEffect(() => {
    if (title.current === screenTitle) return;
    title.current = screenTitle;
    if (topId(navigator.stack) === route.id) {
      document.title = screenDocumentTitle(screenTitle, appTitle, messages);
    }
  }, [navigator, route, screenTitle, appTitle, messages]);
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
        document.title = screenDocumentTitle(title.current, appTitle, messages);
        if (!(first && stack.length === 1)) {
          const target = returnTo;
          returnTo = null;
          clearTimeout(pending);
          pending = setTimeout(() => {
            if (topId(navigator.stack) !== route.id) return;
            const heading = screen.current ? screenHeadingOf(screen.current) : null;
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
  }, [navigator, drawnStack, route, appTitle, messages]);
  return screen;
}
