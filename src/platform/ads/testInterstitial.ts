// The local test client's interstitial: a full-screen layer with a close button, which the back button
// closes too, with the callbacks of a real full-screen ad.
import { button, el, FONT, openModal, uniqueId, type Modal } from '../shared/dom';
import { QA_SWITCHES } from '../shared/preferenceKeys';
import { nextSerial, responseInfo, type TestAdsHost } from './testAds';
import type { FullScreenContentCallback, InterstitialAd } from './types';

/**
 * Can be shown once: 'ready' becomes 'showing' and then 'shown', and `dispose` ends it from any
 * state. While showing it holds the modal and the back button registration, which are released
 * together.
 */
export class TestInterstitialAd implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  private readonly id = nextSerial();
  /**
   * Relies on field order: `id` is initialised above, so the ad and its response carry the same
   * number.
   */
  readonly responseInfo = responseInfo(this.id);
  private state: 'ready' | 'showing' | 'shown' | 'disposed' = 'ready';
  private modal: Modal | undefined;
  private releaseBack: (() => void) | undefined;

  constructor(
    readonly adUnitId: string,
    private readonly client: TestAdsHost,
  ) {}

  toString(): string {
    return `InterstitialAd#${this.id}(${this.adUnitId})`;
  }

  async show(): Promise<void> {
    // Looks the callback up at the time of each report, so one assigned after `show` was called
    // still hears the later ones.
    const callback = () => this.fullScreenContentCallback;
    if (this.state !== 'ready') {
      const message =
        this.state === 'disposed' ? 'The ad has been disposed.' : 'The ad has already been shown.';
      // Reported from a microtask, so the failure arrives after `show` has returned and not in the
      // middle of the caller's own code.
      queueMicrotask(() => callback()?.onAdFailedToShowFullScreenContent?.(this, { code: 1, message }));
      return;
    }
    if (this.client.switchOn(QA_SWITCHES.interstitialShowFails)) {
      // A failed attempt uses the ad up too; the next `show` reports that it has already been
      // shown.
      this.state = 'shown';
      queueMicrotask(() =>
        callback()?.onAdFailedToShowFullScreenContent?.(this, {
          code: 3,
          message: 'The ad could not be shown.',
        }),
      );
      return;
    }
    // Set before the layer opens, because `close` ignores calls in any other state.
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
      // An ad closed or disposed before the next frame gets no impression.
      if (this.state === 'showing') callback()?.onAdImpression?.(this);
    });
  }

  private close(): void {
    // The close button, the back button and the modal all lead here, and this check lets only the
    // first through, so the dismissal is reported once. The state changes before `teardown` so
    // that a nested call returns at once.
    if (this.state !== 'showing') return;
    this.state = 'shown';
    this.teardown();
    // Comes last, so the back button is already released when the app's handler moves on.
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
  }

  /**
   * Clears both fields as it goes, so a second run, such as `dispose` after a normal close, finds
   * nothing to release.
   */
  private teardown(): void {
    this.modal?.close();
    this.modal = undefined;
    this.releaseBack?.();
    this.releaseBack = undefined;
  }

  async dispose(): Promise<void> {
    // Goes to `teardown` directly and not through `close`, which is the place that reports a
    // dismissal.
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
    // The card is 85% of the screen's width up to 320 px, and half as high again: a 360 px wide
    // screen gives 306 by 459 px, and from about 377 px on it is 320 by 480.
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
    // The z-index is 647 below the 32-bit maximum of 2147483647, which puts the layer above
    // ordinary page content.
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
