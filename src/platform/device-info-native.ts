/*
 * Answers the Android SDK level through the Capacitor Device plugin, and null on any other
 * platform.
 */
import { Device } from '@capacitor/device';
import type { DeviceInfo } from './device-info';

export function nativeDeviceInfo(): DeviceInfo {
  return {
    async androidSdkVersion() {
      const info = await Device.getInfo();
      return info.platform === 'android' ? (info.androidSDKVersion ?? null) : null;
    },
  };
}
