/*
 * Pins the speech bubble's geometry for a 40 by 40 button in an area 360 wide, both as outline
 * steps and as the path text written from them. The target's y of 56 is the button's bottom edge,
 * so the button spans 16 to 56.
 */
import { describe, expect, it } from 'vitest';
import { SpeechBubbleClipper, type OutlineStep, type Point } from './speechBubbleClipper';

const button = { width: 40, height: 40 };
/**
 * Control points are kept beside the end points; a close step has no point and drops out.
 */
const points = (steps: OutlineStep[]): Point[] =>
  steps.flatMap((s) => (s.op === 'close' ? [] : s.op === 'quad' ? [s.control, s.to] : [s.to]));

describe('SpeechBubbleClipper', () => {
  it.each([
    { name: 'a tall area is clipped to the maximum height', height: 500, bottom: 320 },
    { name: 'a short area keeps its height', height: 200, bottom: 200 },
  ])('$name', ({ height, bottom }) => {
    const clipper = new SpeechBubbleClipper({ x: 100, y: 56 }, button);
    const ys = points(clipper.outline({ width: 360, height })).map((p) => p.y);
    // The smaller of the area's height and 320 wins: 500 is cut to 320, while 200 stays.
    expect(Math.max(...ys)).toBe(bottom);
  });

  it('hangs the body under the button and wraps the tab around it', () => {
    const clipper = new SpeechBubbleClipper({ x: 100, y: 56 }, button);
    // The tab runs from 100 - 8 = 92 to 100 + 40 + 8 = 148, with its top at 56 - 40 - 8 = 8 and
    // its foot at 56 + 8 = 64. The body runs from 32 to 360 - 32 = 328. Rounded corners begin and
    // end 2 away from the corner, which is itself the control point, as in (92, 10) to (94, 8)
    // around (92, 8).
    expect(clipper.outline({ width: 360, height: 500 })).toEqual([
      { op: 'move', to: { x: 34, y: 64 } },
      { op: 'line', to: { x: 92, y: 64 } },
      { op: 'line', to: { x: 92, y: 10 } },
      { op: 'quad', control: { x: 92, y: 8 }, to: { x: 94, y: 8 } },
      { op: 'line', to: { x: 146, y: 8 } },
      { op: 'quad', control: { x: 148, y: 8 }, to: { x: 148, y: 10 } },
      { op: 'line', to: { x: 148, y: 64 } },
      { op: 'line', to: { x: 326, y: 64 } },
      { op: 'quad', control: { x: 328, y: 64 }, to: { x: 328, y: 66 } },
      { op: 'line', to: { x: 328, y: 318 } },
      { op: 'quad', control: { x: 328, y: 320 }, to: { x: 326, y: 320 } },
      { op: 'line', to: { x: 34, y: 320 } },
      { op: 'quad', control: { x: 32, y: 320 }, to: { x: 32, y: 318 } },
      { op: 'line', to: { x: 32, y: 66 } },
      { op: 'quad', control: { x: 32, y: 64 }, to: { x: 34, y: 64 } },
      { op: 'close' },
    ]);
  });

  it.each([
    { name: 'a button left of the body edge keeps the curved corner', x: 100, corner: true },
    { name: 'a button at the screen edge skips the corner', x: 320, corner: false },
  ])('$name', ({ x, corner }) => {
    // The tab's right edge is x + 48. For 100 that is 148, well inside the body's edge at 328; for
    // 320 it is 368, beyond it, which leaves no top right corner to round.
    const steps = new SpeechBubbleClipper({ x, y: 56 }, button).outline({ width: 360, height: 500 });
    const cornerStep = { op: 'quad', control: { x: 328, y: 64 }, to: { x: 328, y: 66 } };
    if (corner) expect(steps).toContainEqual(cornerStep);
    else {
      expect(steps).not.toContainEqual(cornerStep);
      // Straight down the right side from the tab's foot.
      const foot = steps.findIndex((s) => s.op === 'line' && s.to.x === x + 48 && s.to.y === 64);
      // Were the foot not found, its index of -1 would select the opening move step, and the
      // comparison would still fail.
      expect(steps[foot + 1]).toEqual({ op: 'line', to: { x: 328, y: 318 } });
    }
  });

  it('writes the outline as SVG path data and a CSS clip path', () => {
    const clipper = new SpeechBubbleClipper({ x: 100, y: 56 }, button);
    const d = clipper.svgPath({ width: 360, height: 200 });
    expect(d.startsWith('M 34 64 L 92 64 L 92 10 Q 92 8 94 8')).toBe(true);
    expect(d.endsWith('Q 32 64 34 64 Z')).toBe(true);
    // Coordinates in a CSS `path()` are fixed pixels that do not stretch with the element, so the
    // text holds only for the area it was made for.
    expect(clipper.clipPath({ width: 360, height: 200 })).toBe(`path('${d}')`);
  });
});
