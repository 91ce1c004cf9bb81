// A complete platform of in-memory fakes for unit tests.
import { setPlatform, type Platform } from '../../src/platform/platform';
import { MemoryPreferences } from '../../src/platform/preferences/memory';
import { MemoryCrashReporting } from '../../src/platform/crash/memory';
import { MemoryDevLog } from '../../src/platform/devLog/memory';
import { MemoryConsole } from '../../src/platform/console/memory';
import { RecordingAnalytics } from '../../src/platform/analytics/memory';

export interface FakePlatform extends Platform {
  preferences: MemoryPreferences;
  crash: MemoryCrashReporting;
  devLog: MemoryDevLog;
  console: MemoryConsole;
  analytics: RecordingAnalytics;
}

/** Builds the fakes, applies the overrides and installs the result as the current platform. */
export function createFakePlatform(overrides: Partial<FakePlatform> = {}): FakePlatform {
  const fake: FakePlatform = {
    preferences: new MemoryPreferences(),
    crash: new MemoryCrashReporting(),
    devLog: new MemoryDevLog(),
    console: new MemoryConsole(),
    analytics: new RecordingAnalytics(),
    ...overrides,
  };
  setPlatform(fake);
  return fake;
}
