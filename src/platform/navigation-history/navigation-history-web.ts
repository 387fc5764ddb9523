import type { NavigationHistory } from './navigation-history';

/**
 * Browser history as the back control: one entry per pushed page. The browser removes the
 * entry before telling us, so a back request that pops nothing puts an entry back.
 */
export function webNavigationHistory(win: Window = window): NavigationHistory {
  let ownBacks = 0;
  let depth = 0;
  return {
    pushed() {
      depth += 1;
      win.history.pushState({ appDepth: depth }, '');
    },
    popped() {
      if (depth === 0) return;
      depth -= 1;
      ownBacks += 1;
      win.history.back();
    },
    onBack(listener) {
      const onPopState = () => {
        if (ownBacks > 0) {
          ownBacks -= 1;
          return;
        }
        depth = Math.max(0, depth - 1);
        void listener().then((popped) => {
          if (!popped) {
            depth += 1;
            win.history.pushState({ appDepth: depth }, '');
          }
        });
      };
      win.addEventListener('popstate', onPopState);
      return () => win.removeEventListener('popstate', onPopState);
    },
    exitApp: () => undefined,
  };
}
