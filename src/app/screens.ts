// Which screen each page kind builds; registered here so that configuration never imports screens.
// Only the dashboards are in the first screen's code; the other screens and the drawer arrive apart.
import { createElement } from 'react';
import { loadGalleryItems } from '../config/galleryItems';
import { setScreenBuilder } from '../config/screenSlot';
import { lazyView } from '../platform/toolkit/lazyView';
import { preloadSearchableDashboard } from '../shell/dashboard/DashboardBody';
import { DashboardScreen } from '../shell/dashboard/DashboardScreen';
import { openDrawerWith } from '../shell/drawer/drawerRoute';
import { setDrawerOpener } from '../shell/scaffold/drawerSlot';
import { PageRoute } from './PageRoute';
import { registerScreens } from './screenRegistry';

// A gallery's item rows come apart too, fetched beside its code: the screen waits for both.
const gallery = lazyView(
  () => Promise.all([import('../gallery/GalleryScreen'), loadGalleryItems()]).then(([m]) => m.GalleryScreen),
  { name: 'gallery' },
);
const about = lazyView(() => import('../shell/about/AboutScreen').then((m) => m.AboutScreen));

registerScreens({ dashboard: DashboardScreen, about: about.View, gallery: gallery.View });
setScreenBuilder((page) => createElement(PageRoute, { page }));

// The drawer is a popup over its page: nothing stands in for it while its code arrives.
const drawer = lazyView(() => import('../shell/drawer/AppDrawerView').then((m) => m.DrawerRouteView), {
  background: 'transparent',
});
setDrawerOpener((navigator, appDrawer, page) => void openDrawerWith(drawer.View, navigator, appDrawer, page));

/** Fetches the code of every screen the Start Page leads to, ahead of the taps that open them. */
export function preloadScreens(): Promise<void> {
  const views = [preloadSearchableDashboard, gallery.preload, about.preload, drawer.preload];
  return Promise.all(views.map((preload) => preload())).then(() => undefined);
}
