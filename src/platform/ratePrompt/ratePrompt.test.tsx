/*
 * Drives the web rate prompt through a rendered navigator, with preferences in memory and URL
 * opening mocked. Each test initialises the prompt, opens the dialog without waiting for it,
 * closes it one way and only then awaits the pending promise. The stored answer, the opened URLs
 * and the dismissed callback together tell the ways of closing apart.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MemoryPreferences } from '../preferences/memory';
import { Navigator } from '../toolkit/navigator';
import { NavigatorView } from '../toolkit/NavigatorView';
import { WebRatePrompt } from './web';

const settings = {
  preferencesPrefix: 'rateApp_',
  storeIdentifier: 'com.example.app',
  minDays: 2,
  remindDays: 1,
  minLaunches: 0,
  remindLaunches: 0,
  doNotOpenAgain: true,
};

function setUp() {
  const preferences = new MemoryPreferences();
  // Stored before `init` runs: with a minimum date of 0 the tests expect the prompt to be due at
  // once, although `minDays` is 2.
  preferences.setInt('rateApp_minimumDate', 0);
  const openUrl = vi.fn(async () => true);
  const prompt = new WebRatePrompt(preferences, openUrl).create(settings);
  const navigator = new Navigator({ routes: new Map([['/', () => <p>page</p>]]), initialRoute: '/' });
  render(<NavigatorView navigator={navigator} />);
  return { preferences, openUrl, prompt, navigator };
}

describe('the web rate dialog', () => {
  it.each([
    ['RATE', true, 'store'],
    ['NO THANKS', true, 'none'],
    ['MAYBE LATER', undefined, 'none'],
  ])('"%s" closes the dialog and stores its answer', async (label, doNotOpenAgain, opened) => {
    const { preferences, openUrl, prompt, navigator } = setUp();
    await prompt.init();
    expect(prompt.shouldOpen()).toBe(true);
    const onDismissed = vi.fn();
    // `showDialog` settles only after the dialog has closed, so its promise is kept here and
    // awaited after the click; awaiting it at the opening would hang the test.
    let shown!: Promise<void>;
    act(() => {
      shown = prompt.showDialog(navigator, { message: 'Please rate', onDismissed });
    });
    expect(await screen.findByRole('dialog', { name: 'Rate app' })).toBeTruthy();
    expect(screen.getByText('Please rate')).toBeTruthy();
    expect(prompt.shouldOpen()).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: label }));
    await act(() => shown);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // For "MAYBE LATER" the expected value is undefined, not false: the key must stay unwritten.
    expect(preferences.getBool('rateApp_doNotOpenAgain')).toBe(doNotOpenAgain);
    expect(openUrl.mock.calls).toEqual(
      opened === 'store' ? [['https://play.google.com/store/apps/details?id=com.example.app']] : [],
    );
    expect(onDismissed).not.toHaveBeenCalled();
    expect(navigator.stack).toHaveLength(1);
  });

  it('calls the dismissed callback when closed by the back action', async () => {
    const { prompt, navigator } = setUp();
    await prompt.init();
    const onDismissed = vi.fn();
    let shown!: Promise<void>;
    act(() => {
      shown = prompt.showDialog(navigator, { message: 'm', onDismissed });
    });
    await screen.findByRole('dialog');
    // The back action closes the dialog without a choice, which is the path that reports a
    // dismissal.
    await act(() => navigator.maybePop());
    await act(() => shown);
    expect(onDismissed).toHaveBeenCalledTimes(1);
  });
});
