import { App } from '@capacitor/app';
import type { NavigationHistory } from './navigation-history';

/** Android's hardware back button; with a listener registered the WebView no longer handles it. */
export const nativeNavigationHistory = {
  pushed: () => undefined,
  popped: () => undefined,
  onBack(listener) {
    const handle = App.addListener('backButton', () => void listener());
    return () => void handle.then((h) => h.remove());
  },
  exitApp: () => void App.exitApp(),
} satisfies NavigationHistory;
