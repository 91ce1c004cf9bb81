// In-memory fakes of the platform kinds the ad, consent and app services use.
import type { Preferences } from '../../src/platform/preferences/types';
import { MemoryAdsClient } from '../../src/platform/ads/memory';
import { RecordingAnalytics } from '../../src/platform/analytics/memory';
import { MemoryConsentFallback } from '../../src/platform/consentFallback/memory';
import { MemoryCoreInit } from '../../src/platform/coreInit/memory';
import { MemoryDeviceInfo } from '../../src/platform/device/memory';
import { MemoryHmac } from '../../src/platform/hmac/memory';
import { MemoryHttp } from '../../src/platform/http/memory';
import { MemoryLifecycle } from '../../src/platform/lifecycle/memory';
import { MemoryNativeChannels } from '../../src/platform/nativeChannel/memory';
import { MemoryRatePrompt } from '../../src/platform/ratePrompt/memory';

/**
 * createFakePlatform spreads an object of this shape into the platform, and FakePlatform uses
 * these keys to replace the wider types of Platform. A kind added here therefore needs an instance
 * in the factory below as well.
 */
export interface FakeServiceKinds {
  ads: MemoryAdsClient;
  consentFallback: MemoryConsentFallback;
  nativeChannel: MemoryNativeChannels;
  device: MemoryDeviceInfo;
  http: MemoryHttp;
  hmac: MemoryHmac;
  lifecycle: MemoryLifecycle;
  coreInit: MemoryCoreInit;
  ratePrompt: MemoryRatePrompt;
  analytics: RecordingAnalytics;
}

/**
 * The store comes from the caller because the rate prompt must work on the same preferences that
 * the platform exposes. createFakePlatform settles its preferences override before calling this,
 * so an overridden store reaches the prompt too; a store created in here would be a second one,
 * unseen by the test.
 */
export function createFakeServiceKinds(preferences: Preferences): FakeServiceKinds {
  return {
    ads: new MemoryAdsClient(),
    consentFallback: new MemoryConsentFallback(),
    nativeChannel: new MemoryNativeChannels(),
    device: new MemoryDeviceInfo(),
    http: new MemoryHttp(),
    hmac: new MemoryHmac(),
    lifecycle: new MemoryLifecycle(),
    coreInit: new MemoryCoreInit(),
    ratePrompt: new MemoryRatePrompt(preferences),
    analytics: new RecordingAnalytics(),
  };
}
