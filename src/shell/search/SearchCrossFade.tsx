import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { SearchFailed, SearchResults, type SearchState } from './searchState';

export const crossFadeDurationMs = 200;

/** The results show for a result or a failure, the page content for idle. */
export function showsResults(state: SearchState): boolean {
  return state instanceof SearchResults || state instanceof SearchFailed;
}

export interface SearchCrossFadeProps {
  /** The results show (a result or failure state), else the page content (idle). */
  showResults: boolean;
  /** The page content. */
  first: ReactNode;
  /** The results. */
  second: ReactNode;
  /**
   * "flow": the shown child sets the height (a dashboard's scrolling body), the other is laid over
   * it and folds away once faded out. "fill": both fill a fixed, clipped area (a framed page's body).
   */
  layout: 'flow' | 'fill';
}

const fillStyle: CSSProperties = { position: 'relative', width: '100%', height: '100%', overflow: 'hidden' };
const flowStyle: CSSProperties = { position: 'relative', width: '100%', minHeight: '100%' };

/** Cross-fades the page content and the search results in 200 ms, linear; the incoming one on top. */
export function SearchCrossFade({ showResults: resultsShown, first, second, layout }: SearchCrossFadeProps) {
  const [settled, setSettled] = useState(true);
  const [shown, setShown] = useState(resultsShown);
  if (shown !== resultsShown) {
    setShown(resultsShown);
    setSettled(false);
  }
  useEffect(() => {
    if (settled) return;
    const timer = setTimeout(() => setSettled(true), crossFadeDurationMs);
    return () => clearTimeout(timer);
  }, [settled, shown]);

  const child = (content: ReactNode, visible: boolean, name: string) => {
    const folded = !visible && settled;
    return (
      // Plain elements with inline styles: the swap on a query's first key adds no style rules to the frame.
      <div
        data-crossfade={name}
        inert={!visible}
        aria-hidden={!visible || undefined}
        style={{
          opacity: visible ? 1 : 0,
          transition: `opacity ${crossFadeDurationMs}ms linear`,
          zIndex: visible ? 1 : 0,
          // Folded, the side is neither drawn nor laid out, nor reached by focus or assistive tools, and is
          // as high as an empty box; its layout is kept for its return. Hiding a whole grid this way
          // costs no style pass over it, which a frame of a later key would otherwise pay.
          contentVisibility: folded ? 'hidden' : 'visible',
          ...(layout === 'fill'
            ? { position: 'absolute', inset: 0 }
            : visible
              ? { position: 'relative', minHeight: '100%' }
              : { position: 'absolute', top: 0, left: 0, right: 0 }),
        }}
      >
        {content}
      </div>
    );
  };

  return (
    <div style={layout === 'fill' ? fillStyle : flowStyle}>
      {child(first, !resultsShown, 'content')}
      {child(second, resultsShown, 'results')}
    </div>
  );
}
