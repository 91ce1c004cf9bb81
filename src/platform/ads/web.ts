import type { Preferences } from '../preferences/types';
import { button, el, FONT, openModal, uniqueId, type Modal } from './dom';
import { CONSENT_KEYS, QA_SWITCHES } from './qaSwitches';
import { consentRegionIsRegulated } from './region';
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

const ADAPTER_CLASS = 'com.google.ads.mediation.admob.AdMobAdapter';

const noFill: AdError = Object.freeze({ code: 3, message: 'No fill.' });

let serial = 0;
function responseInfo(): ResponseInfo {
  serial++;
  return {
    responseId: `test-${Date.now().toString(36)}-${serial}`,
    mediationAdapterClassName: ADAPTER_CLASS,
  };
}

const later = (ms: number, run: () => void) => setTimeout(run, ms);

class TestInterstitialAd implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  readonly responseInfo = responseInfo();
  private readonly id = serial;
  private state: 'ready' | 'showing' | 'shown' | 'disposed' = 'ready';
  private modal: Modal | undefined;
  private releaseBack: (() => void) | undefined;

  constructor(
    readonly adUnitId: string,
    private readonly client: WebAdsClient,
  ) {}

  toString(): string {
    return `InterstitialAd#${this.id}(${this.adUnitId})`;
  }

  async show(): Promise<void> {
    const callback = () => this.fullScreenContentCallback;
    if (this.state !== 'ready') {
      const message =
        this.state === 'disposed' ? 'The ad has been disposed.' : 'The ad has already been shown.';
      queueMicrotask(() => callback()?.onAdFailedToShowFullScreenContent?.(this, { code: 1, message }));
      return;
    }
    if (this.client.switchOn(QA_SWITCHES.interstitialShowFails)) {
      this.state = 'shown';
      queueMicrotask(() =>
        callback()?.onAdFailedToShowFullScreenContent?.(this, {
          code: 3,
          message: 'The ad could not be shown.',
        }),
      );
      return;
    }
    this.state = 'showing';
    this.modal = openModal(this.buildOverlay(), () => this.close());
    this.releaseBack = this.client.registerBack(() => {
      this.close();
      return true;
    });
    callback()?.onAdShowedFullScreenContent?.(this);
    // The impression counts once the ad has been drawn.
    const nextFrame = globalThis.requestAnimationFrame ?? ((run: () => void) => setTimeout(run, 16));
    nextFrame(() => {
      if (this.state === 'showing') callback()?.onAdImpression?.(this);
    });
  }

  private close(): void {
    if (this.state !== 'showing') return;
    this.state = 'shown';
    this.teardown();
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
  }

  private teardown(): void {
    this.modal?.close();
    this.modal = undefined;
    this.releaseBack?.();
    this.releaseBack = undefined;
  }

  async dispose(): Promise<void> {
    this.teardown();
    this.state = 'disposed';
  }

  private buildOverlay(): HTMLElement {
    const titleId = uniqueId('test-interstitial-title');
    const close = button(
      '✕',
      {
        position: 'absolute',
        top: 'calc(env(safe-area-inset-top, 0px) + 8px)',
        right: '8px',
        width: '40px',
        height: '40px',
        padding: '0',
        'border-radius': '20px',
        background: 'rgba(255,255,255,0.9)',
        color: '#202124',
        'font-size': '18px',
        'text-transform': 'none',
      },
      () => this.close(),
      { 'aria-label': 'Close', title: 'Close' },
    );
    const card = el(
      'div',
      {
        margin: 'auto',
        width: 'min(85vw, 320px)',
        'aspect-ratio': '2 / 3',
        background: 'linear-gradient(160deg, #1a73e8 0%, #0b57d0 55%, #174ea6 100%)',
        color: '#fff',
        'border-radius': '12px',
        display: 'flex',
        'flex-direction': 'column',
        'align-items': 'center',
        'justify-content': 'center',
        gap: '16px',
        padding: '24px',
        'box-sizing': 'border-box',
        'text-align': 'center',
        'box-shadow': '0 8px 24px rgba(0,0,0,0.4)',
      },
      {},
      [
        el(
          'span',
          {
            font: `700 12px ${FONT}`,
            background: '#fbbc04',
            color: '#202124',
            padding: '2px 8px',
            'border-radius': '4px',
            'letter-spacing': '0.5px',
          },
          {},
          ['Test Ad'],
        ),
        el('h2', { font: `500 24px/1.3 ${FONT}`, margin: '0' }, { id: titleId }, ['Nice job!']),
        el('p', { font: `400 16px/1.5 ${FONT}`, margin: '0' }, {}, [
          "This is a test interstitial. It stands in for the ad network's full-screen ad.",
        ]),
      ],
    );
    return el(
      'div',
      {
        position: 'fixed',
        inset: '0',
        'z-index': '2147483000',
        background: '#000',
        display: 'flex',
        'touch-action': 'none',
      },
      {
        role: 'dialog',
        'aria-modal': 'true',
        'aria-labelledby': titleId,
        'data-testid': 'test-interstitial',
      },
      [card, close],
    );
  }
}

