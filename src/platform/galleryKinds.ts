// The platform kinds the galleries use. Only the galleries use the file and picture kinds, so their
// browser code comes apart from the first screen's, fetched ahead on idle; a call before it has arrived
// waits for it.
import type { AssetBundle } from './assets/types';
import { WebAssetBundle } from './assets/web';
import type { Connectivity } from './connectivity/types';
import { WebConnectivity } from './connectivity/web';
import { SocketFailure } from './failures';
import type { HostLookup } from './hostLookup/types';
import type { ImageCropper } from './imageCrop/types';
import type { SharingSheet } from './sharing/types';
import type { TempFiles } from './tempFiles/types';
import { lazyModule } from './toolkit/lazyModule';
import type { WallpaperSetter } from './wallpaper/types';

export interface GalleryFileKinds {
  hostLookup: HostLookup;
  imageCrop: ImageCropper;
  sharing: SharingSheet;
  tempFiles: TempFiles;
  wallpaper: WallpaperSetter;
}

export interface GalleryKinds extends GalleryFileKinds {
  assets: AssetBundle;
  connectivity: Connectivity;
}

/** Settings the composition root hands to the browser implementations. */
export interface WebGalleryOptions {
  /** The DNS-over-HTTPS resolver of the host lookup; without one every lookup fails. */
  readonly dnsResolverUrl?: string;
}

let fileKinds: ReturnType<typeof lazyModule<GalleryFileKinds>> | undefined;

/** Fetches the file and picture kinds' code ahead of its first use; settles whether or not it arrived. */
export function preloadGalleryKinds(): Promise<void> {
  return fileKinds?.preload() ?? Promise.resolve();
}

export function createWebGalleryKinds(options: WebGalleryOptions = {}): GalleryKinds {
  const code = lazyModule(() =>
    import('./galleryKindsWeb').then((m) => m.createWebGalleryFileKinds(options)),
  );
  fileKinds = code;
  const kinds = () => code.load();
  return {
    assets: new WebAssetBundle(),
    connectivity: new WebConnectivity(),
    hostLookup: {
      // Code that cannot be fetched means no network: the lookup fails as it would without one.
      lookup: (host) =>
        code.load().then(
          (k) => k.hostLookup.lookup(host),
          (error: unknown) => {
            throw new SocketFailure(`Failed host lookup: '${host}'`, { cause: error });
          },
        ),
    },
    imageCrop: {
      measure: (bytes) => kinds().then((k) => k.imageCrop.measure(bytes)),
      cropToPng: (bytes, rect) => kinds().then((k) => k.imageCrop.cropToPng(bytes, rect)),
    },
    sharing: { shareFiles: (paths) => kinds().then((k) => k.sharing.shareFiles(paths)) },
    tempFiles: {
      directory: () => kinds().then((k) => k.tempFiles.directory()),
      write: (path, bytes) => kinds().then((k) => k.tempFiles.write(path, bytes)),
      read: (path) => kinds().then((k) => k.tempFiles.read(path)),
      exists: (path) => kinds().then((k) => k.tempFiles.exists(path)),
      delete: (path) => kinds().then((k) => k.tempFiles.delete(path)),
    },
    wallpaper: {
      setFromFile: (path, location) => kinds().then((k) => k.wallpaper.setFromFile(path, location)),
    },
  };
}
