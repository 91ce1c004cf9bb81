/*
 * Checks how Android versions in user agents map to API levels, and the fallback for an agent that
 * names none.
 */
import { describe, expect, it } from 'vitest';
import { NON_ANDROID_SDK_LEVEL, sdkLevelFromUserAgent, WebDeviceInfo } from './web';

describe('Android SDK level from the user agent', () => {
  // A third version number is ignored, so 4.4.2 counts as 4.4 and gives 19; a missing minor counts
  // as 0, so Android 10 gives 29.
  it.each([
    ['Mozilla/5.0 (Linux; Android 4.3; GT-I9300) AppleWebKit/537.36', 18],
    ['Mozilla/5.0 (Linux; Android 4.4.2; Nexus 5) AppleWebKit/537.36', 19],
    ['Mozilla/5.0 (Linux; Android 5.0; SM-G900F) AppleWebKit/537.36', 21],
    ['Mozilla/5.0 (Linux; Android 8.1.0; Pixel) AppleWebKit/537.36', 27],
    ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/124.0 Mobile Safari/537.36', 29],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36', 34],
    ['Mozilla/5.0 (Linux; U; Android 2.3.6; en-us) AppleWebKit/533.1', 9],
  ])('%s -> %s', (ua, level) => {
    expect(sdkLevelFromUserAgent(ua)).toBe(level);
  });

  it('answers a level at which ads run off Android', async () => {
    // This agent says Linux but not Android, so the parser returns undefined and the constant
    // takes over.
    const desktop = new WebDeviceInfo(
      () => 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/124.0',
    );
    expect(await desktop.androidSdkLevel()).toBe(NON_ANDROID_SDK_LEVEL);
    expect(NON_ANDROID_SDK_LEVEL).toBeGreaterThanOrEqual(20);
  });
});
