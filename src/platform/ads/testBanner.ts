// The local test client's banner: loads after a short delay, draws a plain test banner of its size and
// counts its impression when it is first on screen.
import { QA_SWITCHES } from '../shared/preferenceKeys';
import { lazyModule } from '../toolkit/lazyModule';
import { later, nextSerial, noFill, responseInfo, type TestAdsHost } from './testAds';
import type { AdSize, BannerAd, BannerAdListener, BannerOptions, ResponseInfo } from './types';

// The banner's view comes apart from the first screen's code: fetched ahead, or once a banner has
// loaded. A banner whose view could not be had fails to load.
const views = lazyModule(() => import('./testBannerView'));
export const preloadBannerView = views.preload;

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
    if (this.state !== 'new') return;
    this.state = 'loading';
    later(this.client.timings.bannerLoadMs, () => {
      if (this.state !== 'loading') return;
      if (this.client.switchOn(QA_SWITCHES.bannerLoadFails)) return this.failed();
      views.load().then(
        () => {
          if (this.state !== 'loading') return;
          this.state = 'loaded';
          this.responseInfo = responseInfo();
          this.listener.onAdLoaded?.(this);
        },
        () => {
          if (this.state === 'loading') this.failed();
        },
      );
    });
  }

  private failed(): void {
    this.state = 'failed';
    this.listener.onAdFailedToLoad?.(this, noFill);
  }

  attach(host: HTMLElement): () => void {
    const build = views.current?.buildBannerView;
    if (this.state !== 'loaded' || !build) return () => {};
    const view = build(this.size);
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
}