class TestBannerAd implements BannerAd {
  responseInfo: ResponseInfo | null = null;
  private readonly id = ++serial;
  private state: 'new' | 'loading' | 'loaded' | 'failed' | 'disposed' = 'new';
  private impressed = false;
  private readonly listener: BannerAdListener;

  readonly adUnitId: string;
  readonly size: AdSize;

  constructor(
    options: BannerOptions,
    private readonly client: WebAdsClient,
  ) {
    this.adUnitId = options.adUnitId;
    this.size = options.size;
    this.listener = options.listener;
  }

  toString(): string {
    return `BannerAd#${this.id}(${this.adUnitId})`;
  }

  async load(): Promise<void> {
    if (this.state !== 'new') return;
    this.state = 'loading';
    later(this.client.timings.bannerLoadMs, () => {
      if (this.state !== 'loading') return;
      if (this.client.switchOn(QA_SWITCHES.bannerLoadFails)) {
        this.state = 'failed';
        this.listener.onAdFailedToLoad?.(this, noFill);
        return;
      }
      this.state = 'loaded';
      this.responseInfo = responseInfo();
      this.listener.onAdLoaded?.(this);
    });
  }

  attach(host: HTMLElement): () => void {
    if (this.state !== 'loaded') return () => {};
    const view = this.buildView();
    host.append(view);
    let observer: IntersectionObserver | undefined;
    const impression = () => {
      if (this.impressed || this.state !== 'loaded') return;
      this.impressed = true;
      this.listener.onAdImpression?.(this);
    };
    if (typeof IntersectionObserver === 'function') {
      // Like the SDK, count the impression when the banner is first on screen, not when it is built.
      observer = new IntersectionObserver((entries) => {
        if (entries.some((entry) => entry.isIntersecting)) {
          observer?.disconnect();
          impression();
        }
      });
      observer.observe(view);
    } else {
      queueMicrotask(impression);
    }
    return () => {
      observer?.disconnect();
      view.remove();
    };
  }

  async dispose(): Promise<void> {
    this.state = 'disposed';
  }

  private buildView(): HTMLElement {
    return el(
      'div',
      {
        width: `${this.size.width}px`,
        height: `${this.size.height}px`,
        'box-sizing': 'border-box',
        display: 'flex',
        'align-items': 'center',
        gap: '10px',
        padding: '0 12px',
        background: 'linear-gradient(90deg, #e8f0fe, #ffffff)',
        border: '1px solid #1a73e8',
        color: '#202124',
        overflow: 'hidden',
      },
      { role: 'img', 'aria-label': 'Test ad banner', 'data-testid': 'test-banner' },
      [
        el(
          'span',
          {
            font: `700 11px ${FONT}`,
            background: '#fbbc04',
            padding: '2px 6px',
            'border-radius': '3px',
            'flex-shrink': '0',
          },
          {},
          ['Test Ad'],
        ),
        el('span', { font: `400 14px ${FONT}`, 'white-space': 'nowrap' }, {}, [
          `This is a ${this.size.width}x${this.size.height} test ad.`,
        ]),
      ],
    );
  }
}

class TestConsentForm implements ConsentForm {
  constructor(private readonly client: WebAdsClient) {}

