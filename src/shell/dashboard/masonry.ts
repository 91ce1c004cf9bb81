import type { TileSpan } from '../../config/elements';

/** Where one item of a masonry grid goes, in cells across and pixels along the main axis. */
export interface MasonryPlacement {
  /** First cell index across. */
  readonly crossIndex: number;
  /** Cells spanned across, after clamping to the cell count. */
  readonly crossCells: number;
  /** Offset along the main axis. */
  readonly mainOffset: number;
  /** Extent along the main axis. */
  readonly mainExtent: number;
}

export interface MasonryLayout {
  readonly placements: readonly MasonryPlacement[];
  /** Extent of the whole grid along the main axis. */
  readonly mainExtent: number;
}

const nearEqual = (a: number, b: number) => Math.abs(a - b) < 1e-6;

/** The lowest run of equal column offsets, leftmost first, and the next higher offset beside it. */
function lowestBlock(offsets: readonly number[]): {
  index: number;
  count: number;
  min: number;
  next: number;
} {
  let index = 0;
  let min = Infinity;
  let next = Infinity;
  let count = 1;
  let contiguous = false;
  for (let i = 0; i < offsets.length; i++) {
    const offset = offsets[i];
    if (offset < min && !nearEqual(offset, min)) {
      index = i;
      next = min;
      min = offset;
      count = 1;
      contiguous = true;
    } else if (nearEqual(offset, min) && contiguous) {
      count++;
    } else {
      contiguous = false;
      if (offset > min && !nearEqual(offset, min) && offset < next) next = offset;
    }
  }
  return { index, count, min, next };
}

/**
 * Places items in order, each at the lowest place where its span fits: the leftmost lowest run of
 * columns wide enough, raising a run that is too narrow to its neighbour's level and trying again.
 * A span wider than the grid takes the full width; `mainCells` absent means the measured extent.
 */
export function layoutMasonry(
  spans: readonly TileSpan[],
  crossCount: number,
  cellExtent: number,
  measuredExtents: readonly (number | undefined)[] = [],
): MasonryLayout {
  const offsets = new Array<number>(Math.max(1, crossCount)).fill(0);
  const placements = spans.map((span, i): MasonryPlacement => {
    const crossCells = Math.max(1, Math.min(span.crossCells, offsets.length));
    const mainExtent =
      span.mainExtent ??
      (span.mainCells !== undefined ? span.mainCells * cellExtent : (measuredExtents[i] ?? 0));
    const work = [...offsets];
    let block = lowestBlock(work);
    while (block.count < crossCells) {
      for (let c = block.index; c < block.index + block.count; c++) work[c] = block.next;
      block = lowestBlock(work);
    }
    for (let c = block.index; c < block.index + crossCells; c++) offsets[c] = block.min + mainExtent;
    return { crossIndex: block.index, crossCells, mainOffset: block.min, mainExtent };
  });
  return { placements, mainExtent: Math.max(0, ...offsets) };
}
