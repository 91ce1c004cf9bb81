import { useCallback, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';

export interface AlwaysShownScrollbarProps {
  children: ReactNode;
  /** The scrolling element; lets the owner keep or restore its position. */
  scrollRef?: RefObject<HTMLDivElement | null>;
  /** Called with the scroll offset after each scroll. */
  onScroll?: (offset: number) => void;
  /** Style of the scrolling element. */
  sx?: SxProps<Theme>;
  /** Accessible name of the scrolling region. */
  label?: string;
}

const THICKNESS = 6;
const MARGIN = 2;
const MIN_THUMB = 18;

/**
 * A vertical scroll view whose thumb is always drawn. Phone browsers hide their overlay scroll bars
 * between scrolls, so the native bar is hidden and a thumb of our own follows the scroll position.
 */
export function AlwaysShownScrollbar({
  children,
  scrollRef,
  onScroll,
  sx,
  label,
}: AlwaysShownScrollbarProps) {
  const ownRef = useRef<HTMLDivElement | null>(null);
  const contentRef = useRef<HTMLDivElement | null>(null);
  const [thumb, setThumb] = useState<{ top: number; height: number } | undefined>(undefined);

  const setRefs = useCallback(
    (element: HTMLDivElement | null) => {
      ownRef.current = element;
      if (scrollRef) scrollRef.current = element;
    },
    [scrollRef],
  );

  const measure = useCallback(() => {
    const el = ownRef.current;
    if (!el) return;
    const { clientHeight, scrollHeight, scrollTop } = el;
    if (scrollHeight <= clientHeight + 1) {
      setThumb(undefined);
      return;
    }
    const track = clientHeight - 2 * MARGIN;
    const height = Math.max(MIN_THUMB, (track * clientHeight) / scrollHeight);
    const top = MARGIN + ((track - height) * scrollTop) / (scrollHeight - clientHeight);
    setThumb((old) => (old && old.top === top && old.height === height ? old : { top, height }));
  }, []);

  useEffect(() => {
    measure();
    const el = ownRef.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    if (contentRef.current) observer.observe(contentRef.current);
    return () => observer.disconnect();
  }, [measure]);

  return (
    <Box sx={{ position: 'relative', height: '100%', minHeight: 0 }}>
      <Box
        ref={setRefs}
        data-scroll-view=""
        role={label ? 'region' : undefined}
        aria-label={label}
        onScroll={(event) => {
          measure();
          onScroll?.(event.currentTarget.scrollTop);
        }}
        sx={[
          {
            height: '100%',
            overflowY: 'auto',
            overflowX: 'hidden',
            scrollbarWidth: 'none',
            '&::-webkit-scrollbar': { display: 'none' },
          },
          ...(Array.isArray(sx) ? sx : [sx]),
        ]}
      >
        <Box ref={contentRef} sx={{ minHeight: '100%', display: 'flow-root' }}>
          {children}
        </Box>
      </Box>
      {thumb && (
        <Box
          aria-hidden
          data-scroll-thumb=""
          sx={{
            position: 'absolute',
            // At the end of the reading direction: the left edge in right-to-left layouts.
            insetInlineEnd: MARGIN,
            width: THICKNESS,
            top: thumb.top,
            height: thumb.height,
            borderRadius: THICKNESS / 2,
            bgcolor: 'rgba(0, 0, 0, 0.3)',
            pointerEvents: 'none',
          }}
        />
      )}
    </Box>
  );
}
