// The platform kinds the galleries use, built together because the wallpaper setter and the sharing
// sheet read the files of the same temporary directory.
import type { AssetBundle } from './assets/types';
import { MemoryAssetBundle } from './assets/memory';
import { WebAssetBundle } from './assets/web';
import type { Connectivity } from './connectivity/types';
import { MemoryConnectivity } from './connectivity/memory';
import { WebConnectivity } from './connectivity/web';
import type { HostLookup } from './hostLookup/types';
import { MemoryHostLookup } from './hostLookup/memory';
import { WebHostLookup } from './hostLookup/web';
import type { ImageCropper } from './imageCrop/types';
import { MemoryImageCropper } from './imageCrop/memory';
import { WebImageCropper } from './imageCrop/web';
import type { SharingSheet } from './sharing/types';
import { MemorySharingSheet } from './sharing/memory';
import { WebSharingSheet } from './sharing/web';
import type { TempFiles } from './tempFiles/types';
import { MemoryTempFiles } from './tempFiles/memory';
import { WebTempFiles } from './tempFiles/web';
import type { WallpaperSetter } from './wallpaper/types';
import { MemoryWallpaperSetter } from './wallpaper/memory';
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

export interface MemoryGalleryKinds extends GalleryKinds {
  assets: MemoryAssetBundle;
  connectivity: MemoryConnectivity;
  hostLookup: MemoryHostLookup;
  imageCrop: MemoryImageCropper;
  sharing: MemorySharingSheet;
  tempFiles: MemoryTempFiles;
  wallpaper: MemoryWallpaperSetter;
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

export function createMemoryGalleryKinds(): MemoryGalleryKinds {
  const tempFiles = new MemoryTempFiles();
  return {
    assets: new MemoryAssetBundle(),
    connectivity: new MemoryConnectivity(),
    hostLookup: new MemoryHostLookup(),
    imageCrop: new MemoryImageCropper(),
    sharing: new MemorySharingSheet(tempFiles),
    tempFiles,
    wallpaper: new MemoryWallpaperSetter(),
  };
}
