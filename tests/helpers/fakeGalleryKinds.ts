// In-memory fakes of the platform kinds the galleries use.
import { MemoryAssetBundle } from '../../src/platform/assets/memory';
import { MemoryConnectivity } from '../../src/platform/connectivity/memory';
import type { GalleryKinds } from '../../src/platform/galleryKinds';
import { MemoryHostLookup } from '../../src/platform/hostLookup/memory';
import { MemoryImageCropper } from '../../src/platform/imageCrop/memory';
import { MemorySharingSheet } from '../../src/platform/sharing/memory';
import { MemoryTempFiles } from '../../src/platform/tempFiles/memory';
import { MemoryWallpaperSetter } from '../../src/platform/wallpaper/memory';

/**
 * Narrows the kinds to their in-memory classes, so a test can use members that only the fakes have
 * without a cast. FakePlatform leaves these keys out of Platform and takes them from here.
 */
export interface FakeGalleryKinds extends GalleryKinds {
  assets: MemoryAssetBundle;
  connectivity: MemoryConnectivity;
  hostLookup: MemoryHostLookup;
  imageCrop: MemoryImageCropper;
  sharing: MemorySharingSheet;
  tempFiles: MemoryTempFiles;
  wallpaper: MemoryWallpaperSetter;
}

/** The sharing sheet reads the files of the same temporary directory, as in the web build. */
export function createFakeGalleryKinds(): FakeGalleryKinds {
  // Built ahead of the object because two entries need this one instance. createFakePlatform
  // applies its overrides after this function has run, so a test that overrides tempFiles alone
  // still has a sharing sheet bound to this instance; override both together.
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
