import { useSyncExternalStore } from 'react';

export interface LogicalSize {
  readonly width: number;
  readonly height: number;
}

// The layout viewport, which (unlike the visual viewport) does not change when a mobile browser's
// address bar slides away. Read once and again after each resize only: reading it lays the page out,
// and a read in the middle of building a page would lay out the half-built page.
let cached: LogicalSize = { width: 0, height: 0 };
let stale = true;
let watching = false;

function forget(): void {
  stale = true;
}

function read(): LogicalSize {
  if (!stale) return cached;
  if (!watching) {
    watching = true;
    window.addEventListener('resize', forget);
    window.addEventListener('orientationchange', forget);
  }
  stale = false;
  const root = document.documentElement;
  const width = root.clientWidth || window.innerWidth;
  const height = root.clientHeight || window.innerHeight;
  if (width !== cached.width || height !== cached.height) cached = { width, height };
  return cached;
}

function subscribe(onChange: () => void): () => void {
  // The cache forgets first (its listeners were added first), so `onChange` reads the new size.
  read();
  window.addEventListener('resize', onChange);
  window.addEventListener('orientationchange', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
    window.removeEventListener('orientationchange', onChange);
  };
}

/** The logical screen size; the component re-renders when it changes. */
export function useScreenSize(): LogicalSize {
  return useSyncExternalStore(subscribe, read, read);
}

/** The logical screen size now. */
export function screenSizeNow(): LogicalSize {
  return read();
}
