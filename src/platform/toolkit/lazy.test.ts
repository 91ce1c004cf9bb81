/*
 * Checks `lazy` through the functions it returns: when the build runs, that its result is kept,
 * and what a throwing or self-reading build does.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazy } from './lazy';

describe('lazy', () => {
  it('builds on the first read and returns the same object afterwards', () => {
    const init = vi.fn(() => ({ built: true }));
    const read = lazy(init);
    expect(init).not.toHaveBeenCalled();
    const first = read();
    expect(read()).toBe(first);
    expect(init).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failing build', () => {
    let attempts = 0;
    const read = lazy(() => {
      attempts++;
      // The first read throws at attempt 1 and the second builds 2; the third read would give 3 if
      // the value were not kept.
      if (attempts === 1) throw new Error('not yet');
      return attempts;
    });
    expect(read).toThrow('not yet');
    expect(read()).toBe(2);
    expect(read()).toBe(2);
  });

  it('refuses a read from inside its own build', () => {
    const read: () => number = lazy(() => read() + 1);
    expect(read).toThrow(/while it was being built/);
  });
});
