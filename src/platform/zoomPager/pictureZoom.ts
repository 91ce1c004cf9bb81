// The zoom of the picture on screen: only one page's picture is ever zoomed; the others rest at their
// initial scale.
import { clamp, containedBox, panLimits, resolveScale, type ScaleBound, type Size } from './geometry';
import { clampPan, IDENTITY, lerpZoom, type Zoom } from './pinchZoom';
import type { Animator } from './scheduler';

const CONTAINED: ScaleBound = { basis: 'contained', factor: 1 };
const ZOOM_MS = 250;

/** What the zoom is laid out for. */
export interface ZoomLayout {
  /** The size the pages are laid out for. */
  readonly pageSize: Size;
  /** The pager's own size, once measured: how far a zoomed picture may move. */
  readonly viewport?: Size;
  readonly initialScale?: ScaleBound;
  readonly minScale?: ScaleBound;
  readonly maxScale?: ScaleBound;
}

/** What is known of a page's picture. */
export interface PictureInfo {
  /** Width / height. */
  readonly aspect: number;
  readonly naturalWidth?: number;
}

/** The scales of one picture, relative to its contained size. */
export interface ScaleBounds {
  readonly min: number;
  readonly max: number;
  readonly initial: number;
  readonly covering: number;
  readonly original: number;
}

export interface ZoomEvents {
  /** The picture of `page` is now at `zoom`; every other page's is at rest. */
  zoomed(page: number, zoom: Zoom): void;
}

/** The zoomed picture, its scale bounds and pan limits, put in place at once or by an animation. */
export class PictureZoom {
  #page: number;
  #value: Zoom = IDENTITY;
  #layout: ZoomLayout = { pageSize: { width: 0, height: 0 } };
  readonly #pictures = new Map<number, PictureInfo>();

  constructor(
    page: number,
    private readonly animator: Animator,
    private readonly events: ZoomEvents,
  ) {
    this.#page = page;
  }

  /** The zoomed page and its zoom. */
  get state(): { readonly page: number; readonly value: Zoom } {
    return { page: this.#page, value: this.#value };
  }

  set layout(layout: ZoomLayout) {
    this.#layout = layout;
  }

  setPicture(page: number, info: PictureInfo | undefined): void {
    if (info) this.#pictures.set(page, info);
    else this.#pictures.delete(page);
  }

  /** The zoom of `page`'s picture. */
  valueOf(page: number): Zoom {
    return page === this.#page ? this.#value : IDENTITY;
  }

  bounds(page: number): ScaleBounds {
    const box = this.#boxOf(page);
    const { pageSize: size, minScale, maxScale, initialScale } = this.#layout;
    const natural = this.#pictures.get(page)?.naturalWidth;
    return {
      min: resolveScale(minScale ?? CONTAINED, box, size),
      max: resolveScale(maxScale ?? { basis: 'covered', factor: 2 }, box, size),
      initial: resolveScale(initialScale ?? CONTAINED, box, size),
      covering: resolveScale({ basis: 'covered', factor: 1 }, box, size),
      original: natural && box.width > 0 ? natural / box.width : 1,
    };
  }

  /** How far `page`'s picture at `scale` may move from the centre either way. */
  limits(page: number, scale: number): { x: number; y: number } {
    return panLimits(this.#boxOf(page), scale, this.#layout.viewport ?? this.#layout.pageSize);
  }

  clamped(page: number, value: Zoom): Zoom {
    return clampPan(value, this.limits(page, value.scale));
  }

  /** Puts `page`'s picture at `value` at once. */
  set(page: number, value: Zoom): void {
    this.#page = page;
    this.#value = value;
    this.events.zoomed(page, value);
  }

  /** Glides `page`'s picture to `target`, kept within its pan limits. */
  animateTo(page: number, target: Zoom): void {
    const from = this.valueOf(page);
    const to = this.clamped(page, target);
    this.animator.run(ZOOM_MS, (t) => this.set(page, lerpZoom(from, to, t)));
  }

  /** The track came to rest on `page`; answers whether a picture swiped away was put back at rest. */
  pageSettled(page: number): boolean {
    if (this.#page === page) return false;
    this.set(page, IDENTITY);
    return true;
  }

  /** The fingers let go of a pinch: the picture springs back within its bounds; answers its scale. */
  release(page: number): number {
    const bounds = this.bounds(page);
    const value = this.valueOf(page);
    const scale = clamp(value.scale, bounds.min, bounds.max);
    if (scale !== value.scale || value.x !== this.clamped(page, value).x) {
      const ratio = scale / value.scale;
      this.animateTo(page, { scale, x: value.x * ratio, y: value.y * ratio });
    } else {
      this.animateTo(page, value);
    }
    return scale;
  }

  /**
   * A trackpad pinch (a wheel turn with the control key): `deltaY` as the wheel event gives it. Answers
   * the new scale.
   */
  wheel(page: number, deltaY: number): number {
    const bounds = this.bounds(page);
    const value = this.valueOf(page);
    const scale = clamp(value.scale * Math.exp(-deltaY / 100), bounds.min, bounds.max);
    this.set(page, this.clamped(page, { ...value, scale }));
    return scale;
  }

  #boxOf(page: number): Size {
    return containedBox(this.#pictures.get(page)?.aspect ?? 0, this.#layout.pageSize);
  }
}
