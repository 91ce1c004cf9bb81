// The one registry of platform implementations. The web build installs the browser ones at start-up;
// tests install in-memory fakes (tests/helpers/fakePlatform.ts).
import type { Preferences } from './preferences/types';
import { WebPreferences } from './preferences/web';
import type { CrashReporting } from './crash/types';
import { SentryCrashReporting } from './crash/web';
import type { DevLog } from './devLog/types';
import { createWebDevLog } from './devLog/web';
import type { ConsoleSink } from './console/types';
import { webConsole } from './console/memory';
import type { AnalyticsClient } from './analytics/types';
import { RecordingAnalytics } from './analytics/memory';

export interface Platform {
  preferences: Preferences;
  crash: CrashReporting;
  devLog: DevLog;
  console: ConsoleSink;
  analytics: AnalyticsClient;
}

let current: Platform | undefined;

/** The platform of this run. */
export function platform(): Platform {
  if (!current) current = createWebPlatform();
  return current;
}

/** Installs the implementations to use from now on (tests, start-up). */
export function setPlatform(next: Platform): void {
  current = next;
}

/** The browser implementations. */
export function createWebPlatform(): Platform {
  return {
    preferences: new WebPreferences(),
    crash: new SentryCrashReporting(),
    devLog: createWebDevLog(),
    console: webConsole,
    analytics: new RecordingAnalytics(),
  };
}
