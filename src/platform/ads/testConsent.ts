// The local test client's consent API: the consent information, kept in the preferences store, and a
// consent form that asks once and cannot be dismissed without an answer.
import { button, dialogBackdrop, el, FONT, openModal, uniqueId, type Modal } from '../shared/dom';
import { CONSENT_KEYS, QA_SWITCHES } from '../shared/preferenceKeys';
import { consentRegionIsRegulated } from '../shared/consentRegion';
import { later, type TestAdsHost } from './testAds';
import type {
  AdError,
  ConsentForm,
  ConsentInformation,
  ConsentRequestParameters,
  ConsentStatus,
} from './types';

class TestConsentForm implements ConsentForm {
  constructor(private readonly consent: TestConsentInformation) {}

  show(onDismissed: (error: AdError | null) => void): void {
    const titleId = uniqueId('consent-title');
    // Stores the answer before closing and before `onDismissed`, so a caller that asks for the
    // status in that callback already gets 'obtained'. `modal` is declared further down, which
    // works because this runs only on a button press, after `openModal` has returned.
    const answer = (personalised: boolean) => {
      this.consent.obtain(personalised);
      modal.close();
      onDismissed(null);
    };
    // A page without a title would leave the heading without a subject, hence the general wording.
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
    const root = dialogBackdrop(dialog, { place: 'bottom', labelledBy: titleId, testId: 'consent-form' });
    // The consent form cannot be dismissed without an answer, like the consent API's own form.
    const modal: Modal = openModal(root, () => {});
  }
}

/**
 * The status starts at 'unknown' in each new object and changes through a successful update or an
 * answered form. Only the stored answer outlives the object, so a caller has to request an update
 * before it can rely on the status.
 */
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
    later(this.client.timings.consentFormLoadMs, () => {
      // The switch is read when the delay ends, so a form that was reported as available can still
      // fail here if the switch was turned on in between.
      if (this.client.switchOn(QA_SWITCHES.consentFormUnavailable)) {
        onError({ code: 1, message: 'No consent form is available.' });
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
