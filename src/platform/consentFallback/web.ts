import type { Preferences } from '../preferences/types';
import { CONSENT_KEYS } from '../shared/preferenceKeys';
import { consentRegionIsRegulated } from '../shared/consentRegion';
import { lazyModule } from '../toolkit/lazyModule';
import type { ConsentFallback, FallbackConsentOptions } from './types';

// The dialog's code comes apart from the first screen's, fetched ahead of its use; when it cannot be
// had, asking fails as a dialog that failed does.
type DialogCode = typeof import('./dialog');
const dialog = lazyModule<DialogCode>(() => import('./dialog'));
export const preloadConsentFallbackDialog = dialog.preload;

/**
 * A consent dialog of our own. It asks once where consent is required and keeps the answer;
 * elsewhere it answers true without asking.
 */
export class WebConsentFallback implements ConsentFallback {
  /**
   * Set only while a dialog is waiting for its answer.
   */
  private open: Promise<boolean> | undefined;

  constructor(private readonly preferences: Preferences) {}

  activate(options: FallbackConsentOptions): Promise<boolean> {
    const stored = this.preferences.getBool(CONSENT_KEYS.fallbackAnswer);
    if (stored !== undefined && !options.isForTest) return Promise.resolve(stored);
    if (!options.isForTest && !consentRegionIsRegulated(this.preferences)) return Promise.resolve(true);
    const ask = ({ askForConsent }: DialogCode) =>
      askForConsent().then((answer) => {
        this.preferences.setBool(CONSENT_KEYS.fallbackAnswer, answer);
        return answer;
      });
    // Shown at once when its code is there.
    this.open ??= (dialog.current ? ask(dialog.current) : dialog.load().then(ask)).finally(() => {
      this.open = undefined;
    });
    return this.open;
  }
}
