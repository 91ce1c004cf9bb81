// The ads client with its consent API, in the shape the app's ad code uses.

/** Why a load, a show or a consent step failed. */
export interface AdError {
  readonly code: number;
  readonly message: string;
}

/** Where a loaded ad came from. */
export interface ResponseInfo {
  readonly responseId: string;
  /** Class name of the mediation adapter that served the ad, when one did. */
  readonly mediationAdapterClassName: string | null;
}

export interface AdapterStatus {
  readonly state: 'notReady' | 'ready';
  readonly description: string;
  readonly latencyMs: number;
}

/** The SDK start's answer: every adapter's status by adapter name, in the SDK's order. */
export interface InitializationStatus {
  readonly adapterStatuses: ReadonlyMap<string, AdapterStatus>;
}

/** Targeting of one ad request; the app always sends the default request. */
export interface AdRequest {
  readonly keywords?: readonly string[];
}

export const DEFAULT_AD_REQUEST: AdRequest = Object.freeze({});

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

export const BANNER_SIZE: AdSize = Object.freeze({ width: 320, height: 50 });

/** Callbacks of an interstitial while it is on screen. */
export interface FullScreenContentCallback {
  onAdShowedFullScreenContent?(ad: InterstitialAd): void;
  onAdImpression?(ad: InterstitialAd): void;
  onAdFailedToShowFullScreenContent?(ad: InterstitialAd, error: AdError): void;
  /** The user closed the ad. */
  onAdDismissedFullScreenContent?(ad: InterstitialAd): void;
}

/** A loaded interstitial. It can be shown once and must be disposed afterwards. */
export interface InterstitialAd {
  readonly adUnitId: string;
  readonly responseInfo: ResponseInfo | null;
  /** Set before `show`; the ad calls it for everything that happens on screen. */
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  /** Puts the ad on screen; the outcome arrives through the callback. */
  show(): Promise<void>;
  /** Frees the ad; it cannot be shown afterwards. */
  dispose(): Promise<void>;
  /** A short text form for logs. */
  toString(): string;
}

export interface InterstitialLoadCallback {
  onAdLoaded(ad: InterstitialAd): void;
  onAdFailedToLoad(error: AdError): void;
}

export interface BannerAdListener {
  onAdLoaded?(ad: BannerAd): void;
  onAdFailedToLoad?(ad: BannerAd, error: AdError): void;
  /** The loaded banner was seen on screen (once per ad). */
  onAdImpression?(ad: BannerAd): void;
}

export interface BannerOptions {
  adUnitId: string;
  size: AdSize;
  request: AdRequest;
  listener: BannerAdListener;
}

/** One banner ad: created, loaded, drawn into a host element, disposed. */
export interface BannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly responseInfo: ResponseInfo | null;
  /** Starts the load; the outcome arrives through the listener. */
  load(): Promise<void>;
  /** Draws the loaded ad into `host`; answers the removal. */
  attach(host: HTMLElement): () => void;
  dispose(): Promise<void>;
  toString(): string;
}

export type ConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

export interface ConsentRequestParameters {
  readonly tagForUnderAgeOfConsent?: boolean;
}

export const DEFAULT_CONSENT_PARAMETERS: ConsentRequestParameters = Object.freeze({});

/** The consent API's form. */
export interface ConsentForm {
  /** Shows the form; `onDismissed` is called when it closes (with the error when it could not show). */
  show(onDismissed: (error: AdError | null) => void): void;
}

/** The consent API of the ads client. */
export interface ConsentInformation {
  /** Refreshes what the API knows about the user's consent; outcome through the callbacks. */
  requestConsentInfoUpdate(
    params: ConsentRequestParameters,
    onSuccess: () => void,
    onFailure: (error: AdError) => void,
  ): void;
  /** Whether a consent form can be loaded. */
  isConsentFormAvailable(): Promise<boolean>;
  /** The consent status after the last update ("unknown" before any). */
  getConsentStatus(): Promise<ConsentStatus>;
  /** Loads the form; outcome through the callbacks. */
  loadConsentForm(onLoaded: (form: ConsentForm) => void, onError: (error: AdError) => void): void;
}

/** Registers a back-button handler (true = handled); answers its removal. */
export type BackButtonRegistrar = (onBack: () => boolean) => () => void;

/** The ads client. */
export interface AdsClient {
  /** Starts the SDK; answers the adapters' statuses. It has no time bound of its own. */
  initialize(): Promise<InitializationStatus>;
  /** Requests one interstitial for the unit; the outcome arrives through `callbacks`. */
  loadInterstitial(adUnitId: string, request: AdRequest, callbacks: InterstitialLoadCallback): Promise<void>;
  /** Creates a banner ad (not yet loaded). */
  createBanner(options: BannerOptions): BannerAd;
  readonly consent: ConsentInformation;
  /**
   * Where the client registers for the back button while a full-screen ad is up, so that going back
   * closes the ad instead of the page beneath it.
   */
  setBackButtonRegistrar(registrar: BackButtonRegistrar | undefined): void;
}
