/*
 * Provides fakes of the ads client, its ads and its consent API that record what they are asked
 * and leave the outcome to the test. An interstitial load waits in `interstitialLoads` until
 * `completeLoad` or `failLoad` calls its callbacks, and a created banner waits in `banners` for
 * the test to fire its listener. The consent fake answers from public fields that the test sets
 * beforehand. No timers are involved: a callback runs inside the call that triggers it.
 */
import type {
  AdError,
  AdRequest,
  AdsClient,
  AdSize,
  BackButtonRegistrar,
  BannerAd,
  BannerAdListener,
  BannerOptions,
  ConsentForm,
  ConsentInformation,
  ConsentRequestParameters,
  ConsentStatus,
  FullScreenContentCallback,
  InitializationStatus,
  InterstitialAd,
  InterstitialLoadCallback,
  ResponseInfo,
} from './types';

/** An interstitial the test drives: `dismiss`, `failToShow`, `impression`. */
export class MemoryInterstitialAd implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  shows = 0;
  disposed = false;

  constructor(
    readonly adUnitId: string,
    readonly responseInfo: ResponseInfo | null = {
      responseId: 'r1',
      mediationAdapterClassName: 'com.google.ads.mediation.admob.AdMobAdapter',
    },
  ) {}

  toString(): string {
    return `MemoryInterstitialAd(${this.adUnitId})`;
  }

  /**
   * Reports the ad as shown before the returned promise settles. No state is checked, so repeated
   * calls report again and `shows` tells how many there were.
   */
  async show(): Promise<void> {
    this.shows++;
    this.fullScreenContentCallback?.onAdShowedFullScreenContent?.(this);
  }

  async dispose(): Promise<void> {
    this.disposed = true;
  }

  /**
   * Plays the user closing the ad. The callback object is looked up at this moment, so one
   * assigned after the load is used; with none set, nothing happens.
   */
  dismiss(): void {
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
  }

  failToShow(error: AdError = { code: 1, message: 'show failed' }): void {
    this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, error);
  }

  impression(): void {
    this.fullScreenContentCallback?.onAdImpression?.(this);
  }
}

export interface PendingInterstitialLoad {
  adUnitId: string;
  request: AdRequest;
  callbacks: InterstitialLoadCallback;
}

export class MemoryBannerAd implements BannerAd {
  loads = 0;
  disposed = false;
  /**
   * A history of hosts in the order of attaching; detaching removes the view but not the entry.
   */
  attachedTo: HTMLElement[] = [];
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly listener: BannerAdListener;

  constructor(
    options: BannerOptions,
    public responseInfo: ResponseInfo | null = null,
  ) {
    this.adUnitId = options.adUnitId;
    this.size = options.size;
    this.listener = options.listener;
  }

  toString(): string {
    return `MemoryBannerAd(${this.adUnitId})`;
  }

  /**
   * Only counts the call. The outcome comes when the test calls `loaded` or `failed`.
   */
  async load(): Promise<void> {
    this.loads++;
  }

  /**
   * Adds a view whatever the load state. Attaching twice gives two views, and each returned
   * function removes only its own.
   */
  attach(host: HTMLElement): () => void {
    const view = document.createElement('div');
    view.dataset.testid = 'memory-banner';
    host.append(view);
    this.attachedTo.push(host);
    return () => view.remove();
  }

  async dispose(): Promise<void> {
    this.disposed = true;
  }

  /**
   * Leaves `responseInfo` as it is, so a test that needs one in the listener sets the field first.
   */
  loaded(): void {
    this.listener.onAdLoaded?.(this);
  }

  failed(error: AdError = { code: 3, message: 'No fill.' }): void {
    this.listener.onAdFailedToLoad?.(this, error);
  }

  impression(): void {
    this.listener.onAdImpression?.(this);
  }
}

