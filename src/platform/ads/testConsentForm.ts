// The local test client's consent form: it cannot be dismissed without an answer.
import { button, dialogBackdrop, el, FONT, openModal, uniqueId, type Modal } from '../shared/dom';
import type { TestConsentInformation } from './testConsent';
import type { AdError } from './types';

/** Shows the form; the answer goes to `consent`. */
export function showConsentForm(
  consent: TestConsentInformation,
  onDismissed: (error: AdError | null) => void,
): void {
  // Links the heading to the dialog as its accessible name; the same id has to go to the heading
  // and to the backdrop below.
  const titleId = uniqueId('consent-title');
  // Both buttons end here, and either choice sets the status to 'obtained'; only the stored choice
  // and the consent string differ. It uses `modal`, which is declared further down, and that works
  // because it runs on a click, after the modal has been opened.
  const answer = (personalised: boolean) => {
    // Stored before the callback runs, so a caller that reads the status or the preferences on
    // dismissal already finds the answer.
    consent.obtain(personalised);
    modal.close();
    // Null means the form closed without an error; it doesn't say which button was pressed.
    onDismissed(null);
  };
  // An empty title also falls back, giving "This app asks for your consent".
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
