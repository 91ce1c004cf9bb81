import { describe, expect, it } from 'vitest';
import { inBackground } from './background';

describe('inBackground', () => {
  it.each([
    ['fails later', () => Promise.reject(new Error('offline'))],
    [
      'throws at once',
      () => {
        throw new Error('no client');
      },
    ],
  ])('starts the call and returns; a call that %s reaches nobody', async (_case, call) => {
    let started = 0;
    expect(() =>
      inBackground(() => {
        started++;
        return call();
      }),
    ).not.toThrow();
    // A rejection nobody caught would fail the run once the queue has run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(started).toBe(1);
  });
});
