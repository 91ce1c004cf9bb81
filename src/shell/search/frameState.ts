import { useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import type { ReadableHolder } from '../../platform/toolkit/react';
import { valueEquals } from '../../platform/toolkit/values';

// The views whose holders emitted in the running task. One microtask rebuilds them all in one commit,
// so the frame after a keystroke already shows its results: React would otherwise render an update
// from outside its own events in a later task, often after that frame.
const stale = new Set<() => void>();

function rebuildStale() {
  const updates = [...stale];
  stale.clear();
  flushSync(() => updates.forEach((update) => update()));
}

/**
 * The holder's state (or a value picked from it) for a view that is rebuilt at most once per task:
 * states emitted in one go (a search's "loading" and its results) lead to one build with the latest,
 * before the next frame is drawn. The view is rebuilt only when that state (or, with `select`, the
 * picked value) differs by value from the one it shows.
 */
export function useFrameState<S>(holder: ReadableHolder<S>): S;
export function useFrameState<S, V>(holder: ReadableHolder<S>, select: (state: S) => V): V;
export function useFrameState<S, V>(holder: ReadableHolder<S>, select?: (state: S) => V): S | V {
  const pick = (state: S) => (select ? select(state) : state);
  const [value, setValue] = useState(() => pick(holder.state));
  // Only `update` below sets the value, so this stays what the view shows.
  const shown = useRef(value);
  // The latest `select`: a new function on each render must not resubscribe.
  const latestSelect = useRef(select);
  useEffect(() => {
    latestSelect.current = select;
  });
  useEffect(() => {
    const read = () => {
      const selectNow = latestSelect.current;
      return selectNow ? selectNow(holder.state) : holder.state;
    };
    // A latest state equal to the one shown (a search that found the same pages again) builds nothing.
    const update = () => {
      const next = read();
      if (valueEquals(shown.current, next)) return;
      shown.current = next;
      setValue(next);
    };
    update();
    const unsubscribe = holder.subscribe(() => {
      if (stale.size === 0) queueMicrotask(rebuildStale);
      stale.add(update);
    });
    return () => {
      unsubscribe();
      stale.delete(update);
    };
  }, [holder]);
  return value;
}
