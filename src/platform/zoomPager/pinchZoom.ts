// The zoom of one picture: its scale (relative to the contained picture) and how far its centre has
// moved from the page's centre, in CSS pixels.
import { clamp } from './geometry';
import type { Point } from './pointerTracker';

export interface Zoom {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export const IDENTITY: Zoom = { scale: 1, x: 0, y: 0 };

/** `zoom` moved no further than `limits` allow either way. */
export function clampPan(zoom: Zoom, limits: { x: number; y: number }): Zoom {
  return { scale: zoom.scale, x: clamp(zoom.x, -limits.x, limits.x), y: clamp(zoom.y, -limits.y, limits.y) };
}

export function lerpZoom(from: Zoom, to: Zoom, t: number): Zoom {
  return {
    scale: from.scale + (to.scale - from.scale) * t,
    x: from.x + (to.x - from.x) * t,
    y: from.y + (to.y - from.y) * t,
  };
}

/** One two-finger pinch: the picture point first under the fingers' midpoint stays under it. */
export class PinchZoom {
  readonly #distance0: number;
  readonly #focus0: Point;

  constructor(
    a: Point,
    b: Point,
    readonly from: Zoom,
  ) {
    this.#distance0 = Math.max(1, Math.hypot(b.x - a.x, b.y - a.y));
    this.#focus0 = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
  }

  /** The zoom for the fingers now at `a` and `b`, its scale within [`min`, `max`]; `centre` is the page's. */
  at(a: Point, b: Point, centre: Point, min: number, max: number): Zoom {
    const { from } = this;
    const distance = Math.max(1, Math.hypot(b.x - a.x, b.y - a.y));
    const scale = clamp((from.scale * distance) / this.#distance0, min, max);
    // The picture point under the first focus, relative to the picture's centre, unscaled.
    const px = (this.#focus0.x - centre.x - from.x) / from.scale;
    const py = (this.#focus0.y - centre.y - from.y) / from.scale;
    const focus = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
    return { scale, x: focus.x - centre.x - px * scale, y: focus.y - centre.y - py * scale };
  }
}