/** A consent API whose answers the test sets; it records the order of calls. */
export class MemoryConsentInformation implements ConsentInformation {
  readonly calls: string[] = [];
  /** What the next update does: call its success or failure callback, or nothing yet. */
  updateOutcome: 'success' | 'failure' | 'pending' = 'success';
  formAvailable = true;
  status: ConsentStatus = 'required';
  formLoadOutcome: 'loaded' | 'error' = 'loaded';
  /**
   * Dismissal callbacks of the forms shown so far. A shown form counts as open until the test
   * calls its entry, with null or an error.
   */
  readonly formsShown: ((error: AdError | null) => void)[] = [];
  /**
   * Filled only by an update made while `updateOutcome` is 'pending'. It is not cleared after use;
   * the next pending update replaces it.
   */
  pendingUpdate: { onSuccess: () => void; onFailure: (error: AdError) => void } | undefined;

  requestConsentInfoUpdate(
    _params: ConsentRequestParameters,
    onSuccess: () => void,
    onFailure: (error: AdError) => void,
  ): void {
    // Logged before the callback runs, because a success handler may make further consent calls at
    // once and those must come after 'update' in the list.
    this.calls.push('update');
    if (this.updateOutcome === 'success') onSuccess();
    else if (this.updateOutcome === 'failure') onFailure({ code: 2, message: 'update failed' });
    else this.pendingUpdate = { onSuccess, onFailure };
  }

  async isConsentFormAvailable(): Promise<boolean> {
    this.calls.push('formAvailable');
    return this.formAvailable;
  }

  async getConsentStatus(): Promise<ConsentStatus> {
    this.calls.push('status');
    return this.status;
  }

  loadConsentForm(onLoaded: (form: ConsentForm) => void, onError: (error: AdError) => void): void {
    this.calls.push('loadForm');
    if (this.formLoadOutcome === 'error') {
      onError({ code: 1, message: 'no form' });
      return;
    }
    onLoaded({
      show: (onDismissed) => {
        this.calls.push('showForm');
        this.formsShown.push(onDismissed);
      },
    });
  }
}

/** Ads client fake: the SDK start answers what `initializeAnswer` says; loads wait for the test. */
export class MemoryAdsClient implements AdsClient {
  readonly consent = new MemoryConsentInformation();
  initializeCalls = 0;
  /** A status to answer, an error to fail with, or "never" to hang. */
  initializeAnswer: InitializationStatus | Error | 'never' = { adapterStatuses: new Map() };
  readonly interstitialLoads: PendingInterstitialLoad[] = [];
  readonly banners: MemoryBannerAd[] = [];
  registrar: BackButtonRegistrar | undefined;

  initialize(): Promise<InitializationStatus> {
    this.initializeCalls++;
    const answer = this.initializeAnswer;
    // Never settles, so a test can see what the caller does while the SDK start hangs.
    if (answer === 'never') return new Promise(() => {});
    if (answer instanceof Error) return Promise.reject(answer);
    return Promise.resolve(answer);
  }

  async loadInterstitial(
    adUnitId: string,
    request: AdRequest,
    callbacks: InterstitialLoadCallback,
  ): Promise<void> {
    this.interstitialLoads.push({ adUnitId, request, callbacks });
  }

  /** Completes the load at `index` (the latest by default) with a new ad; answers the ad. */
  completeLoad(
    index = this.interstitialLoads.length - 1,
    responseInfo?: ResponseInfo | null,
  ): MemoryInterstitialAd {
    // The entry stays in the list after completion, so indexes keep their meaning: with three
    // loads the default is 2, and 0 is still the first. At least one load is needed, since the
    // default on an empty list is -1 and the lookup finds nothing to complete.
    const load = this.interstitialLoads[index];
    // An omitted `responseInfo` is undefined and takes the ad's default response 'r1', while null
    // is passed on as no response at all.
    const ad = new MemoryInterstitialAd(load.adUnitId, responseInfo);
    load.callbacks.onAdLoaded(ad);
    return ad;
  }

  failLoad(
    index = this.interstitialLoads.length - 1,
    error: AdError = { code: 3, message: 'No fill.' },
  ): void {
    this.interstitialLoads[index].callbacks.onAdFailedToLoad(error);
  }

  createBanner(options: BannerOptions): BannerAd {
    const banner = new MemoryBannerAd(options);
    this.banners.push(banner);
    return banner;
  }

  setBackButtonRegistrar(registrar: BackButtonRegistrar | undefined): void {
    this.registrar = registrar;
  }
}
