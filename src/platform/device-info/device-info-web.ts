import type { DeviceInfo } from './device-info';

/** A browser has no Android SDK level. */
export const webDeviceInfo = { androidSdkVersion: async () => null } satisfies DeviceInfo;
