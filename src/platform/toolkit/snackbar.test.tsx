/*
 * Checks the snackbar queue on its own first, then through the React host that draws it. The
 * messenger tests run on fake timers, so they can step to the exact millisecond at which one
 * message gives way to the next. The host tests use real timers and mostly endless durations, so a
 * message leaves only through the action, a swipe or a direct call. Messenger calls that should
 * re-render a mounted host are wrapped in `act`, so the DOM is up to date when the next assertion
 * reads it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import {
  SnackbarHost,
  SnackbarMessenger,
  SnackbarProvider,
  preloadSnackbarView,
  useSnackbar,
} from './snackbar';

describe('SnackbarMessenger', () => {
  // Installed before each test body because `show` may call `setTimeout` at once; real timers
  // return afterwards, since `findByRole` in the host tests waits on them.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows one at a time, each for its own duration, in the order asked', () => {
    const messenger = new SnackbarMessenger();
    const seen: (string | undefined)[] = [];
    messenger.subscribe(() => seen.push(messenger.current?.message));
    messenger.show({ message: 'first', durationMs: 4000 });
    messenger.show({ message: 'second', durationMs: 1000 });
    expect(messenger.current?.message).toBe('first');
    expect(messenger.waiting).toBe(1);
    vi.advanceTimersByTime(3999);
    expect(messenger.current?.message).toBe('first');
    vi.advanceTimersByTime(1);
    expect(messenger.current?.message).toBe('second');
    vi.advanceTimersByTime(1000);
    expect(messenger.current).toBeUndefined();
    // Three notifications for two messages: queueing "second" behind "first" tells nobody, because
    // listeners hear only a change of the current message.
    expect(seen).toEqual(['first', 'second', undefined]);
  });

  it('hideCurrent brings the next one with a fresh duration; clear drops the waiting ones', () => {
    const messenger = new SnackbarMessenger();
    messenger.show({ message: 'a', durationMs: 500 });
    messenger.show({ message: 'b', durationMs: 500 });
    messenger.show({ message: 'c', durationMs: 500 });
    vi.advanceTimersByTime(400);
    messenger.hideCurrent();
    expect(messenger.current?.message).toBe('b');
    // "a" would have ended at 500 ms and the clock now reads 800; "b" began at 400, so it runs
    // until 900.
    vi.advanceTimersByTime(400); // the first timer must not cut "b" short
    expect(messenger.current?.message).toBe('b');
    // The queue is emptied before the current message is hidden, otherwise "c" would move up and
    // take the place of "b".
    messenger.clear();
    expect(messenger.current).toBeUndefined();
    expect(messenger.waiting).toBe(0);
  });

  it('keeps a message with an endless duration until hidden', () => {
    const messenger = new SnackbarMessenger();
    // A non-finite duration arms no timer at all, so an hour of fake time has nothing to fire.
    messenger.show({ message: 'stays', durationMs: Infinity });
    vi.advanceTimersByTime(60 * 60 * 1000);
    expect(messenger.current?.message).toBe('stays');
  });
});

describe('SnackbarHost', () => {
  it('shows a message that came before its view code, once the code is there', async () => {
    // A fresh copy of the module, whose view code has not been fetched yet.
    vi.resetModules();
    const fresh = await import('./snackbar');
    const messenger = new fresh.SnackbarMessenger();
    render(<fresh.SnackbarHost messenger={messenger} />);
    act(() => messenger.show({ message: 'early', durationMs: Infinity }));
    // The effect has only started loading the view, and its promise cannot settle within this
    // synchronous stretch, so nothing is drawn yet.
    expect(screen.queryByRole('status')).toBeNull();
    expect((await screen.findByRole('status')).textContent).toContain('early');
  });

  // Runs before every test in this block, including the one above, wherever it is declared. With
  // the view loaded, the host can draw on its first render and the tests below can use the
  // synchronous `getByRole`.
  beforeAll(() => preloadSnackbarView());
  function Trigger() {
    const snackbar = useSnackbar();
    return (
      <button
        onClick={() =>
          snackbar.show({
            message: 'Wallpaper applied',
            durationMs: 4000,
            color: 'rgb(0, 128, 0)',
            textColor: 'rgb(255, 255, 255)',
            action: { label: 'UNDO', onClick: undo },
          })
        }
      >
        go
      </button>
    );
  }
  const undo = vi.fn();

  it('shows the message as a live status with its colours; the action runs and hides it', () => {
    const messenger = new SnackbarMessenger();
    render(
      <SnackbarProvider messenger={messenger}>
        <Trigger />
        <SnackbarHost messenger={messenger} />
      </SnackbarProvider>,
    );
    expect(screen.queryByRole('status')).toBeNull();
    fireEvent.click(screen.getByText('go'));
    const status = screen.getByRole('status');
    expect(status.getAttribute('aria-live')).toBe('polite');
    expect(status.textContent).toContain('Wallpaper applied');
    const style = getComputedStyle(status);
    expect([style.backgroundColor, style.color]).toEqual(['rgb(0, 128, 0)', 'rgb(255, 255, 255)']);
    fireEvent.click(screen.getByRole('button', { name: 'UNDO' }));
    expect(undo).toHaveBeenCalledTimes(1);
    expect(messenger.current).toBeUndefined();
  });

  it('follows the messenger to the next message', () => {
    const messenger = new SnackbarMessenger();
    render(<SnackbarHost messenger={messenger} />);
    act(() => {
      messenger.show({ message: 'one', durationMs: Infinity });
      // Only waits in the queue, since "one" is already current.
      messenger.show({ message: 'two', durationMs: Infinity });
    });
    expect(screen.getByRole('status').textContent).toContain('one');
    act(() => messenger.hideCurrent());
    expect(screen.getByRole('status').textContent).toContain('two');
  });

  it('goes away when swiped down far enough, and springs back after a short drag', () => {
    const messenger = new SnackbarMessenger();
    render(<SnackbarHost messenger={messenger} />);
    act(() => messenger.show({ message: 'swipe me', durationMs: Infinity }));
    const drag = (dy: number) => {
      const status = screen.getByRole('status');
      fireEvent.pointerDown(status, { pointerId: 1, clientY: 600 });
      fireEvent.pointerMove(status, { pointerId: 1, clientY: 600 + dy });
      fireEvent.pointerUp(status, { pointerId: 1, clientY: 600 + dy });
    };
    drag(8);
    expect(screen.getByRole('status').style.getPropertyValue('translate')).toBe('');
    expect(messenger.current?.message).toBe('swipe me');
    // As long as the dismissing drag but upwards, so it shows that direction counts as well as
    // distance.
    drag(-80);
    expect(messenger.current?.message).toBe('swipe me');
    drag(80);
    expect(messenger.current).toBeUndefined();
  });

  it('useSnackbar without a provider says what is missing', () => {
    // React logs errors thrown while rendering; the mock keeps this expected one out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Trigger />)).toThrow('useSnackbar needs a SnackbarProvider above it');
  });
});
