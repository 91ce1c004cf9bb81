// The local test client's banner: loads after a short delay, draws a plain test banner of its size and
// counts its impression when it is first on screen.
import { el, FONT } from '../shared/dom';
import { QA_SWITCHES } from '../shared/preferenceKeys';
import { later, nextSerial, noFill, responseInfo, type TestAdsHost } from './testAds';
import type { AdSize, BannerAd, BannerAdListener, BannerOptions, ResponseInfo } from './types';

/**
 * Moves from 'new' through 'loading' to 'loaded' or 'failed', and `dispose` ends it from any of
 * these. Only a loaded banner can be drawn, and the view belongs to whoever attached it.
 */
export class TestBannerAd implements BannerAd {
  responseInfo: ResponseInfo | null = null;
  private readonly id = nextSerial();
  private state: 'new' | 'loading' | 'loaded' | 'failed' | 'disposed' = 'new';
  private impressed = false;
  private readonly listener: BannerAdListener;

  readonly adUnitId: string;
  readonly size: AdSize;

  constructor(
    options: BannerOptions,
    private readonly client: TestAdsHost,
  ) {
    this.adUnitId = options.adUnitId;
    this.size = options.size;
    this.listener = options.listener;
  }

  toString(): string {
    return `BannerAd#${this.id}(${this.adUnitId})`;
  }

  async load(): Promise<void> {
    // One load per ad: a second call, or one after `dispose`, does nothing and reports nothing.
    if (this.state !== 'new') return;
    this.state = 'loading';
    later(this.client.timings.bannerLoadMs, () => {
      // `dispose` does not cancel the timer, so a banner disposed during the wait is caught here
      // and its listener hears nothing.
      if (this.state !== 'loading') return;
      if (this.client.switchOn(QA_SWITCHES.bannerLoadFails)) {
        this.state = 'failed';
        this.listener.onAdFailedToLoad?.(this, noFill);
        return;
      }
      this.state = 'loaded';
      // Set before the listener is called, so the listener can already read it from the ad.
      this.responseInfo = responseInfo();
      this.listener.onAdLoaded?.(this);
    });
  }

  attach(host: HTMLElement): () => void {
    // Nothing is drawn later on its own: a caller that comes too early gets a release function
    // that does nothing and has to attach again once the ad has loaded.
    if (this.state !== 'loaded') return () => {};
    const view = this.buildView();
    host.append(view);
    let observer: IntersectionObserver | undefined;
    const impression = () => {
      // One impression for the life of the ad. Attaching again builds a new view and observer, but
      // `impressed` stays true; the state check drops an impression that would come after
      // `dispose`.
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
      // Without an observer the impression counts right away, but in a microtask, so `attach` has
      // returned its release function before the listener runs.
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

  /**
   * With `border-box` the border and padding stay inside the ad's size, so a 320 by 50 banner
   * takes exactly that room and reads "This is a 320x50 test ad."
   */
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
