import type { Navigator } from '../navigation/navigator';

/**
 * Opens the About screen straight on the page stack, not through the navigation controller:
 * it never shows an interstitial and logs no navigation event.
 */
export function openAbout(navigator: Navigator): void {
  navigator.pushNamed('/about');
}
