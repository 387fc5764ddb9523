/*
 * Offers portrait locking and unlocking through Capacitor's plugin as one ready-made object.
 */
import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { Orientation } from './orientation';

export const nativeOrientation = {
  lockPortrait: () => ScreenOrientation.lock({ orientation: 'portrait' }),
  unlock: () => ScreenOrientation.unlock(),
} satisfies Orientation;
