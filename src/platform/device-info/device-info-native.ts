/*
 * Reads the SDK level from Capacitor's device info on each call, answering null off Android.
 */
import { Device } from '@capacitor/device';
import type { DeviceInfo } from './device-info';

export const nativeDeviceInfo = {
  async androidSdkVersion() {
    const info = await Device.getInfo();
    return info.platform === 'android' ? (info.androidSDKVersion ?? null) : null;
  },
} satisfies DeviceInfo;
