/*
 * Drives the local ads client, the native channel and the fallback consent dialog through a real
 * document and an in-memory preferences store. Tests set a switch or a region in the store, and
 * the code under test reads it from there. Time is faked, so a load or an update settles only when
 * a test moves the clock by the matching delay from DEFAULT_TIMINGS. Views are fetched once before
 * the tests, while store and client are made anew for each, so stored answers don't carry over.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferences } from '../preferences/memory';
import { WebNativeChannels } from '../nativeChannel/web';
import { WebConsentFallback, preloadConsentFallbackDialog } from '../consentFallback/web';
import { CONSENT_KEYS, QA_SWITCHES } from '../shared/preferenceKeys';
import { timeZoneNeedsConsent } from '../shared/consentRegion';
import { DEFAULT_AD_REQUEST, type InterstitialAd } from './types';
import { DEFAULT_TIMINGS, WebAdsClient, preloadTestAdViews } from './web';

let preferences: MemoryPreferences;
/**
 * Some tests replace this with a second client on the same store; the helpers read the variable
 * when called, so they then act on the new one.
 */
let client: WebAdsClient;

// The views come apart from the client's code, fetched ahead as the app does.
beforeAll(() => Promise.all([preloadTestAdViews(), preloadConsentFallbackDialog()]));
beforeEach(() => {
  vi.useFakeTimers();
  preferences = new MemoryPreferences();
  client = new WebAdsClient(preferences);
});
afterEach(() => {
  vi.useRealTimers();
  // Lookups search the whole document, so a layer left open by one test would be found by the
  // next.
  document.body.innerHTML = '';
});

/**
 * Resolves with an ad that is ready to show. The client's own promise settles once its timer is
 * set, not when the ad has arrived, so the clock has to move by the load delay as well. The async
 * form of advancing also runs the promise callbacks through which the ad is handed over.
 */
async function loadedInterstitial(): Promise<InterstitialAd> {
  let loaded: InterstitialAd | undefined;
  await client.loadInterstitial('unit', DEFAULT_AD_REQUEST, {
    onAdLoaded: (ad) => (loaded = ad),
    onAdFailedToLoad: () => {},
  });
  await vi.advanceTimersByTimeAsync(DEFAULT_TIMINGS.interstitialLoadMs);
  // The failure callback above is empty, so a failed load surfaces here instead of as a puzzling
  // error later in the test.
  if (!loaded) throw new Error('not loaded');
  return loaded;
}

describe('the test-ads client', () => {
  it('answers the SDK start with adapter statuses after a short delay, or never when held', async () => {
    // Not awaited yet: the answer hangs on a faked timer, and awaiting before the clock moves
    // would block forever.
    const started = client.initialize();
    await vi.advanceTimersByTimeAsync(DEFAULT_TIMINGS.sdkStartMs);
    expect([...(await started).adapterStatuses.keys()]).toEqual(['com.google.android.gms.ads.MobileAds']);

    preferences.setBool(QA_SWITCHES.holdSdkStart, true);
    let answered = false;
    // A second client is needed because the first keeps its start promise and would repeat the
    // earlier answer whatever the switch says.
    void new WebAdsClient(preferences).initialize().then(() => (answered = true));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(answered).toBe(false);
  });

  it('shows an interstitial as a modal layer; closing it calls the callbacks in order', async () => {
    const ad = await loadedInterstitial();
    const calls: string[] = [];
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: () => calls.push('showed'),
      onAdImpression: () => calls.push('impression'),
      onAdDismissedFullScreenContent: () => calls.push('dismissed'),
      onAdFailedToShowFullScreenContent: () => calls.push('failed'),
    };
    await ad.show();
    await vi.advanceTimersByTimeAsync(20);
    const layer = document.querySelector('[role="dialog"]')!;
    expect(layer.getAttribute('aria-modal')).toBe('true');
    (layer.querySelector('button[aria-label="Close"]') as HTMLButtonElement).click();
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    // An ad can be shown once. The second show has to resolve and report through the callback,
    // which gives the final 'failed' in the list below.
    await ad.show();
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual(['showed', 'impression', 'dismissed', 'failed']);
  });

  it('closes the interstitial on the back button and lets go of the back button afterwards', async () => {
    // Plays the app's list of back-button handlers: registering appends one, and the returned
    // function takes the same one out again.
    const handlers: (() => boolean)[] = [];
    client.setBackButtonRegistrar((onBack) => {
      handlers.push(onBack);
      return () => handlers.splice(handlers.indexOf(onBack), 1);
    });
    const ad = await loadedInterstitial();
    const dismissed = vi.fn();
    ad.fullScreenContentCallback = { onAdDismissedFullScreenContent: dismissed };
    await ad.show();
    expect(handlers).toHaveLength(1);
    // True tells the app that the press was handled, so the page beneath stays where it is.
    expect(handlers[0]()).toBe(true);
    expect([dismissed.mock.calls.length, handlers.length, document.querySelector('[role="dialog"]')]).toEqual(
      [1, 0, null],
    );
  });

  it.each([
    ['interstitials', QA_SWITCHES.interstitialLoadFails],
    ['banners', QA_SWITCHES.bannerLoadFails],
  ])('fails every load of %s when switched to', async (kind, key) => {
    // The switch is read when the load timer fires, so setting it after the client was built still
    // takes effect.
    preferences.setBool(key, true);
    const failures: unknown[] = [];
    if (kind === 'interstitials') {
      await client.loadInterstitial('u', DEFAULT_AD_REQUEST, {
        onAdLoaded: () => {},
        onAdFailedToLoad: (e) => failures.push(e),
      });
    } else {
      const banner = client.createBanner({
        adUnitId: 'u',
        size: { width: 320, height: 50 },
        request: {},
        listener: { onAdFailedToLoad: (_ad, e) => failures.push(e) },
      });
      await banner.load();
    }
    // Covers both delays, 400 ms for interstitials and 300 ms for banners.
    await vi.advanceTimersByTimeAsync(1000);
    expect(failures).toEqual([{ code: 3, message: 'No fill.' }]);
  });
});

