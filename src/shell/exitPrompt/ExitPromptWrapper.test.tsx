/*
 * Tests how the exit prompt wrapper turns bloc states into a dialog and the closing of that dialog
 * into an outcome. A test emits a prompt state, the wrapper puts a dialog route on the navigator,
 * and closing it either calls `exitApp` or sends an event back to the bloc. Tests wait for the
 * bloc's `ready` before emitting, so that start-up has settled first.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Navigator } from '../../platform/toolkit/navigator';
import { NavigatorView } from '../../platform/toolkit/NavigatorView';
import {
  ExitPromptBloc,
  ExitPromptConfirm,
  ExitPromptHandBack,
  ExitPromptIdle,
  type ExitPromptState,
} from './exitPromptBloc';
import { ExitPromptWrapper } from './ExitPromptWrapper';

/** A bloc a test can put into the prompt states, which nothing in the app emits. */
class PromptingBloc extends ExitPromptBloc {
  /**
   * Counts the events that reach the bloc, which is how a test sees the decision being handed
   * back.
   */
  handedBack = 0;
  prompt(state: ExitPromptState): void {
    this.emit(state);
  }
  /**
   * Replaces the inherited event handling, so an event changes the counter and emits no state.
   */
  protected override onEvent(): void {
    this.handedBack++;
  }
}

function mount() {
  const navigator = new Navigator({
    routes: new Map([['/home', () => <p>Home page</p>]]),
    initialRoute: '/home',
  });
  const exitApp = vi.fn();
  // Filled when the wrapper calls `createBloc`, so `mount` returns a getter rather than the value.
  let bloc: PromptingBloc | undefined;
  render(
    <ExitPromptWrapper
      navigator={navigator}
      exitApp={exitApp}
      createBloc={() => (bloc = new PromptingBloc())}
    >
      <NavigatorView navigator={navigator} />
    </ExitPromptWrapper>,
  );
  return { navigator, exitApp, bloc: () => bloc! };
}

describe('ExitPromptWrapper', () => {
  it('creates its bloc on the first build, settles idle and shows no dialog', async () => {
    const { navigator, bloc } = mount();
    expect(screen.getByText('Home page')).toBeTruthy();
    await act(() => bloc().ready);
    expect(bloc().state).toBeInstanceOf(ExitPromptIdle);
    expect(screen.queryByRole('dialog')).toBeNull();
    // The back action on the first page stays the navigator's own: nothing to pop.
    await expect(navigator.maybePop()).resolves.toBe(false);
    expect(navigator.stack).toHaveLength(1);
  });

  // Both ways of closing must give the same result, because the exit follows from the dialog's
  // route going away, not from the button alone.
  it.each([
    { name: 'its button', close: () => fireEvent.click(screen.getByRole('button', { name: 'OK' })) },
    { name: 'the back action', close: (navigator: Navigator) => void navigator.maybePop() },
  ])('a confirm prompt closed by $name leaves the app', async ({ close }) => {
    const { navigator, exitApp, bloc } = mount();
    await act(() => bloc().ready);
    act(() => bloc().prompt(new ExitPromptConfirm()));
    const dialog = await screen.findByRole('dialog', { name: 'Exit prompt' });
    // Not dismissible by a tap outside.
    fireEvent.click(dialog.closest('.MuiDialog-root')!.querySelector('.MuiBackdrop-root')!);
    // Home page plus dialog: the tap on the backdrop removed nothing.
    expect(navigator.stack).toHaveLength(2);
    expect(exitApp).not.toHaveBeenCalled();
    act(() => close(navigator));
    // Exactly one call, and the stack is back to the home page, so the dialog was closed as well.
    await waitFor(() => expect(exitApp).toHaveBeenCalledTimes(1));
    expect(navigator.stack).toHaveLength(1);
  });

  it('a hand-back prompt, once closed, hands the decision back instead of leaving', async () => {
    const { exitApp, bloc } = mount();
    await act(() => bloc().ready);
    act(() => bloc().prompt(new ExitPromptHandBack()));
    fireEvent.click(await screen.findByRole('button', { name: 'OK' }));
    // The event arrives after the dialog has closed, hence the wait; only then does checking that
    // `exitApp` was not called say anything.
    await waitFor(() => expect(bloc().handedBack).toBe(1));
    expect(exitApp).not.toHaveBeenCalled();
  });
});
