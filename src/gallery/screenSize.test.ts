/*
 * Counts reads of a mocked `clientWidth` to check that the module-wide size cache lays the page
 * out once per resize, and that an unchanged size keeps its object.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screenSizeNow, useScreenSize } from './screenSize';

const root = document.documentElement;

/** Lays the page out at `width` x `height`, counting the reads of the layout viewport. */
function layoutAt(width: number, height: number) {
  const reads = { count: 0 };
  // Counting the width is enough, as `read` takes width and height together.
  vi.spyOn(root, 'clientWidth', 'get').mockImplementation(() => (reads.count++, width));
  vi.spyOn(root, 'clientHeight', 'get').mockReturnValue(height);
  return reads;
}

afterEach(() => {
  vi.restoreAllMocks();
  // Every test starts from a size the module has not seen.
  window.dispatchEvent(new Event('resize'));
});

describe('screen size', () => {
  it('lays the page out once, and again only after a resize', () => {
    const reads = layoutAt(360, 740);
    const { result, unmount } = renderHook(() => useScreenSize());
    expect(result.current).toEqual({ width: 360, height: 740 });
    screenSizeNow();
    screenSizeNow();
    // The hook's render, its subscription and both direct calls share one read.
    expect(reads.count).toBe(1);

    const after = layoutAt(740, 360);
    act(() => void window.dispatchEvent(new Event('resize')));
    expect(result.current).toEqual({ width: 740, height: 360 });
    expect(after.count).toBe(1);
    // Removes the hook's listeners, so the resize in `afterEach` only marks the cache stale.
    unmount();
  });

  it.each(['resize', 'orientationchange'])('a %s to the same size keeps the same value', (type) => {
    layoutAt(360, 740);
    const before = screenSizeNow();
    window.dispatchEvent(new Event(type));
    // Identity matters: `useSyncExternalStore` compares snapshots with `Object.is`, so an equal
    // but new object would re-render.
    expect(screenSizeNow()).toBe(before);
  });
});
