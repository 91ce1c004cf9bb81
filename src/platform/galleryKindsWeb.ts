// The browser implementations of the gallery's file and picture kinds, built together because the
// wallpaper setter and the sharing sheet read the files of the same temporary directory. Fetched apart
// from the first screen's code (see galleryKinds.ts).
import { WebHostLookup } from './hostLookup/web';
import { WebImageCropper } from './imageCrop/web';
import { WebSharingSheet } from './sharing/web';
import { WebTempFiles } from './tempFiles/web';
import { WebWallpaperSetter } from './wallpaper/web';
import type { GalleryFileKinds, WebGalleryOptions } from './galleryKinds';

export function createWebGalleryFileKinds(options: WebGalleryOptions): GalleryFileKinds {
  const tempFiles = new WebTempFiles();
  return {
    hostLookup: new WebHostLookup(options.dnsResolverUrl),
    imageCrop: new WebImageCropper(),
    sharing: new WebSharingSheet(tempFiles),
    tempFiles,
    wallpaper: new WebWallpaperSetter(tempFiles),
  };
}
