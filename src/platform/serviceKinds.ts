// The platform kinds the ad, consent and app services use, built for the browser.
import type { DevLog } from './devLog/types';
import type { Preferences } from './preferences/types';
import type { UrlLauncher } from './urlLauncher/types';
import type { AdsClient } from './ads/types';
import { WebAdsClient } from './ads/web';
import { QA_SWITCHES } from './shared/preferenceKeys';
import type { AnalyticsClient } from './analytics/types';
import { WebAnalytics } from './analytics/web';
import type { ConsentFallback } from './consentFallback/types';
import { WebConsentFallback } from './consentFallback/web';
import type { CoreInit } from './coreInit/types';
import { WebCoreInit } from './coreInit/web';
import type { DeviceInfo } from './device/types';
import { WebDeviceInfo } from './device/web';
import type { Hmac } from './hmac/types';
import { WebHmac } from './hmac/web';
import type { Http } from './http/types';
import { WebHttp } from './http/web';
import type { AppLifecycle } from './lifecycle/types';
import { WebLifecycle } from './lifecycle/web';
import type { NativeChannels } from './nativeChannel/types';
import { WebNativeChannels } from './nativeChannel/web';
import type { RatePrompt } from './ratePrompt/types';
import { WebRatePrompt } from './ratePrompt/web';

/**
 * Typed by the interfaces rather than the web classes, so code that takes these services can be
 * given other implementations.
 */
export interface ServiceKinds {
  ads: AdsClient;
  consentFallback: ConsentFallback;
  nativeChannel: NativeChannels;
  device: DeviceInfo;
  http: Http;
  hmac: Hmac;
  lifecycle: AppLifecycle;
  coreInit: CoreInit;
  ratePrompt: RatePrompt;
  analytics: AnalyticsClient;
}

/**
 * Lives in the module, so numbering continues if the services are built more than once: the first
 * analytics message gets 0, the next 1, whichever instance wrote it.
 */
let analyticsSequence = 0;

/**
 * Builds a new set of services at each call, around the one preferences store, log and launcher
 * passed in.
 */
export function createWebServiceKinds(deps: {
  preferences: Preferences;
  devLog: DevLog;
  urlLauncher: UrlLauncher;
}): ServiceKinds {
  const { preferences, devLog, urlLauncher } = deps;
  // The ads, consent fallback, native channel and rate prompt clients share the same preferences
  // store, so a value written through one can be seen by the others. The core initialisation
  // switch is read when its callback runs, not while this object is built; a missing or false
  // value gives undefined, meaning no failure message. The rate prompt passes its URL as a string,
  // which is parsed into a `URL` for the launcher.
  return {
    ads: new WebAdsClient(preferences),
    consentFallback: new WebConsentFallback(preferences),
    nativeChannel: new WebNativeChannels(preferences),
    device: new WebDeviceInfo(),
    http: new WebHttp(),
    hmac: new WebHmac(),
    lifecycle: new WebLifecycle(),
    coreInit: new WebCoreInit(() =>
      preferences.getBool(QA_SWITCHES.coreInitFails) === true ? 'Core initialisation failed' : undefined,
    ),
    ratePrompt: new WebRatePrompt(preferences, (url) =>
      urlLauncher.launch(new URL(url), 'externalApplication'),
    ),
    analytics: new WebAnalytics({
      // Its own logger name and counter: the sequence numbers of debugLog stay the app's own.
      log: (message) =>
        devLog.write({
          message,
          timeMs: Date.now(),
          sequenceNumber: analyticsSequence++,
          level: 0,
          name: 'analytics',
        }),
    }),
  };
}
