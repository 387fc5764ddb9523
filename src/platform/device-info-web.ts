import type { DeviceInfo } from './device-info';

/** A browser has no Android SDK level. */
export function webDeviceInfo(): DeviceInfo {
  return { androidSdkVersion: async () => null };
}
