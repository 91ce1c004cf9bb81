// The iframe web view with its code fetched apart from the first screen's. The view stands in with the
// page's background until the code is there (it is fetched ahead, on idle), and offers to try again
// when the code cannot be had.
import { lazyModule } from '../toolkit/lazyModule';
import { lazyView } from '../toolkit/lazyView';
import { BasicPullToRefreshController } from './pullToRefresh';
import type { PullToRefreshController, WebViewPlatform } from './types';
import type { IframeWebViewOptions } from './web';

export class LazyIframeWebView implements WebViewPlatform {
  // The platform object is built when its code arrives: its app assets are fetched from then on.
  readonly #platform = lazyModule(() => import('./web').then((m) => new m.IframeWebView(this.options)));
  readonly #view = lazyView(() => this.#platform.load().then((platform) => platform.View));

  constructor(private readonly options: IframeWebViewOptions = {}) {}

  readonly View = this.#view.View;

  /** Fetches the view's code ahead of its first use. */
  preload(): Promise<void> {
    return this.#view.preload();
  }

  createPullToRefreshController(options: {
    enabled: boolean;
    onRefresh: () => void;
  }): PullToRefreshController {
    return new BasicPullToRefreshController(options.enabled, options.onRefresh);
  }
}
