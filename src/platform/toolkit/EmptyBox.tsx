import type { CSSProperties, HTMLAttributes } from 'react';

const NO_SIZE: CSSProperties = { width: 0, height: 0 };

/** A box of no size, for a place in the tree that shows nothing. */
export function EmptyBox(props: HTMLAttributes<HTMLDivElement>) {
  return <div {...props} style={NO_SIZE} />;
}
