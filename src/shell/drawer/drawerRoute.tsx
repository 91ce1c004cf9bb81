// How the drawer opens, apart from its view: the app can open it with a view whose code comes later.
import type { ComponentType } from 'react';
import type { AppDrawer } from '../../config/elements';
import type { PageConfig } from '../../config/pageConfig';
import { popupRoute, type AppRoute, type Navigator } from '../../platform/toolkit/navigator';

/** The open drawer over `page`, as the content of its route. */
export type DrawerRouteView = ComponentType<{ drawer: AppDrawer; page: PageConfig }>;

/**
 * Opens the drawer over `page`, in that page's theme. It stands on the navigator as an unnamed popup,
 * so route observers that work by name ignore it, and closing it is a pop.
 */
export function openDrawerWith(
  View: DrawerRouteView,
  navigator: Navigator,
  drawer: AppDrawer,
  page: PageConfig,
): Promise<void> {
  const route: AppRoute = popupRoute(() => <View drawer={drawer} page={page} />);
  return navigator.push(route).then(() => undefined);
}
