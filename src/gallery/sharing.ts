import type { GalleryItem } from '../config/galleryItems';
import type { AssetBundle } from '../platform/assets/types';
import { isException } from '../platform/failures';
import { platform } from '../platform/platform';
import { baseName, type SharingSheet } from '../platform/sharing/types';
import type { TempFiles } from '../platform/tempFiles/types';
import { debugPrint } from '../shell/devLog';

/**
 * The page a share acts on: the pager position rounded half away from zero (mid-swipe counts as the
 * next page), 0 without a position, kept inside the list.
 */
export function pageToShare(position: number | undefined, count: number): number {
  if (position === undefined || !Number.isFinite(position)) return 0;
  const rounded = Math.sign(position) * Math.round(Math.abs(position));
  return Math.min(Math.max(0, rounded), Math.max(0, count - 1));
}

/** Copies bytes into the temporary directory and hands the file to the sharing sheet. */
export class FileSharer {
  constructor(
    private readonly files: TempFiles = platform().tempFiles,
    private readonly sheet: SharingSheet = platform().sharing,
  ) {}

  async shareBytes(bytes: Uint8Array, fileName: string): Promise<void> {
    const path = `${await this.files.directory()}/${fileName}`;
    await this.files.write(path, bytes);
    await this.sheet.shareFiles([path]);
  }
}

/**
 * Shares the item's picture file under the last segment of its asset path. Expected failures end
 * quietly; faults (a missing asset) are left to the caller.
 */
export async function shareItem(
  item: GalleryItem,
  isMounted: () => boolean,
  bundle: AssetBundle = platform().assets,
): Promise<void> {
  try {
    const sharer = new FileSharer();
    const fileName = baseName(item.image);
    const bytes = await bundle.loadBytes(item.image);
    if (isMounted()) await sharer.shareBytes(bytes, fileName);
  } catch (error) {
    if (!isException(error)) throw error;
    debugPrint(String(error));
  }
}
