import { offerDownload, pictureType } from '../shared/download';
import type { TempFiles } from '../tempFiles/types';
import type { WallpaperLocationCode, WallpaperSetter } from './types';

const NAMES: Record<WallpaperLocationCode, string> = {
  1: 'wallpaper-home-screen',
  2: 'wallpaper-lock-screen',
  3: 'wallpaper-home-and-lock-screen',
};

const EXTENSIONS: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/webp': 'webp' };

/**
 * Browsers cannot set wallpapers: the picture is handed to the user as a download named after the
 * location, and the answer says whether that hand-over happened.
 */
export class WebWallpaperSetter implements WallpaperSetter {
  constructor(
    private readonly files: TempFiles,
    private readonly doc: Document | undefined = globalThis.document,
  ) {}

  async setFromFile(path: string, location: WallpaperLocationCode): Promise<boolean> {
    const name = NAMES[location];
    if (!name) throw new RangeError(`Unknown wallpaper location ${String(location)}`);
    const bytes = await this.files.read(path);
    if (bytes.length === 0) return false;
    const type = pictureType(bytes, 'image/jpeg');
    const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], { type });
    return offerDownload(blob, `${name}.${EXTENSIONS[type] ?? 'jpg'}`, this.doc);
  }
}
