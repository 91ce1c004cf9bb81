/*
 * Checks the consent request and its fallback dialog by comparing the calls that reach the fake
 * platform. The request first clears a stored string over a native channel, then starts a consent
 * update whose outcome decides whether a form is loaded, a form is shown or the fallback dialog is
 * asked. That later part runs in callbacks the request does not wait for, so the outcome table
 * settles them before looking.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ConsentStatus } from '../../platform/ads/types';
import { createFakePlatform, type FakePlatform } from '../../../tests/helpers/fakePlatform';
import { resetServices } from '../../../tests/helpers/resetServices';
import { ConsentManager } from './consentManager';
import { GDPR_TEST_DEVICE_ID, GdprDialogFallback } from './gdprDialogFallback';

let fake: FakePlatform;

beforeEach(() => {
  fake = createFakePlatform();
  resetServices();
});

/** Runs the request and lets every callback that nobody awaits finish. */
async function requestAndSettle() {
  await ConsentManager.instance.requestConsent();
  // A zero timeout fires only after the promise callbacks already queued, and those they queue in
  // turn, have run.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('ConsentManager.requestConsent', () => {
  it('calls the channel with no arguments before the update, and completes before the update answers', async () => {
    // The update never answers here, so the await below can finish only if the request does not
    // wait for it.
    fake.ads.consent.updateOutcome = 'pending';
    await ConsentManager.instance.requestConsent();
    expect(fake.nativeChannel.calls).toEqual([
      { channel: 'ump_outdate', method: 'deleteTCString', args: undefined },
    ]);
    expect(fake.ads.consent.calls).toEqual(['update']);
  });

  // The channel call is a precondition: its error reaches the caller and the update is not
  // started.
  it('fails when the channel call fails, without an update', async () => {
    fake.nativeChannel.failWith = new Error('no plug-in');
    await expect(ConsentManager.instance.requestConsent()).rejects.toThrow('no plug-in');
    expect(fake.ads.consent.calls).toEqual([]);
  });

  // Each row gives a name, the changes to the default setup, the consent calls expected in order,
  // and how often the fallback dialog is asked. A form is loaded whenever one is available, but
  // shown only for the statuses required and unknown. The fallback belongs to a successful update
  // without a form; a failed update ends the flow with neither.
  it.each<
    [
      string,
      Partial<{ formAvailable: boolean; status: ConsentStatus; update: 'success' | 'failure' }>,
      string[],
      number,
    ]
  >([
    [
      'form available, consent required',
      { status: 'required' },
      ['update', 'formAvailable', 'loadForm', 'status', 'showForm'],
      0,
    ],
    [
      'form available, status unknown',
      { status: 'unknown' },
      ['update', 'formAvailable', 'loadForm', 'status', 'showForm'],
      0,
    ],
    [
      'form available, consent obtained',
      { status: 'obtained' },
      ['update', 'formAvailable', 'loadForm', 'status'],
      0,
    ],
    [
      'form available, consent not required',
      { status: 'notRequired' },
      ['update', 'formAvailable', 'loadForm', 'status'],
      0,
    ],
    ['no form', { formAvailable: false }, ['update', 'formAvailable'], 1],
    ['a failed update', { update: 'failure' }, ['update'], 0],
  ])('with %s', async (_name, setup, calls, fallbacks) => {
    // Fields a row leaves out describe the full path: a form is available, consent is required and
    // the update succeeds.
    fake.ads.consent.formAvailable = setup.formAvailable ?? true;
    fake.ads.consent.status = setup.status ?? 'required';
    fake.ads.consent.updateOutcome = setup.update ?? 'success';
    await requestAndSettle();
    expect(fake.ads.consent.calls).toEqual(calls);
    expect(fake.consentFallback.calls).toHaveLength(fallbacks);
  });
});

describe('GdprDialogFallback.request', () => {
  it.each([true, false])('passes the test-device id and prints the answer %s', async (answer) => {
    fake.consentFallback.answer = answer;
    expect(await GdprDialogFallback.instance.request()).toBe(answer);
    // The device id is passed even though `isForTest` is false.
    expect(fake.consentFallback.calls).toEqual([{ isForTest: false, testDeviceId: GDPR_TEST_DEVICE_ID }]);
    expect(GDPR_TEST_DEVICE_ID).toMatch(/^[0-9A-F]{32}$/);
    expect(fake.console.lines).toEqual([`GDPR dialog value is ${answer}`]);
  });

  // A broken dialog gives the same false as a refusal; only the printed line tells the two apart.
  it('prints a failure of the dialog and answers false', async () => {
    fake.consentFallback.answer = new Error('dialog broke');
    expect(await GdprDialogFallback.instance.request()).toBe(false);
    expect(fake.console.lines).toEqual(['Error: dialog broke']);
  });
});
