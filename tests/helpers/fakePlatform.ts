// A complete platform of in-memory fakes for unit tests.
import { setPlatform, type Platform } from '../../src/platform/platform';
import { MemoryPreferences } from '../../src/platform/preferences/memory';
import { MemoryCrashReporting } from '../../src/platform/crash/memory';
import { SessionDevLog } from '../../src/platform/devLog/web';
import { MemoryConsole } from '../../src/platform/console/memory';
import { createFakeServiceKinds, type FakeServiceKinds } from './fakeServiceKinds';
import { MemoryUrlLauncher } from '../../src/platform/urlLauncher/memory';
import { buildFuseIndex } from '../../src/platform/fuzzy/fuseIndex';
import { FuseMatcher } from '../../src/platform/fuzzy/web';
import { MemoryOrientationControl } from '../../src/platform/orientation/memory';
import { MemoryWebView } from '../../src/platform/webView/memory';
import { createFakeGalleryKinds, type FakeGalleryKinds } from './fakeGalleryKinds';

export interface FakePlatform
  extends
    Omit<Platform, keyof FakeServiceKinds | keyof FakeGalleryKinds>,
    FakeServiceKinds,
    FakeGalleryKinds {
  preferences: MemoryPreferences;
  crash: MemoryCrashReporting;
  devLog: SessionDevLog;
  console: MemoryConsole;
  urlLauncher: MemoryUrlLauncher;
  orientation: MemoryOrientationControl;
  webView: MemoryWebView;
}

/** Builds the fakes, applies the overrides and installs the result as the current platform. */
export function createFakePlatform(overrides: Partial<FakePlatform> = {}): FakePlatform {
  const preferences = overrides.preferences ?? new MemoryPreferences();
  const fake: FakePlatform = {
    ...createFakeServiceKinds(preferences),
    preferences,
    crash: new MemoryCrashReporting(),
    // The real session log, without the echo to the browser console.
    devLog: new SessionDevLog(),
    console: new MemoryConsole(),
    urlLauncher: new MemoryUrlLauncher(),
    // The real matcher, its code in from the start: pure computation, deterministic.
    fuzzy: FuseMatcher.withCode(buildFuseIndex),
    orientation: new MemoryOrientationControl(),
    webView: new MemoryWebView(),
    ...createFakeGalleryKinds(),
    ...overrides,
  };
  setPlatform(fake);
  return fake;
}
