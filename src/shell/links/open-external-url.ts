import type { UrlLauncher } from '../../platform/url-launcher/url-launcher';

/**
 * Hands `url` to another application. Fails with "Could not launch " + the URL when none can
 * open it. Callers start it without waiting and without catching, so a failure reaches crash
 * reporting as an unhandled rejection and the screen stays as it is.
 */
export async function openExternalUrl(launcher: UrlLauncher, url: string): Promise<void> {
  if (!(await launcher.canOpen(url))) throw new Error(`Could not launch ${url}`);
  await launcher.open(url);
}
