import { GalleryContentSource, galleryItemsLoaded, type GalleryItem } from '../config/galleryItems';
import { PhotoGalleryPageConfig, type PageConfig } from '../config/pageConfig';
import { lazyView } from '../platform/toolkit/lazyView';
import { pageRoute, type AppRoute, type RouteRestoration } from '../platform/toolkit/navigator';
import { restoredPictureId, viewerRestoration } from './viewerRestoration';

// The viewer, crop and set-wallpaper code comes apart from the gallery's; a shown gallery fetches it.
const viewer = lazyView(() => import('./WallpaperViewer').then((m) => m.WallpaperViewer), {
  name: 'viewer',
});
export const preloadViewer = viewer.preload;

/** The viewer's full-screen route (unnamed), opened at `index` of the gallery's items. */
export function viewerRoute(
  items: readonly GalleryItem[],
  index: number,
  config: PhotoGalleryPageConfig,
): AppRoute {
  const item = items[index];
  return pageRoute(
    () => <viewer.View items={items} initialIndex={index} config={config} />,
    undefined,
    item ? viewerRestoration(item) : undefined,
  );
}

/**
 * The viewer's route built again from its restoration over the gallery page `page`, at the picture
 * it showed; undefined when the page is no gallery or no longer holds that picture.
 */
export function restoreViewerRoute(restoration: RouteRestoration, page: PageConfig): AppRoute | undefined {
  const picture = restoredPictureId(restoration);
  if (picture === undefined || !(page instanceof PhotoGalleryPageConfig)) return undefined;
  // Without the item rows (start-up waits for them on a reload, but they may fail) it cannot come back.
  if (!(page.contentSource instanceof GalleryContentSource) || !galleryItemsLoaded()) return undefined;
  const items = page.contentSource.items;
  const index = items.findIndex((item) => item.id === picture);
  return index < 0 ? undefined : viewerRoute(items, index, page);
}
