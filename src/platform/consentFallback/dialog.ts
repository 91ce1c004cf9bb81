// The fallback consent dialog: a card over a dimmed page, two answers.
import { button, dialogBackdrop, el, FONT, openModal, uniqueId, type Modal } from '../shared/dom';

/** Shows the dialog; answers whether personalised ads may be shown. */
export function askForConsent(): Promise<boolean> {
  // An exception thrown while the card is built or opened rejects this promise, because it happens
  // inside the executor; the caller then stores no answer and can ask again.
  return new Promise((resolve) => {
    // One id goes both to the heading and to the backdrop's `labelledBy`, which ties the dialog's
    // label to its title.
    const titleId = uniqueId('gdpr-title');
    // Uses `modal` before its declaration below, which works because the buttons can call this
    // only after `openModal` has returned.
    const answer = (value: boolean) => {
      modal.close();
      resolve(value);
    };
    const card = el(
      'div',
      {
        background: '#fff',
        color: '#202124',
        'border-radius': '8px',
        padding: '24px',
        margin: 'auto 16px',
        'max-width': '400px',
        'box-shadow': '0 8px 24px rgba(0,0,0,0.35)',
      },
      {},
      [
        el('h2', { font: `500 20px/1.3 ${FONT}`, margin: '0 0 12px' }, { id: titleId }, ['Personalised ads']),
        el('p', { font: `400 14px/1.5 ${FONT}`, margin: '0 0 20px' }, {}, [
          'We and our ad partners would like to use data from your device to show you ads that fit your ' +
            'interests. You can still use the app if you say no; you will then see ads that are not personalised.',
        ]),
        el('div', { display: 'flex', 'justify-content': 'flex-end', gap: '8px', 'flex-wrap': 'wrap' }, {}, [
          button('No, thanks', { background: 'transparent', color: '#1a73e8' }, () => answer(false)),
          button('Yes, continue', { background: '#1a73e8', color: '#fff' }, () => answer(true)),
        ]),
      ],
    );
    const root = dialogBackdrop(card, { place: 'center', labelledBy: titleId, testId: 'gdpr-fallback' });
    // The callback does nothing, so the promise settles through the two buttons alone.
    const modal: Modal = openModal(root, () => {});
  });
}
