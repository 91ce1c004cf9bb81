import type { GalleryItem } from '../config/galleryItems';
import type { RouteRestoration } from '../platform/toolkit/navigator';

/** The restoration kind of the viewer's route: a reload shows the same picture of the same gallery. */
export const VIEWER_RESTORATION = 'wallpaper-viewer';

/** The viewer's route restoration while it shows `item`. */
export function viewerRestoration(item: GalleryItem): RouteRestoration {
  return { kind: VIEWER_RESTORATION, data: { picture: item.id } };
}

/** The identifier of the picture a viewer restoration names, or undefined when it names none. */
export function restoredPictureId(restoration: RouteRestoration): string | undefined {
  if (restoration.kind !== VIEWER_RESTORATION) return undefined;
  const data = restoration.data as { picture?: unknown } | undefined;
  return typeof data?.picture === 'string' ? data.picture : undefined;
}
