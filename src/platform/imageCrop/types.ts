/** A rectangle in picture pixels. */
export interface CropRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface PictureSize {
  readonly width: number;
  readonly height: number;
}

/** The crop component's picture work, done off the UI thread. */
export interface ImageCropper {
  /** The picture's size in pixels; fails with an `IoFailure` when the bytes are no picture it can decode. */
  measure(bytes: Uint8Array): Promise<PictureSize>;
  /**
   * The pixels of `rect` (clamped to the picture, whole pixels) at the picture's own resolution, as PNG
   * bytes. Fails with an `IoFailure` when the picture cannot be decoded or encoded.
   */
  cropToPng(bytes: Uint8Array, rect: CropRect): Promise<Uint8Array>;
}

/** `rect` in whole pixels inside a picture of `size`, at least one pixel each way. */
export function clampRect(rect: CropRect, size: PictureSize): CropRect {
  const x = Math.min(Math.max(0, Math.round(rect.x)), size.width - 1);
  const y = Math.min(Math.max(0, Math.round(rect.y)), size.height - 1);
  const width = Math.min(Math.max(1, Math.round(rect.width)), size.width - x);
  const height = Math.min(Math.max(1, Math.round(rect.height)), size.height - y);
  return { x, y, width, height };
}

/** Messages between the page and the crop worker. */
export type CropRequest =
  | { id: number; op: 'measure'; bytes: ArrayBuffer }
  | { id: number; op: 'crop'; bytes: ArrayBuffer; rect: CropRect };

export type CropReply =
  { id: number; ok: true; size: PictureSize; png?: ArrayBuffer } | { id: number; ok: false; message: string };
