import type { DeviceInfo } from './types';

/** Level reported off Android: high enough for ads to run. */
export const NON_ANDROID_SDK_LEVEL = 34;

// Android release (major.minor) to API level, for the releases a user agent can name.
const releases: readonly [number, number, number][] = [
  [1, 0, 1],
  [1, 1, 2],
  [1, 5, 3],
  [1, 6, 4],
  [2, 0, 5],
  [2, 1, 7],
  [2, 2, 8],
  [2, 3, 9],
  [3, 0, 11],
  [3, 1, 12],
  [3, 2, 13],
  [4, 0, 14],
  [4, 1, 16],
  [4, 2, 17],
  [4, 3, 18],
  [4, 4, 19],
  [5, 0, 21],
  [5, 1, 22],
  [6, 0, 23],
  [7, 0, 24],
  [7, 1, 25],
  [8, 0, 26],
  [8, 1, 27],
  [9, 0, 28],
  [10, 0, 29],
  [11, 0, 30],
  [12, 0, 31],
  [13, 0, 33],
  [14, 0, 34],
  [15, 0, 35],
  [16, 0, 36],
];

/** The API level of the Android release a user agent names, or undefined when it names none. */
export function sdkLevelFromUserAgent(userAgent: string): number | undefined {
  const match = /Android\s+(\d+)(?:\.(\d+))?/i.exec(userAgent);
  if (!match) return undefined;
  const major = Number(match[1]);
  const minor = Number(match[2] ?? 0);
  if (major > 16) return 36 + (major - 16);
  let level: number | undefined;
  for (const [relMajor, relMinor, api] of releases) {
    if (relMajor < major || (relMajor === major && relMinor <= minor)) level = api;
  }
  return level ?? 1;
}

/** Reads the level from the user agent; browsers that are not on Android get a level at which ads run. */
export class WebDeviceInfo implements DeviceInfo {
  constructor(private readonly userAgent: () => string = () => globalThis.navigator?.userAgent ?? '') {}

  async androidSdkLevel(): Promise<number> {
    return sdkLevelFromUserAgent(this.userAgent()) ?? NON_ANDROID_SDK_LEVEL;
  }
}
