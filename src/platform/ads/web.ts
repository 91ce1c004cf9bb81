import type { Preferences } from '../preferences/types';
import { QA_SWITCHES } from '../shared/preferenceKeys';
import { DEFAULT_TIMINGS, later, noFill, type TestAdsHost, type TestAdsTimings } from './testAds';
import { lazyModule } from '../toolkit/lazyModule';
import { TestBannerAd, preloadBannerView } from './testBanner';
import { TestConsentInformation, preloadConsentForm } from './testConsent';
import type {
  AdRequest,
  AdsClient,
  BannerAd,
  BannerOptions,
  BackButtonRegistrar,
  InitializationStatus,
  InterstitialLoadCallback,
} from './types';

export { DEFAULT_TIMINGS, type TestAdsTimings } from './testAds';

// The full-screen ad comes apart from the first screen's code: fetched ahead, or once an ad has loaded.
const interstitials = lazyModule(() => import('./testInterstitial'));

/** Fetches the code of the test ads' own views (interstitial, banner, consent form) ahead of their use. */
export function preloadTestAdViews(): Promise<void> {
  return Promise.all([interstitials.preload(), preloadBannerView(), preloadConsentForm()]).then(
    () => undefined,
  );
}

/**
 * A local test-ads client: test ads that load after a short delay, an interstitial drawn as a
 * full-screen layer, 320 x 50 banners, and a consent API whose answers live in the preferences store.
 */
export class WebAdsClient implements AdsClient, TestAdsHost {
  readonly consent: TestConsentInformation;
  private started: Promise<InitializationStatus> | undefined;
  private registrar: BackButtonRegistrar | undefined;

  constructor(
    readonly preferences: Preferences,
    readonly timings: TestAdsTimings = DEFAULT_TIMINGS,
  ) {
    // Parameter properties are assigned before the constructor body runs, so `preferences` and
    // `timings` are already set when `this` is handed over.
    this.consent = new TestConsentInformation(this);
  }

  switchOn(key: string): boolean {
    // Any answer other than true counts as off, so a switch that was never stored changes nothing.
    return this.preferences.getBool(key) === true;
  }

  initialize(): Promise<InitializationStatus> {
    // The first promise is kept, so repeated calls share one start and one timer. A start held by
    // the switch stays pending even if the switch is turned off later.
    this.started ??= new Promise((resolve) => {
      if (this.switchOn(QA_SWITCHES.holdSdkStart)) return; // never answers
      later(this.timings.sdkStartMs, () =>
        resolve({
          adapterStatuses: new Map([
            [
              'com.google.android.gms.ads.MobileAds',
              { state: 'ready', description: 'Local test-ads client', latencyMs: this.timings.sdkStartMs },
            ],
          ]),
        }),
      );
    });
    return this.started;
  }

  async loadInterstitial(
    adUnitId: string,
    _request: AdRequest,
    callbacks: InterstitialLoadCallback,
  ): Promise<void> {
    later(this.timings.interstitialLoadMs, () => {
      if (this.switchOn(QA_SWITCHES.interstitialLoadFails)) callbacks.onAdFailedToLoad(noFill);
      // An ad whose code could not be had is no fill.
      else
        interstitials.load().then(
          ({ TestInterstitialAd }) => callbacks.onAdLoaded(new TestInterstitialAd(adUnitId, this)),
          () => callbacks.onAdFailedToLoad(noFill),
        );
    });
  }

  createBanner(options: BannerOptions): BannerAd {
    return new TestBannerAd(options, this);
  }

  setBackButtonRegistrar(registrar: BackButtonRegistrar | undefined): void {
    this.registrar = registrar;
  }

  registerBack(onBack: () => boolean): () => void {
    // With no registrar set, callers still get a removal they can call.
    return this.registrar?.(onBack) ?? (() => {});
  }
}
