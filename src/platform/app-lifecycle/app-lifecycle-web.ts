import type { AppLifecycle, AppLifecycleState } from './app-lifecycle';

type VisibilitySource = Pick<
  Document,
  'visibilityState' | 'addEventListener' | 'removeEventListener'
>;

/** A hidden page is a paused app, a visible one a resumed app. */
export function webAppLifecycle(doc: VisibilitySource = document): AppLifecycle {
  return {
    addObserver(observer) {
      const onChange = () => {
        const state: AppLifecycleState = doc.visibilityState === 'hidden' ? 'paused' : 'resumed';
        observer(state);
      };
      doc.addEventListener('visibilitychange', onChange);
      return () => doc.removeEventListener('visibilitychange', onChange);
    },
  };
}