describe('the consent API of the test-ads client', () => {
  // Turns the two callbacks into one promise. The request starts as the promise is created, so its
  // 150 ms timer is already waiting when the clock moves.
  async function update() {
    const outcome = new Promise<string>((resolve) =>
      client.consent.requestConsentInfoUpdate(
        {},
        () => resolve('ok'),
        () => resolve('failed'),
      ),
    );
    await vi.advanceTimersByTimeAsync(DEFAULT_TIMINGS.consentUpdateMs);
    return outcome;
  }

  it.each([
    ['eea', 'required'],
    ['other', 'notRequired'],
  ])('in region %s reports %s until the form is answered', async (region, status) => {
    preferences.setString(QA_SWITCHES.consentRegion, region);
    // The region alone changes nothing; the status stays unknown until an update has run.
    expect(await client.consent.getConsentStatus()).toBe('unknown');
    expect(await update()).toBe('ok');
    expect(await client.consent.getConsentStatus()).toBe(status);
  });

  it('keeps the answer of its form in the preferences', async () => {
    preferences.setString(QA_SWITCHES.consentRegion, 'eea');
    await update();
    const dismissed = vi.fn();
    client.consent.loadConsentForm(
      (form) => form.show(dismissed),
      () => {},
    );
    await vi.advanceTimersByTimeAsync(DEFAULT_TIMINGS.consentFormLoadMs);
    // The text is compared whole, so the "Do not consent" button can't match.
    const consent = Array.from(document.querySelectorAll('button')).find((b) => b.textContent === 'Consent')!;
    consent.click();
    // The click stores the answer, closes the form and calls back in one go, so no clock step is
    // needed before these checks.
    expect(dismissed).toHaveBeenCalledWith(null);
    expect([
      preferences.getString(CONSENT_KEYS.status),
      preferences.getString(CONSENT_KEYS.tcString)?.startsWith('CQ'),
    ]).toEqual(['obtained', true]);
    // A new client starts at 'unknown', so 'obtained' after its update can only have come from the
    // store.
    client = new WebAdsClient(preferences);
    await update();
    expect(await client.consent.getConsentStatus()).toBe('obtained');
  });

  it('fails the update when switched to', async () => {
    preferences.setBool(QA_SWITCHES.consentUpdateFails, true);
    expect(await update()).toBe('failed');
  });

  // The zone's prefix doesn't decide: the Canary Islands belong to Spain and need consent, while
  // Moscow is under Europe/ and doesn't.
  it.each([
    ['Europe/Berlin', true],
    ['Atlantic/Canary', true],
    ['Europe/Moscow', false],
    ['America/New_York', false],
    ['UTC', false],
  ])('takes %s as needing consent: %s', (zone, needs) => {
    expect(timeZoneNeedsConsent(zone)).toBe(needs);
  });
});

describe('the "ump_outdate" channel', () => {
  it('deletes the stored consent string', async () => {
    preferences.setString(CONSENT_KEYS.tcString, 'CQabc');
    const channel = new WebNativeChannels(preferences).channel('ump_outdate');
    expect(await channel.invokeMethod('deleteTCString')).toBe(true);
    expect(preferences.getString(CONSENT_KEYS.tcString)).toBeUndefined();
  });

  it.each([
    ['an unknown method', 'ump_outdate', 'other', false],
    ['an unknown channel', 'elsewhere', 'deleteTCString', false],
    ['the failure switch', 'ump_outdate', 'deleteTCString', true],
  ])('fails for %s', async (_name, channelName, method, switched) => {
    if (switched) preferences.setBool(QA_SWITCHES.nativeChannelFails, true);
    // Only a rejected promise passes. An error thrown directly by channel() would escape the
    // matcher and fail the test.
    await expect(
      new WebNativeChannels(preferences).channel(channelName).invokeMethod(method),
    ).rejects.toThrow();
  });
});

describe('the fallback consent dialog', () => {
  it('asks once where consent is required and keeps the answer', async () => {
    preferences.setString(QA_SWITCHES.consentRegion, 'eea');
    const fallback = new WebConsentFallback(preferences);
    // Left pending, since it settles with the user's answer. The button is looked up right after,
    // so the dialog must be drawn during this call, which relies on its code having been fetched
    // beforehand.
    const answer = fallback.activate({ isForTest: false, testDeviceId: 'X' });
    const no = Array.from(document.querySelectorAll('button')).find((b) => b.textContent === 'No, thanks')!;
    no.click();
    expect(await answer).toBe(false);
    // Were the question asked again, this would wait for a click that never comes.
    expect(await fallback.activate({ isForTest: false, testDeviceId: 'X' })).toBe(false);
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  it('answers true without asking elsewhere', async () => {
    preferences.setString(QA_SWITCHES.consentRegion, 'other');
    expect(await new WebConsentFallback(preferences).activate({ isForTest: false, testDeviceId: 'X' })).toBe(
      true,
    );
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });
});
