// A vertically scrolling grid of square cells that builds only the rows near the visible area, with
// pull-to-refresh from the top.
import {
  forwardRef,
  memo,
  startTransition,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { PullToRefresh, type PullToRefreshHandle } from './PullToRefresh';
import './gallery.css';

export interface GalleryGridHandle {
  /** Jumps every position to the top, without animation. */
  jumpToTop(): void;
  readonly element: HTMLDivElement | null;
}

export interface GalleryGridProps {
  onRefresh: () => Promise<void>;
  itemCount: number;
  columns: number;
  itemBuilder: (index: number) => ReactNode;
  /** Keeps the scroll offset for a grid built anew (the offset survives the grid). */
  offsetStore: { current: number };
  /** The user scrolled toward the end and reached it. */
  onReachedEnd?: () => void;
  /** Asked, while the grid scrolls, for the cells that lie ahead of the built rows. */
  prefetch?: (index: number) => void;
  label?: string;
}

export const GRID_SPACING = 4;
/** How far beyond the visible area rows are built, in CSS pixels. */
const CACHE_EXTENT = 250;
/** How far beyond the built rows, in the scroll direction, cells are prefetched, in CSS pixels. */
const PREFETCH_EXTENT = 1200;

export interface GridWindow {
  readonly firstRow: number;
  readonly lastRow: number;
}

/** The rows to build for a scroll offset: those visible plus the cache extent on either side. */
export function gridWindow(
  offset: number,
  viewportHeight: number,
  rowStride: number,
  rowCount: number,
): GridWindow {
  if (rowCount <= 0 || rowStride <= 0) return { firstRow: 0, lastRow: -1 };
  const firstRow = Math.max(0, Math.floor((offset - CACHE_EXTENT) / rowStride));
  const lastRow = Math.min(rowCount - 1, Math.floor((offset + viewportHeight + CACHE_EXTENT) / rowStride));
  return { firstRow, lastRow };
}

/**
 * The rows beyond `rows` in the scroll direction whose cells are worth preparing (empty when the grid
 * has not scrolled yet, so opening a gallery fetches only its first screen).
 */
export function prefetchRows(
  rows: GridWindow,
  direction: 1 | -1 | 0,
  rowStride: number,
  rowCount: number,
): GridWindow {
  if (direction === 0 || rowStride <= 0 || rows.lastRow < rows.firstRow) return { firstRow: 0, lastRow: -1 };
  const ahead = Math.ceil(PREFETCH_EXTENT / rowStride);
  return direction > 0
    ? { firstRow: rows.lastRow + 1, lastRow: Math.min(rowCount - 1, rows.lastRow + ahead) }
    : { firstRow: Math.max(0, rows.firstRow - ahead), lastRow: rows.firstRow - 1 };
}

export const GalleryGrid = forwardRef<GalleryGridHandle, GalleryGridProps>(function GalleryGrid(props, ref) {
  const { itemCount, columns, itemBuilder, offsetStore } = props;
  const scrollRef = useRef<HTMLDivElement>(null);
  const pullRef = useRef<PullToRefreshHandle>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  // The offset the built rows were chosen for; the rows follow from it and the current layout.
  const [windowOffset, setWindowOffset] = useState(() => offsetStore.current);
  const lastOffset = useRef(0);
  const direction = useRef<1 | -1 | 0>(0);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  const cell = size.width > 0 ? (size.width - GRID_SPACING * (columns - 1)) / columns : 0;
  const stride = cell + GRID_SPACING;
  const rowCount = Math.ceil(itemCount / columns);
  const contentHeight = rowCount > 0 ? rowCount * cell + (rowCount - 1) * GRID_SPACING : 0;
  const rows =
    cell > 0 ? gridWindow(windowOffset, size.height, stride, rowCount) : { firstRow: 0, lastRow: -1 };
  const layout = useRef({ rows, stride, rowCount, height: size.height, contentHeight });
  // A build of new rows asked of React and not yet committed. While one is under way the scroll asks
  // for no other: a fresh request would restart it, and on a slow phone a fling could restart it on
  // every frame. Once it lands, the build that follows goes straight to the rows the offset needs then.
  const building = useRef(false);
  const buildFor = (offset: number) => {
    building.current = true;
    // A transition: React builds the new rows in slices between frames instead of in one task.
    startTransition(() => setWindowOffset(offset));
  };
  useLayoutEffect(() => {
    layout.current = { rows, stride, rowCount, height: size.height, contentHeight };
    building.current = false;
    if (cell <= 0) return;
    const next = gridWindow(lastOffset.current, size.height, stride, rowCount);
    if (next.firstRow !== rows.firstRow || next.lastRow !== rows.lastRow) buildFor(lastOffset.current);
  });

  useLayoutEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    const measure = () => {
      setSize((s) =>
        s.width === el.clientWidth && s.height === el.clientHeight
          ? s
          : { width: el.clientWidth, height: el.clientHeight },
      );
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // The saved offset comes back once the content is tall enough to hold it.
  const restored = useRef(false);
  useLayoutEffect(() => {
    const el = scrollRef.current;
    if (!el || restored.current || contentHeight === 0) return;
    restored.current = true;
    el.scrollTop = offsetStore.current;
    lastOffset.current = el.scrollTop;
    building.current = false;
    setWindowOffset(el.scrollTop);
  }, [contentHeight, offsetStore]);

  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    const onScroll = () => {
      const offset = el.scrollTop;
      const towardEnd = offset > lastOffset.current;
      if (offset !== lastOffset.current) direction.current = towardEnd ? 1 : -1;
      lastOffset.current = offset;
      offsetStore.current = offset;
      // Render again only when another set of rows is due.
      // Only the offset is read here: reading sizes would force a layout on every scroll event.
      const { rows: built, stride: s, rowCount: n, height, contentHeight: total } = layout.current;
      const next = gridWindow(offset, height, s, n);
      if (!building.current && (next.firstRow !== built.firstRow || next.lastRow !== built.lastRow))
        buildFor(offset);
      const max = total - height;
      // At the very end (within a device pixel) and moving toward it.
      if (towardEnd && max > 0 && offset >= max - 1 && offset <= max + 1) latest.current.onReachedEnd?.();
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [offsetStore]);

  // Once the grid moves, the cells ahead get their pictures ready before they are built.
  const { firstRow, lastRow } = rows;
  useEffect(() => {
    const { prefetch } = latest.current;
    if (!prefetch) return;
    const ahead = prefetchRows({ firstRow, lastRow }, direction.current, stride, rowCount);
    for (let row = ahead.firstRow; row <= ahead.lastRow; row++) {
      for (let column = 0; column < columns; column++) {
        const index = row * columns + column;
        if (index < itemCount) prefetch(index);
      }
    }
  }, [firstRow, lastRow, stride, rowCount, columns, itemCount]);

  useImperativeHandle(
    ref,
    () => ({
      jumpToTop() {
        const el = scrollRef.current;
        offsetStore.current = 0;
        if (!el) return;
        lastOffset.current = 0;
        direction.current = 0;
        building.current = false;
        el.scrollTop = 0;
        setWindowOffset(0);
      },
      get element() {
        return scrollRef.current;
      },
    }),
    [offsetStore],
  );

  const rowElements: ReactNode[] = [];
  if (cell > 0) {
    for (let row = rows.firstRow; row <= rows.lastRow; row++) {
      rowElements.push(
        <GridRow
          key={row}
          row={row}
          columns={columns}
          cell={cell}
          itemCount={itemCount}
          itemBuilder={itemBuilder}
        />,
      );
    }
  }

  return (
    <PullToRefresh ref={pullRef} scrollRef={scrollRef} onRefresh={() => latest.current.onRefresh()}>
      <div
        ref={scrollRef}
        className="gallery-grid"
        role="list"
        aria-label={props.label}
        data-testid="gallery-grid"
      >
        <div className="gallery-grid-content" style={{ height: contentHeight, ...cellSizeStyle(cell) }}>
          {rowElements}
        </div>
      </div>
    </PullToRefresh>
  );
});

interface GridRowProps {
  row: number;
  columns: number;
  cell: number;
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
}

/** Every cell's side, set once on the content (a custom property) rather than on each cell. */
function cellSizeStyle(cell: number): CSSProperties {
  return { '--gallery-cell': `${cell}px` } as CSSProperties;
}

/** One row of cells; a shift of the built rows renders only the rows that come in. */
const GridRow = memo(function GridRow({ row, columns, cell, itemCount, itemBuilder }: GridRowProps) {
  const cells: ReactNode[] = [];
  const top = row * (cell + GRID_SPACING);
  for (let column = 0; column < columns; column++) {
    const index = row * columns + column;
    if (index >= itemCount) break;
    cells.push(
      <div
        key={index}
        className="gallery-cell"
        role="listitem"
        style={column === 0 ? { top } : { top, left: column * (cell + GRID_SPACING) }}
      >
        {itemBuilder(index)}
      </div>,
    );
  }
  return cells;
});
