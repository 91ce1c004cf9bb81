import { useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import type { ReadableHolder } from '../../platform/toolkit/react';
import { valueEquals } from '../../platform/toolkit/values';

/**
 * The holder's state (or a value picked from it) for a view that is rebuilt at most once per frame:
 * states emitted within one frame (a search's "loading" and its results) lead to one build with the
 * latest, just before the frame is drawn, as a view marked for rebuild is built once in the next
 * frame. The view is rebuilt only when that state (or, with `select`, the picked value) differs by
 * value from the one it shows.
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
    let frame: number | undefined;
    const read = () => {
      const selectNow = latestSelect.current;
      return selectNow ? selectNow(holder.state) : holder.state;
    };
    // A frame whose latest state equals the one shown (a search that found the same pages again)
    // builds nothing.
    const update = () => {
      const next = read();
      if (valueEquals(shown.current, next)) return;
      shown.current = next;
      setValue(next);
    };
    update();
    const unsubscribe = holder.subscribe(() => {
      frame ??= requestAnimationFrame(() => {
        frame = undefined;
        flushSync(update);
      });
    });
    return () => {
      unsubscribe();
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [holder]);
  return value;
}
