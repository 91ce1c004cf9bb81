// The one registry of platform implementations. The web build installs the browser ones at start-up;
// tests install in-memory fakes (tests/helpers/fakePlatform.ts).
import type { Preferences } from './preferences/types';
import { WebPreferences } from './preferences/web';
import type { CrashReporting } from './crash/types';
import { SentryCrashReporting } from './crash/web';
import type { DevLog } from './devLog/types';
import { createWebDevLog } from './devLog/web';
import type { ConsoleSink } from './console/types';
import { webConsole } from './console/web';
import type { AnalyticsClient } from './analytics/types';
import { createWebServiceKinds, type ServiceKinds } from './serviceKinds';
import type { UrlLauncher } from './urlLauncher/types';
import { WebUrlLauncher } from './urlLauncher/web';
import type { FuzzyMatcher } from './fuzzy/types';
import { FuseMatcher } from './fuzzy/web';
import type { OrientationControl } from './orientation/types';
import { WebOrientationControl } from './orientation/web';
import type { WebViewPlatform } from './webView/types';
import { LazyIframeWebView } from './webView/lazy';
import { preloadTestAdViews } from './ads/web';
import { preloadConsentFallbackDialog } from './consentFallback/web';
import { preloadRateDialog } from './ratePrompt/web';
import {
  createWebGalleryKinds,
  preloadGalleryKinds,
  type GalleryKinds,
  type WebGalleryOptions,
} from './galleryKinds';

export interface Platform extends ServiceKinds, GalleryKinds {
  preferences: Preferences;
  crash: CrashReporting;
  devLog: DevLog;
  console: ConsoleSink;
  analytics: AnalyticsClient;
  urlLauncher: UrlLauncher;
  fuzzy: FuzzyMatcher;
  orientation: OrientationControl;
  webView: WebViewPlatform;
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

/** Build-time settings the browser implementations take; the entry point reads them from the config. */
export type WebPlatformOptions = WebGalleryOptions;

/** The browser implementations. */
export function createWebPlatform(options: WebPlatformOptions = {}): Platform {
  const preferences = new WebPreferences();
  const devLog = createWebDevLog();
  const urlLauncher = new WebUrlLauncher();
  return {
    preferences,
    crash: new SentryCrashReporting(),
    devLog,
    console: webConsole,
    urlLauncher,
    fuzzy: new FuseMatcher(),
    orientation: new WebOrientationControl(),
    // The in-app web page's error page must show even after the network has gone: it is fetched with
    // the view's code.
    webView: new LazyIframeWebView({ preloadAssets: ['assets/error_page.html'] }),
    ...createWebGalleryKinds(options),
    ...createWebServiceKinds({ preferences, devLog, urlLauncher }),
  };
}

/**
 * Fetches the code of the browser implementations' own views (web view, test ads, consent and rate
 * dialogs) ahead of their first use; settles when done, whether or not it all arrived.
 */
export function preloadPlatformViews(): Promise<void> {
  const { webView } = platform();
  return Promise.all([
    webView instanceof LazyIframeWebView ? webView.preload() : undefined,
    preloadTestAdViews(),
    preloadConsentFallbackDialog(),
    preloadRateDialog(),
    preloadGalleryKinds(),
  ]).then(() => undefined);
}
