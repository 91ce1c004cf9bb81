// Where a page's banner row goes. The row belongs to the ad services, which sit above the shell, so
// the app fills this slot at start-up; without a filler a page has no row.
import type { ReactNode } from 'react';
import type { PageConfig } from '../../config/pageConfig';

/** Builds the row a page shows under its body, on every build of the page. */
export type BannerRowBuilder = (config: PageConfig) => ReactNode;

let builder: BannerRowBuilder | undefined;

export function setBannerRowBuilder(next: BannerRowBuilder | undefined): void {
  builder = next;
}

/** The page's banner row at the bottom of its frame, at its own height. */
export function BannerRowSlot({ config }: { config: PageConfig }) {
  return <div style={{ flex: 'none', display: 'flex', flexDirection: 'column' }}>{builder?.(config)}</div>;
}
