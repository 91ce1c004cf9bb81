import { useSyncExternalStore } from 'react';

// The status-bar inset of the screen, read from the browser's safe-area environment values.
let probe: HTMLDivElement | undefined;

function readTopInset(): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  if (!probe) {
    probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText =
      'position:fixed;top:0;left:0;width:0;height:0;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top,0px)';
    document.body.append(probe);
  }
  return parseFloat(getComputedStyle(probe).paddingTop) || 0;
}

let cached: number | undefined;

function subscribe(onChange: () => void): () => void {
  const update = () => {
    const next = readTopInset();
    if (next !== cached) {
      cached = next;
      onChange();
    }
  };
  window.addEventListener('resize', update);
  window.addEventListener('orientationchange', update);
  return () => {
    window.removeEventListener('resize', update);
    window.removeEventListener('orientationchange', update);
  };
}

function snapshot(): number {
  cached ??= readTopInset();
  return cached;
}

/** The top view padding (status-bar height) in CSS pixels; 0 where the browser reports none. */
export function useTopInset(): number {
  return useSyncExternalStore(subscribe, snapshot, () => 0);
}
