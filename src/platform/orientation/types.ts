/** The four screen orientations a device can take. */
export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** Sets which screen orientations the app may be shown in. */
export interface OrientationControl {
  /**
   * Allows exactly these orientations from now on. Resolves once the platform has answered; a platform
   * that refuses or cannot lock (desktop browsers, pages not in full screen) resolves all the same.
   */
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
}
