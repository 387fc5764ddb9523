/** Facts about the device the app runs on. */
export interface DeviceInfo {
  /** The Android SDK level, or null where the platform is not Android. */
  androidSdkVersion(): Promise<number | null>;
}
