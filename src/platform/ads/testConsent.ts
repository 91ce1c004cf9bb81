// The local test client's consent API: the consent information, kept in the preferences store, and a
// consent form that asks once and cannot be dismissed without an answer.
import { CONSENT_KEYS, QA_SWITCHES } from '../shared/preferenceKeys';
import { lazyModule } from '../toolkit/lazyModule';
import { consentRegionIsRegulated } from '../shared/consentRegion';
import { later, type TestAdsHost } from './testAds';
import type {
  AdError,
  ConsentForm,
  ConsentInformation,
  ConsentRequestParameters,
  ConsentStatus,
} from './types';

// The form's view comes apart from the first screen's code.
const forms = lazyModule(() => import('./testConsentForm'));
export const preloadConsentForm = forms.preload;

class TestConsentForm implements ConsentForm {
  constructor(private readonly consent: TestConsentInformation) {}

  show(onDismissed: (error: AdError | null) => void): void {
    // Shown at once when its code is there; a form whose code cannot be had is dismissed with an error.
    if (forms.current) forms.current.showConsentForm(this.consent, onDismissed);
    else
      forms.load().then(
        ({ showConsentForm }) => showConsentForm(this.consent, onDismissed),
        () => onDismissed(noForm),
      );
  }
}

const noForm: AdError = Object.freeze({ code: 1, message: 'No consent form is available.' });

export class TestConsentInformation implements ConsentInformation {
  private status: ConsentStatus = 'unknown';

  constructor(private readonly client: TestAdsHost) {}

  requestConsentInfoUpdate(
    _params: ConsentRequestParameters,
    onSuccess: () => void,
    onFailure: (error: AdError) => void,
  ): void {
    later(this.client.timings.consentUpdateMs, () => {
      // A failed update leaves the status as it was, so an earlier 'obtained' is kept.
      if (this.client.switchOn(QA_SWITCHES.consentUpdateFails)) {
        onFailure({ code: 2, message: 'Consent information could not be updated.' });
        return;
      }
      // The region is checked first: outside a regulated one the status is 'notRequired' even if
      // an answer is stored. Inside one, a stored 'obtained' is reused and anything else, a
      // missing entry included, gives 'required'.
      if (!consentRegionIsRegulated(this.client.preferences)) this.status = 'notRequired';
      else
        this.status =
          this.client.preferences.getString(CONSENT_KEYS.status) === 'obtained' ? 'obtained' : 'required';
      onSuccess();
    });
  }

  async isConsentFormAvailable(): Promise<boolean> {
    // Depends on the switch alone; the consent status plays no part.
    return !this.client.switchOn(QA_SWITCHES.consentFormUnavailable);
  }

  async getConsentStatus(): Promise<ConsentStatus> {
    return this.status;
  }

  loadConsentForm(onLoaded: (form: ConsentForm) => void, onError: (error: AdError) => void): void {
    // The form's code is fetched while the form loads when it will be shown, if not fetched before.
    if (this.status === 'required') void forms.preload();
    later(this.client.timings.consentFormLoadMs, () => {
      if (this.client.switchOn(QA_SWITCHES.consentFormUnavailable)) {
        onError(noForm);
        return;
      }
      onLoaded(new TestConsentForm(this));
    });
  }

  /** The user answered the form: the answer is kept in the preferences store. */
  obtain(personalised: boolean): void {
    const preferences = this.client.preferences;
    preferences.setString(CONSENT_KEYS.status, 'obtained');
    preferences.setString(CONSENT_KEYS.choice, personalised ? 'personalised' : 'nonPersonalised');
    preferences.setString(CONSENT_KEYS.tcString, fakeTcString(personalised));
    this.status = 'obtained';
  }
}

/** A consent string of the usual form (URL-safe base64); the test client's own, not a real TC string. */
function fakeTcString(personalised: boolean): string {
  // A personalised answer gives 'v2.1.' and a refusal 'v2.0.', each followed by the current time
  // in milliseconds, so answers given at different times give different strings.
  const payload = `v2.${personalised ? 1 : 0}.${Date.now()}`;
  return 'CQ' + btoa(payload).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}
