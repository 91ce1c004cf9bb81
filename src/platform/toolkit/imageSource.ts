// React gives an img it mounts its address twice: as an attribute, then as the property again, which
// starts the load over. Where pictures mount all the time (a grid in a fling, a pager's neighbours)
// the element gets it once, from its ref.
import { useCallback, type RefObject } from 'react';

/** A ref for an img rendered without `src`: it keeps `ref` current and gives the element `src` once. */
export function useImageSource(
  src: string,
  ref?: RefObject<HTMLImageElement | null>,
): (img: HTMLImageElement | null) => void {
  return useCallback(
    (img: HTMLImageElement | null) => {
      if (ref) ref.current = img;
      if (img && img.getAttribute('src') !== src) img.src = src;
    },
    [src, ref],
  );
}
