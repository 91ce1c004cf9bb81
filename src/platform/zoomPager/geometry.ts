// Pure layout arithmetic of the zoomable pager; scales are relative to the contained picture (1 = the
// whole picture fits the page).

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** A scale given relative to one of the two natural fits. */
export interface ScaleBound {
  readonly basis: 'contained' | 'covered';
  readonly factor: number;
}

/** The picture's box when it just fits inside `page`, keeping its aspect ratio (width / height). */
export function containedBox(aspect: number, page: Size): Size {
  if (!(aspect > 0) || page.width <= 0 || page.height <= 0) return { width: 0, height: 0 };
  return page.width / page.height < aspect
    ? { width: page.width, height: page.width / aspect }
    : { width: page.height * aspect, height: page.height };
}

/** The scale (relative to contained) at which the picture covers the whole page. */
export function coverScale(box: Size, page: Size): number {
  if (box.width <= 0 || box.height <= 0) return 1;
  return Math.max(page.width / box.width, page.height / box.height);
}

/** A bound as a scale relative to contained. */
export function resolveScale(bound: ScaleBound, box: Size, page: Size): number {
  return bound.factor * (bound.basis === 'covered' ? coverScale(box, page) : 1);
}

/** How far the scaled picture may move from the centre before an edge leaves the viewport's edge. */
export function panLimits(box: Size, scale: number, viewport: Size): { x: number; y: number } {
  return {
    x: Math.max(0, (box.width * scale - viewport.width) / 2),
    y: Math.max(0, (box.height * scale - viewport.height) / 2),
  };
}

export function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}

/**
 * The page a released swipe settles on: a quick flick goes one page in its direction, a slow release
 * to the nearest page. `velocity` is in pages per millisecond, positive toward later pages.
 */
export function settlePage(
  position: number,
  velocity: number,
  count: number,
  flingVelocity = 0.0008,
): number {
  let target: number;
  if (velocity > flingVelocity) target = Math.floor(position + 1e-6) + 1;
  else if (velocity < -flingVelocity) target = Math.ceil(position - 1e-6) - 1;
  else target = Math.round(position);
  return clamp(target, 0, Math.max(0, count - 1));
}

/** The pages to keep mounted around `position`: the one on screen, its neighbours and any half-shown one. */
export function mountedPages(position: number, count: number): number[] {
  if (count <= 0) return [];
  const centre = clamp(Math.round(position), 0, count - 1);
  const wanted = new Set([centre - 1, centre, centre + 1, Math.floor(position), Math.ceil(position)]);
  return [...wanted].filter((i) => i >= 0 && i < count).sort((a, b) => a - b);
}

export function easeOutCubic(t: number): number {
  return 1 - Math.pow(1 - t, 3);
}
