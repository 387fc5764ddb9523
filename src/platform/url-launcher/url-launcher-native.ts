/*
 * Delegates both launcher calls to Capacitor's AppLauncher as one shared object, where an open
 * that does not complete rejects.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import type { UrlLauncher } from './url-launcher';

export const nativeUrlLauncher = {
  canOpen: async (url) => (await AppLauncher.canOpenUrl({ url })).value,
  open: async (url) => {
    const { completed } = await AppLauncher.openUrl({ url });
    if (!completed) throw new Error(`Could not launch ${url}`);
  },
} satisfies UrlLauncher;
