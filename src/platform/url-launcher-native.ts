/*
 * Opens addresses through Capacitor's AppLauncher plugin and turns an answer that is not completed
 * into a rejection naming the address.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import type { UrlLauncher } from './url-launcher';

export function nativeUrlLauncher(): UrlLauncher {
  return {
    canOpen: async (url) => (await AppLauncher.canOpenUrl({ url })).value,
    open: async (url) => {
      const { completed } = await AppLauncher.openUrl({ url });
      if (!completed) throw new Error(`Could not launch ${url}`);
    },
  };
}
