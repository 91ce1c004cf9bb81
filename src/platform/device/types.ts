/** What the app reads about the device. */
export interface DeviceInfo {
  /** The Android SDK level (API level) of the device. */
  androidSdkLevel(): Promise<number>;
}
