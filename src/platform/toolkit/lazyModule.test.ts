/*
 * Exercises the shared fetch behind a lazy module, then a dialog that waits for such a module.
 * Fetches that fail a set number of times show what is kept and what is asked for again. The
 * dialog cases use a real navigator, so its stack tells whether a dialog was pushed.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyModule, showLazyDialog } from './lazyModule';
import { Navigator } from './navigator';

/** A fetch of some code that fails the first `failures` times. */
function flakyFetch(failures: number) {
  // With `failures` 1, the first call sees 1 and rejects, the second sees 0 and resolves.
  return vi.fn(() => (failures-- > 0 ? Promise.reject(new Error('offline')) : Promise.resolve({ v: 1 })));
}

const navigatorOnStart = () =>
  new Navigator({ routes: new Map([['/start', () => 'start']]), initialRoute: '/start' });

describe('code fetched apart', () => {
  it('fetches once for every ask, and keeps the code', async () => {
    const fetch = flakyFetch(0);
    const code = lazyModule(fetch);
    expect(code.current).toBeUndefined();
    // All three asks start before the fetch settles, so they share its pending promise. The
    // skipped middle answer is the preload's, which carries no code.
    const [a, , b] = await Promise.all([code.load(), code.preload(), code.load()]);
    expect(a).toBe(b);
    expect(code.current).toBe(a);
    await code.load();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed fetch: a failed preload settles, the next ask fetches again', async () => {
    const fetch = flakyFetch(1);
    const code = lazyModule(fetch);
    await expect(code.preload()).resolves.toBeUndefined();
    await expect(code.load()).resolves.toEqual({ v: 1 });
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});

describe('a dialog whose view comes apart', () => {
  it.each([
    { name: 'arrived', failures: 0, shown: 1 },
    { name: 'could not be had', failures: 1, shown: 0 },
  ])('when its code $name', async ({ failures, shown }) => {
    const navigator = navigatorOnStart();
    const build = vi.fn(() => 'dialog');
    const answer = showLazyDialog<string, { v: number }>(navigator, lazyModule(flakyFetch(failures)), build);
    // The push waits for the code, so the dialog is not yet on the stack when `showLazyDialog`
    // returns.
    await vi.waitFor(() => expect(navigator.stack).toHaveLength(1 + shown));
    if (shown) navigator.removeRoute(navigator.top, 'chosen');
    await expect(answer).resolves.toBe(shown ? 'chosen' : undefined);
    expect(navigator.stack).toHaveLength(1);
  });
});
