import { describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { Navigator } from '../../platform/toolkit/navigator';
import { NavigatorView } from '../../platform/toolkit/NavigatorView';
import { ExitPromptBloc, ExitPromptIdle } from './exitPromptBloc';
import { ExitPromptRepository } from './exitPromptRepository';
import { ExitPromptWrapper } from './ExitPromptWrapper';

class AnsweringRepository extends ExitPromptRepository {
  constructor(private readonly answers: boolean[]) {
    super();
  }
  override async checkExitPrompt(): Promise<boolean> {
    return this.answers.shift() ?? false;
  }
}

function mount(answers?: boolean[]) {
  const navigator = new Navigator({
    routes: new Map([['/home', () => <p>Home page</p>]]),
    initialRoute: '/home',
  });
  const exitApp = vi.fn();
  let bloc: ExitPromptBloc | undefined;
  const createBloc = () =>
    (bloc = new ExitPromptBloc(answers ? new AnsweringRepository(answers) : undefined));
  render(
    <ExitPromptWrapper navigator={navigator} exitApp={exitApp} createBloc={createBloc}>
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
  });

  it.each([
    { name: 'leaving closes the app', button: 'Leave', exits: 1 },
    { name: 'staying keeps it open', button: 'Stay', exits: 0 },
  ])('with a confirm prompt, $name', async ({ button, exits }) => {
    const { exitApp, navigator } = mount([true]);
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain('Do you want to leave the app?');
    act(() => screen.getByRole('button', { name: button }).click());
    await waitFor(() => expect(navigator.stack).toHaveLength(1));
    await act(async () => {});
    expect(exitApp).toHaveBeenCalledTimes(exits);
  });

  it('hands the decision back when the hand-back prompt is left without an answer', async () => {
    const { exitApp, bloc } = mount([false, true, false, false]);
    await screen.findByRole('dialog');
    act(() => screen.getByRole('button', { name: 'Leave' }).click());
    await waitFor(() => expect(bloc().state).toBeInstanceOf(ExitPromptIdle));
    expect(exitApp).not.toHaveBeenCalled();
  });
});
