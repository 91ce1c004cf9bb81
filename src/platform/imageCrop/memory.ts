import { IoFailure } from '../failures';
import { clampRect, type CropRect, type ImageCropper, type PictureSize } from './types';

/**
 * Pretends every picture whose bytes are not in `broken` has `size`; the "PNG" is a fixed signature
 * followed by the rectangle's numbers, so tests can see what was cropped.
 */
export class MemoryImageCropper implements ImageCropper {
  readonly crops: CropRect[] = [];
  size: PictureSize = { width: 1080, height: 1920 };
  /** Makes crops fail, or (with 'never') never answer. */
  failCrops?: Error | 'never';
  readonly broken = new Set<string>();

  private check(bytes: Uint8Array): void {
    if (this.broken.has(new TextDecoder().decode(bytes))) throw new IoFailure('Invalid image data');
  }

  async measure(bytes: Uint8Array): Promise<PictureSize> {
    this.check(bytes);
    return this.size;
  }

  async cropToPng(bytes: Uint8Array, rect: CropRect): Promise<Uint8Array> {
    this.check(bytes);
    if (this.failCrops === 'never') return new Promise<never>(() => {});
    if (this.failCrops) throw this.failCrops;
    const clamped = clampRect(rect, this.size);
    this.crops.push(clamped);
    const text = `${clamped.x},${clamped.y},${clamped.width},${clamped.height}`;
    return Uint8Array.from([0x89, 0x50, 0x4e, 0x47, ...new TextEncoder().encode(text)]);
  }
}
