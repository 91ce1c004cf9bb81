/*
 * Checks the pager's layout arithmetic on plain numbers, with nothing rendered. The picture cases
 * share one 360 by 740 page: a picture is first fitted into it, and the resulting box is the base
 * for the cover scale and the pan limits. The swipe and mounting cases need only a position and a
 * page count.
 */
import { describe, expect, it } from 'vitest';
import { containedBox, coverScale, mountedPages, panLimits, resolveScale, settlePage } from './geometry';

/**
 * Its aspect is about 0.486, so a picture of 0.4 is bound by the height (740 * 0.4 = 296 wide) and
 * wider ones by the width.
 */
const phone = { width: 360, height: 740 };

describe('pager geometry', () => {
  it.each([
    ['a portrait picture narrower than the screen fits its height', 0.4, { width: 296, height: 740 }],
    ['a 9:16 picture fits the width', 9 / 16, { width: 360, height: 640 }],
    ['a landscape picture fits the width', 2, { width: 360, height: 180 }],
    ['no aspect yet gives nothing', 0, { width: 0, height: 0 }],
  ])('%s', (_name, aspect, box) => {
    const result = containedBox(aspect, phone);
    expect(result.width).toBeCloseTo(box.width, 6);
    expect(result.height).toBeCloseTo(box.height, 6);
  });

  it('resolves the bounds relative to the contained picture', () => {
    const box = containedBox(9 / 16, phone);
    // The box is 360 by 640, so the height has the larger ratio and decides the cover scale.
    expect(coverScale(box, phone)).toBeCloseTo(740 / 640, 6);
    expect(resolveScale({ basis: 'covered', factor: 2 }, box, phone)).toBeCloseTo((2 * 740) / 640, 6);
    expect(resolveScale({ basis: 'contained', factor: 1 }, box, phone)).toBe(1);
  });

  it('lets a picture move only as far as it overflows', () => {
    const box = containedBox(9 / 16, phone);
    expect(panLimits(box, 1, phone)).toEqual({ x: 0, y: 0 });
    // Twice the box is 720 by 1280: (720 - 360) / 2 = 180 and (1280 - 740) / 2 = 270.
    const limits = panLimits(box, 2, phone);
    expect(limits.x).toBeCloseTo(180, 6);
    expect(limits.y).toBeCloseTo(270, 6);
  });

  it.each([
    ['a slow release before half way stays', 4.3, 0, 4],
    ['a slow release past half way goes on', 4.6, 0, 5],
    ['a flick forward goes to the next page', 4.1, 0.002, 5],
    ['a flick back goes to the previous page', 4.9, -0.002, 4],
    ['a flick from rest goes one page', 4, 0.002, 5],
    ['never before the first page', 0, -0.01, 0],
    ['never past the last page', 9, 0.01, 9],
  ])('%s', (_name, position, velocity, page) => {
    expect(settlePage(position, velocity, 10)).toBe(page);
  });

  it.each([
    ['at rest: the page and its neighbours', 5, 10, [4, 5, 6]],
    ['mid-swipe: both half-shown pages and the one beyond', 5.5, 10, [5, 6, 7]],
    ['at the first page', 0, 10, [0, 1]],
    ['a single page', 0, 1, [0]],
    ['no pages', 0, 0, []],
  ])('mounts %s', (_name, position, count, pages) => {
    // Order counts here: 5.5 rounds to centre 6, and the sorted result has no duplicates.
    expect(mountedPages(position, count)).toEqual(pages);
  });
});