  show(onDismissed: (error: AdError | null) => void): void {
    const titleId = uniqueId('consent-title');
    const answer = (personalised: boolean) => {
      this.client.storeConsent(personalised);
      modal.close();
      onDismissed(null);
    };
    const appName = document.title || 'This app';
    const dialog = el(
      'div',
      {
        background: '#fff',
        color: '#202124',
        'border-radius': '16px 16px 0 0',
        padding: '24px 20px calc(env(safe-area-inset-bottom, 0px) + 20px)',
        width: '100%',
        'max-width': '480px',
        'box-sizing': 'border-box',
        'box-shadow': '0 -4px 16px rgba(0,0,0,0.3)',
      },
      {},
      [
        el('h2', { font: `500 20px/1.3 ${FONT}`, margin: '0 0 12px' }, { id: titleId }, [
          `${appName} asks for your consent to use your personal data to:`,
        ]),
        el('ul', { font: `400 14px/1.5 ${FONT}`, margin: '0 0 12px', 'padding-left': '20px' }, {}, [
          el('li', {}, {}, ['Personalised advertising and content, advertising and content measurement']),
          el('li', {}, {}, ['Store and/or access information on a device']),
        ]),
        el('p', { font: `400 13px/1.5 ${FONT}`, margin: '0 0 20px', color: '#5f6368' }, {}, [
          'Your personal data will be processed and information from your device (cookies, unique identifiers ' +
            'and other device data) may be stored by, accessed by and shared with the ad network. You can ' +
            'change your choice at any time.',
        ]),
        el('div', { display: 'flex', 'flex-direction': 'column', gap: '8px' }, {}, [
          button('Consent', { background: '#1a73e8', color: '#fff' }, () => answer(true)),
          button('Do not consent', { background: '#e8f0fe', color: '#1a73e8' }, () => answer(false)),
        ]),
      ],
    );
    const root = el(
      'div',
      {
        position: 'fixed',
        inset: '0',
        'z-index': '2147482000',
        background: 'rgba(0,0,0,0.5)',
        display: 'flex',
        'align-items': 'flex-end',
        'justify-content': 'center',
      },
      { role: 'dialog', 'aria-modal': 'true', 'aria-labelledby': titleId, 'data-testid': 'consent-form' },
      [dialog],
    );
    // The consent form cannot be dismissed without an answer, like the consent API's own form.
    const modal: Modal = openModal(root, () => {});
  }
}

class TestConsentInformation implements ConsentInformation {
  private status: ConsentStatus = 'unknown';

  constructor(private readonly client: WebAdsClient) {}

  requestConsentInfoUpdate(
    _params: ConsentRequestParameters,
    onSuccess: () => void,
    onFailure: (error: AdError) => void,
  ): void {
    later(this.client.timings.consentUpdateMs, () => {
      if (this.client.switchOn(QA_SWITCHES.consentUpdateFails)) {
        onFailure({ code: 2, message: 'Consent information could not be updated.' });
        return;
      }
      if (!consentRegionIsRegulated(this.client.preferences)) this.status = 'notRequired';
      else
        this.status =
          this.client.preferences.getString(CONSENT_KEYS.status) === 'obtained' ? 'obtained' : 'required';
      onSuccess();
    });
  }

  async isConsentFormAvailable(): Promise<boolean> {
    return !this.client.switchOn(QA_SWITCHES.consentFormUnavailable);
  }

  async getConsentStatus(): Promise<ConsentStatus> {
    return this.status;
  }

  loadConsentForm(onLoaded: (form: ConsentForm) => void, onError: (error: AdError) => void): void {
    later(this.client.timings.consentFormLoadMs, () => {
      if (this.client.switchOn(QA_SWITCHES.consentFormUnavailable)) {
        onError({ code: 1, message: 'No consent form is available.' });
        return;
      }
      onLoaded(new TestConsentForm(this.client));
    });
  }

  markObtained(): void {
    this.status = 'obtained';
  }
}

/**
 * A local test-ads client: test ads that load after a short delay, an interstitial drawn as a
 * full-screen layer, 320 x 50 banners, and a consent API whose answers live in the preferences store.
 */
export class WebAdsClient implements AdsClient {
  readonly consent: TestConsentInformation;
  private started: Promise<InitializationStatus> | undefined;
  private registrar: BackButtonRegistrar | undefined;

  constructor(
    readonly preferences: Preferences,
    readonly timings: TestAdsTimings = DEFAULT_TIMINGS,
  ) {
    this.consent = new TestConsentInformation(this);
  }

  switchOn(key: string): boolean {
    return this.preferences.getBool(key) === true;
  }

  initialize(): Promise<InitializationStatus> {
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
      else callbacks.onAdLoaded(new TestInterstitialAd(adUnitId, this));
    });
  }

  createBanner(options: BannerOptions): BannerAd {
    return new TestBannerAd(options, this);
  }

  setBackButtonRegistrar(registrar: BackButtonRegistrar | undefined): void {
    this.registrar = registrar;
  }

  registerBack(onBack: () => boolean): () => void {
    return this.registrar?.(onBack) ?? (() => {});
  }

  storeConsent(personalised: boolean): void {
    this.preferences.setString(CONSENT_KEYS.status, 'obtained');
    this.preferences.setString(CONSENT_KEYS.choice, personalised ? 'personalised' : 'nonPersonalised');
    this.preferences.setString(CONSENT_KEYS.tcString, fakeTcString(personalised));
    this.consent.markObtained();
  }
}

/** A consent string of the usual form (URL-safe base64); the test client's own, not a real TC string. */
function fakeTcString(personalised: boolean): string {
  const payload = `v2.${personalised ? 1 : 0}.${Date.now()}`;
  return 'CQ' + btoa(payload).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}
