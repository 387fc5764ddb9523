/*
 * Locks the app to portrait or frees it again through Capacitor's screen orientation plugin.
 */
import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { Orientation } from './orientation';

export function nativeOrientation(): Orientation {
  return {
    lockPortrait: () => ScreenOrientation.lock({ orientation: 'portrait' }),
    unlock: () => ScreenOrientation.unlock(),
  };
}
