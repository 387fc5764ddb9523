import { App } from '@capacitor/app';
import type { AppLifecycle } from './app-lifecycle';

/** The shell's active flag: inactive is a paused app, active a resumed one. */
export const nativeAppLifecycle = {
  addObserver(observer) {
    const handle = App.addListener('appStateChange', ({ isActive }) =>
      observer(isActive ? 'resumed' : 'paused'),
    );
    return () => void handle.then((h) => h.remove());
  },
} satisfies AppLifecycle;
