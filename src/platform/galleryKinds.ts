// The platform kinds the galleries use, built together because the wallpaper setter and the sharing
// sheet read the files of the same temporary directory.
import type { AssetBundle } from './assets/types';
import { WebAssetBundle } from './assets/web';
import type { Connectivity } from './connectivity/types';
import { WebConnectivity } from './connectivity/web';
import type { HostLookup } from './hostLookup/types';
import { WebHostLookup } from './hostLookup/web';
import type { ImageCropper } from './imageCrop/types';
import { WebImageCropper } from './imageCrop/web';
import type { SharingSheet } from './sharing/types';
import { WebSharingSheet } from './sharing/web';
import type { TempFiles } from './tempFiles/types';
import { WebTempFiles } from './tempFiles/web';
import type { WallpaperSetter } from './wallpaper/types';
import { WebWallpaperSetter } from './wallpaper/web';

export interface GalleryKinds {
  assets: AssetBundle;
  connectivity: Connectivity;
  hostLookup: HostLookup;
  imageCrop: ImageCropper;
  sharing: SharingSheet;
  tempFiles: TempFiles;
  wallpaper: WallpaperSetter;
}

/** Settings the composition root hands to the browser implementations. */
export interface WebGalleryOptions {
  /** The DNS-over-HTTPS resolver of the host lookup; without one every lookup fails. */
  readonly dnsResolverUrl?: string;
}

export function createWebGalleryKinds(options: WebGalleryOptions = {}): GalleryKinds {
  const tempFiles = new WebTempFiles();
  return {
    assets: new WebAssetBundle(),
    connectivity: new WebConnectivity(),
    hostLookup: new WebHostLookup(options.dnsResolverUrl),
    imageCrop: new WebImageCropper(),
    sharing: new WebSharingSheet(tempFiles),
    tempFiles,
    wallpaper: new WebWallpaperSetter(tempFiles),
  };
}
