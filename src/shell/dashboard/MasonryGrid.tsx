import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { TileSpan } from '../../config/elements';
import { layoutMasonry } from './masonry';
import './dashboard.css';

export interface MasonryGridProps {
  spans: readonly TileSpan[];
  /** Cells across. */
  crossCount: number;
  /** 'vertical': columns across the width; 'horizontal': rows across the given height. */
  axis: 'vertical' | 'horizontal';
  /** The size across the grid when the caller knows it; measured otherwise. */
  crossSize?: number;
  /** The item views, each given its extent across the grid in pixels. */
  renderItem: (index: number, crossExtent: number) => ReactNode;
}

/**
 * A masonry grid of square cells: the cross size is measured, a cell's side is that size divided by
 * the cell count, and items without a cell count along the main axis take their measured size.
 */
export function MasonryGrid({
  spans,
  crossCount,
  axis,
  crossSize: givenCrossSize,
  renderItem,
}: MasonryGridProps) {
  const container = useRef<HTMLDivElement | null>(null);
  const items = useRef<(HTMLDivElement | null)[]>([]);
  const [measuredCrossSize, setCrossSize] = useState(0);
  const crossSize = givenCrossSize ?? measuredCrossSize;
  const [measured, setMeasured] = useState<readonly (number | undefined)[]>([]);
  const vertical = axis === 'vertical';

  // Measure before paint: the cross size, and the main size of every item sized by its content.
  useLayoutEffect(() => {
    const element = container.current;
    if (!element) return;
    const measure = () => {
      const size = vertical ? element.clientWidth : element.clientHeight;
      setCrossSize((s) => (s === size ? s : size));
      setMeasured((previous) => {
        const next = spans.map((span, i) => {
          if (span.mainCells !== undefined || span.mainExtent !== undefined) return undefined;
          const item = items.current[i];
          return item ? (vertical ? item.offsetHeight : item.offsetWidth) : undefined;
        });
        return next.length === previous.length && next.every((v, i) => v === previous[i]) ? previous : next;
      });
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    for (const item of items.current) if (item) observer.observe(item);
    return () => observer.disconnect();
  }, [spans, vertical, crossSize]);

  const cell = crossSize / Math.max(1, crossCount);
  const layout = layoutMasonry(spans, crossCount, cell, measured);
  return (
    <div
      ref={container}
      className="dash-masonry"
      style={{
        ...(vertical
          ? { width: '100%', height: layout.mainExtent }
          : { height: '100%', width: layout.mainExtent }),
      }}
    >
      {crossSize > 0 &&
        layout.placements.map((placement, i) => {
          const crossExtent = placement.crossCells * cell;
          const fits = spans[i].mainCells === undefined && spans[i].mainExtent === undefined;
          // Offsets run from the start edge, so the grid reads from the right in right-to-left layouts.
          const box = vertical
            ? {
                insetInlineStart: placement.crossIndex * cell,
                top: placement.mainOffset,
                width: crossExtent,
                height: fits ? undefined : placement.mainExtent,
              }
            : {
                top: placement.crossIndex * cell,
                insetInlineStart: placement.mainOffset,
                height: crossExtent,
                width: fits ? undefined : placement.mainExtent,
              };
          return (
            <div
              key={i}
              ref={(element: HTMLDivElement | null) => {
                items.current[i] = element;
              }}
              data-grid-item=""
              className="dash-masonry-item"
              style={box}
            >
              {renderItem(i, crossExtent)}
            </div>
          );
        })}
    </div>
  );
}
