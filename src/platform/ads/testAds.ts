// What the local test ads share: their timings, the client they ask for switches and the back button,
// and the response details every test ad carries.
import type { Preferences } from '../preferences/types';
import type { AdError, ResponseInfo } from './types';

/** How long the local test client takes for each step, like a real SDK on a good network. */
export interface TestAdsTimings {
  sdkStartMs: number;
  interstitialLoadMs: number;
  bannerLoadMs: number;
  consentUpdateMs: number;
  consentFormLoadMs: number;
}

export const DEFAULT_TIMINGS: TestAdsTimings = Object.freeze({
  sdkStartMs: 250,
  interstitialLoadMs: 400,
  bannerLoadMs: 300,
  consentUpdateMs: 150,
  consentFormLoadMs: 100,
});

/** What a test ad asks of the client that made it. */
export interface TestAdsHost {
  readonly preferences: Preferences;
  readonly timings: TestAdsTimings;
  /** Whether the test switch `key` is on. */
  switchOn(key: string): boolean;
  /** Lets `onBack` take the back button while it answers true; answers the release. */
  registerBack(onBack: () => boolean): () => void;
}

const ADAPTER_CLASS = 'com.google.ads.mediation.admob.AdMobAdapter';

export const noFill: AdError = Object.freeze({ code: 3, message: 'No fill.' });

let serial = 0;

/** A number unique in the run, for an ad or a response. */
export function nextSerial(): number {
  return ++serial;
}

export function responseInfo(id = nextSerial()): ResponseInfo {
  return {
    responseId: `test-${Date.now().toString(36)}-${id}`,
    mediationAdapterClassName: ADAPTER_CLASS,
  };
}

export const later = (ms: number, run: () => void) => setTimeout(run, ms);
