import type { AppDrawer } from '../../config/elements';
import type { PageConfig } from '../../config/pageConfig';
import type { Navigator } from '../../platform/toolkit/navigator';

/**
 * Opens the app's drawer over a page whose leading mode is "drawer". The drawer is an entry of the
 * navigator (a popup route), so a drawer entry's pop closes it. Set by the drawer's module.
 */
export type DrawerOpener = (navigator: Navigator, drawer: AppDrawer, page: PageConfig) => void;

let opener: DrawerOpener | undefined;

export function setDrawerOpener(next: DrawerOpener): void {
  opener = next;
}

/** Whether a drawer view is in place; without one a "drawer" page shows no menu button. */
export function hasDrawerView(): boolean {
  return opener !== undefined;
}

export function openDrawer(navigator: Navigator, drawer: AppDrawer, page: PageConfig): void {
  opener?.(navigator, drawer, page);
}
