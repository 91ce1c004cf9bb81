import { platform } from '../../platform/platform';
import { DEFAULT_CONSENT_PARAMETERS, type ConsentForm } from '../../platform/ads/types';
import { GdprDialogFallback } from './gdprDialogFallback';
import { UmpOutdateChannel } from './umpOutdateChannel';

/** Requests consent for personalised ads before the ads SDK starts. */
export class ConsentManager {
  private static current: ConsentManager | undefined;

  static get instance(): ConsentManager {
    ConsentManager.current ??= new ConsentManager();
    return ConsentManager.current;
  }

  static resetForTests(): void {
    ConsentManager.current = undefined;
  }

  /**
   * Clears the stored consent string, then issues the consent-information update and completes; the
   * update, the form and the fallback dialog go on without being awaited. Fails only when the
   * channel call fails.
   */
  async requestConsent(): Promise<void> {
    await UmpOutdateChannel.instance.deleteTCString();
    platform().ads.consent.requestConsentInfoUpdate(
      DEFAULT_CONSENT_PARAMETERS,
      () => void this.onConsentInfoUpdated(),
      () => {},
    );
  }

  async onConsentInfoUpdated(): Promise<void> {
    const consent = platform().ads.consent;
    if (await consent.isConsentFormAvailable()) {
      consent.loadConsentForm(
        (form) => void this.onConsentFormLoaded(form),
        () => {},
      );
    } else {
      await GdprDialogFallback.instance.request();
    }
  }

  async onConsentFormLoaded(form: ConsentForm): Promise<void> {
    const status = await platform().ads.consent.getConsentStatus();
    if (status !== 'obtained' && status !== 'notRequired') form.show(() => {});
  }
}
