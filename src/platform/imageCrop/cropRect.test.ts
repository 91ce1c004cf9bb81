/*
 * These tests pin the crop geometry: the starting area, moves, corner resizes and the final
 * rounding, all on one 1080 by 1920 picture. The area may hold fractions while it is edited, and
 * clampRect turns it into whole pixels. Expected values are exact, so a change in which limit wins
 * shows up as a failure.
 */
import { describe, expect, it } from 'vitest';
import { initialCropRect, moveRect, resizeRect } from './CropArea';
import { clampRect } from './types';

const picture = { width: 1080, height: 1920 };
const screenAspect = 360 / 640;

describe('crop rectangle', () => {
  it.each([
    [
      'the screen shape of the picture covers it all',
      screenAspect,
      { x: 0, y: 0, width: 1080, height: 1920 },
    ],
    ['a narrower screen uses the full height', 0.5, { x: 60, y: 0, width: 960, height: 1920 }],
    ['a landscape screen uses the full width', 640 / 360, { x: 0, y: 656.25, width: 1080, height: 607.5 }],
  ])('starts as the largest centred area: %s', (_name, aspect, rect) => {
    expect(initialCropRect(picture, aspect)).toEqual(rect);
  });

  it('moves inside the picture only', () => {
    // At aspect 0.5 the area is 960 wide, so x can run from 0 to 1080 - 960 = 120; it starts at 60
    // and has no vertical room.
    const rect = initialCropRect(picture, 0.5);
    expect(moveRect(rect, -30, 0, picture).x).toBe(30);
    expect(moveRect(rect, -500, 500, picture)).toEqual({ ...rect, x: 0, y: 0 });
    expect(moveRect(rect, 500, 0, picture).x).toBe(120);
  });

  it('resizes from the bottom-right corner with the top-left fixed and the aspect kept', () => {
    const rect = { x: 100, y: 100, width: 400, height: 800 };
    // The pointer asks for a width of 600 across but only 300 / 2 = 150 down; the larger wish
    // wins.
    expect(resizeRect(rect, 'bottomRight', { x: 700, y: 400 }, 0.5, picture, 10)).toEqual({
      x: 100,
      y: 100,
      width: 600,
      height: 1200,
    });
    // Never beyond the picture, never below the smallest size.
    expect(resizeRect(rect, 'bottomRight', { x: 5000, y: 5000 }, 0.5, picture, 10)).toEqual({
      x: 100,
      y: 100,
      width: 910,
      height: 1820,
    });
    // The pointer lies beyond the fixed corner, so the smallest width, 50, applies.
    expect(resizeRect(rect, 'bottomRight', { x: 0, y: 0 }, 0.5, picture, 50).width).toBe(50);
  });

  it('resizes from the top-left corner with the bottom-right fixed, up to the picture edge', () => {
    const rect = { x: 100, y: 100, width: 400, height: 800 };
    // The fixed corner is (500, 900). Reaching y = 0 gives height 900 and width 450, so x becomes
    // 50, not the pointer's 300.
    expect(resizeRect(rect, 'topLeft', { x: 300, y: 0 }, 0.5, picture, 10)).toEqual({
      x: 50,
      y: 0,
      width: 450,
      height: 900,
    });
  });

  it('rounds the area to whole pixels inside the picture', () => {
    expect(clampRect({ x: -3.2, y: 10.6, width: 2000, height: 99.5 }, picture)).toEqual({
      x: 0,
      y: 11,
      width: 1080,
      height: 100,
    });
  });
});
