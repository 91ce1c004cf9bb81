/*
 * Checks the mapping from allowed orientations to a browser lock, then the control that applies it
 * to a screen. The screen is injected as a function, so each case supplies just the parts of the
 * API it needs.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DeviceOrientation } from './types';
import { lockFor, WebOrientationControl } from './web';

describe('lockFor', () => {
  // A single orientation gets its exact lock and a full pair gets the general one. A mix such as
  // portraitUp with landscapeLeft has no matching lock type, so it unlocks.
  it.each<{ allowed: DeviceOrientation[]; lock: string }>([
    { allowed: ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'], lock: 'unlock' },
    { allowed: [], lock: 'unlock' },
    { allowed: ['portraitUp', 'portraitDown'], lock: 'portrait' },
    { allowed: ['landscapeLeft', 'landscapeRight'], lock: 'landscape' },
    { allowed: ['portraitUp'], lock: 'portrait-primary' },
    { allowed: ['landscapeRight'], lock: 'landscape-secondary' },
    { allowed: ['portraitUp', 'landscapeLeft'], lock: 'unlock' },
  ])('$allowed -> $lock', ({ allowed, lock }) => {
    expect(lockFor(allowed)).toBe(lock);
  });
});

describe('WebOrientationControl', () => {
  function screenWith(orientation: object): () => Screen {
    return () => ({ orientation }) as unknown as Screen;
  }

  it('locks to portrait and unlocks for every orientation', async () => {
    const lock = vi.fn(async () => {});
    const unlock = vi.fn();
    const control = new WebOrientationControl(screenWith({ lock, unlock }));
    await control.setPreferredOrientations(['portraitUp', 'portraitDown']);
    await control.setPreferredOrientations(['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown']);
    // Two requests lead to one lock and one unlock, so the second did not go through lock().
    expect(lock.mock.calls).toEqual([['portrait']]);
    expect(unlock).toHaveBeenCalledTimes(1);
  });

  // The promise must resolve whether lock() rejects, lock() does not exist, or there is no screen.
  it.each([
    {
      name: 'a refused lock',
      screen: screenWith({ lock: () => Promise.reject(new DOMException('no', 'NotSupportedError')) }),
    },
    { name: 'a browser without lock()', screen: screenWith({}) },
    { name: 'no screen at all', screen: () => undefined },
  ])('ignores $name', async ({ screen }) => {
    await expect(
      new WebOrientationControl(screen).setPreferredOrientations(['portraitUp']),
    ).resolves.toBeUndefined();
  });
});
