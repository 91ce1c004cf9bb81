/*
 * Renders small components to check how a state holder reaches React: reading its state, listening
 * for new ones, and providing it by value or by lazy creation. `ShowText` finds its holder through
 * the shared context, while the listener tests pass theirs in as a prop. State changes made while
 * a component is mounted run inside `act`, so React has applied them before the next assertion.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { Cubit } from './stateHolder';
import { createHolderContext, useHolderListener, useHolderState } from './react';

class TextCubit extends Cubit<string> {
  set(text: string) {
    this.emit(text);
  }
}

const TextContext = createHolderContext<TextCubit>('TextCubit');

function ShowText() {
  const holder = TextContext.useHolder();
  return <p>{useHolderState(holder)}</p>;
}

describe('useHolderState', () => {
  it('shows the current state and follows new ones', () => {
    const holder = new TextCubit('first');
    render(
      <TextContext.Provider value={holder}>
        <ShowText />
      </TextContext.Provider>,
    );
    expect(screen.getByText('first')).toBeTruthy();
    act(() => holder.set('second'));
    expect(screen.getByText('second')).toBeTruthy();
  });
});

describe('useHolderListener', () => {
  function Listen({
    holder,
    onState,
    when,
  }: {
    holder: TextCubit;
    onState: (s: string) => void;
    when?: (a: string, b: string) => boolean;
  }) {
    // An absent `when` is passed on as undefined, and the hook then lets every new state through.
    useHolderListener(holder, onState, when);
    return null;
  }

  it('hears new states only, filtered by listenWhen(previous, next)', () => {
    const holder = new TextCubit('a');
    const heard = vi.fn();
    // Only growing text passes: 'a' to 'abc' is heard, 'abc' to 'ab' is dropped, and 'ab' to
    // 'abcd' is heard.
    const when = vi.fn((previous: string, next: string) => next.length > previous.length);
    const { unmount } = render(<Listen holder={holder} onState={heard} when={when} />);
    expect(heard).not.toHaveBeenCalled();
    act(() => holder.set('abc'));
    act(() => holder.set('ab'));
    act(() => holder.set('abcd'));
    // The last pair starts from 'ab' although that state was filtered out, because the hook moves
    // `previous` on for rejected states too.
    expect(when.mock.calls).toEqual([
      ['a', 'abc'],
      ['abc', 'ab'],
      ['ab', 'abcd'],
    ]);
    expect(heard.mock.calls).toEqual([['abc'], ['abcd']]);
    unmount();
    holder.set('gone');
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('calls the latest listener given', () => {
    const holder = new TextCubit('a');
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = render(<Listen holder={holder} onState={first} />);
    // The holder stays the same, so the hook keeps its subscription; the new listener is picked up
    // through a ref that is refreshed after each render.
    rerender(<Listen holder={holder} onState={second} />);
    act(() => holder.set('b'));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('b');
  });
});

describe('createHolderContext', () => {
  it('names the missing holder', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<ShowText />)).toThrow('No TextCubit provided above this component');
  });

  it('creates a holder on the first read only, and closes it when the provider goes', async () => {
    const created: TextCubit[] = [];
    const create = () => {
      const holder = new TextCubit('made');
      created.push(holder);
      return holder;
    };
    const view = render(
      <StrictMode>
        <TextContext.Provider create={create}>
          <span>no reader</span>
        </TextContext.Provider>
      </StrictMode>,
    );
    // Mounting the provider must not call `create`; only a `useHolder` below it does.
    expect(created).toHaveLength(0);
    view.rerender(
      <StrictMode>
        <TextContext.Provider create={create}>
          <ShowText />
          <ShowText />
        </TextContext.Provider>
      </StrictMode>,
    );
    expect(screen.getAllByText('made')).toHaveLength(2);
    // Both readers, and strict mode's repeated renders, go through one slot that keeps the first
    // holder made.
    expect(created).toHaveLength(1);
    // Strict mode's trial unmount queued a close check during the first render. It runs during
    // this await, when the holder exists but the provider is mounted again, so nothing is closed.
    await Promise.resolve();
    expect(created[0].isClosed).toBe(false); // strict mode's remount keeps it
    view.unmount();
    await Promise.resolve();
    expect(created[0].isClosed).toBe(true);
  });
});
