/*
 * Checks the viewer's double-tap cycle: the initial scale leads to covering, and the other four
 * states listed lead back to initial.
 */
import { describe, expect, it } from 'vitest';
import type { ScaleState } from '../platform/zoomPager/controllers';
import { viewerScaleStateCycle } from './WallpaperViewer';

describe('viewerScaleStateCycle', () => {
  it.each<[ScaleState, ScaleState]>([
    ['initial', 'covering'],
    ['covering', 'initial'],
    ['originalSize', 'initial'],
    ['zoomedIn', 'initial'],
    ['zoomedOut', 'initial'],
  ])('a double tap in %s leads to %s', (from, to) => {
    expect(viewerScaleStateCycle(from)).toBe(to);
  });
});
