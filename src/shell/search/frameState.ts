import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import type { ReadableHolder } from '../../platform/toolkit/react';

/**
 * The holder's state (or a value picked from it) for a view that is rebuilt at most once per frame:
 * states emitted within one frame (a search's "loading" and its results) lead to one build with the
 * latest, just before the frame is drawn, as a view marked for rebuild is built once in the next
 * frame. With `select`, the view is rebuilt only when the picked value changes.
 */
export function useFrameState<S>(holder: ReadableHolder<S>): S;
export function useFrameState<S, V>(holder: ReadableHolder<S>, select: (state: S) => V): V;
export function useFrameState<S, V>(holder: ReadableHolder<S>, select?: (state: S) => V): S | V {
  const pick = (state: S) => (select ? select(state) : state);
  const [value, setValue] = useState(() => pick(holder.state));
  useEffect(() => {
    let frame: number | undefined;
    const read = () => (select ? select(holder.state) : holder.state);
    setValue(read());
    const unsubscribe = holder.subscribe(() => {
      frame ??= requestAnimationFrame(() => {
        frame = undefined;
        flushSync(() => setValue(read()));
      });
    });
    return () => {
      unsubscribe();
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
    // `select` is a fixed function of the caller; a new one each render must not resubscribe.
  }, [holder]);
  return value;
}
