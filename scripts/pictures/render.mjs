// Renders one job to its files: the full picture at every output path and,
// for gallery pictures, the small grid rendition beside it.
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import sharp from 'sharp';
import { drawJob, THUMB } from './compose.mjs';

// One picture per thread at a time: the pool gives the parallelism, and a
// single libvips thread keeps every run byte-identical.
sharp.concurrency(1);
sharp.cache(false);

export const JPEG_QUALITY = 82;
export const WEBP_QUALITY = 70;

/** Path of the grid rendition of a picture. */
export const thumbPathOf = (path) => path.replace(/\.jpg$/, '.thumb.webp');

const gains = new Map();

/**
 * Per-pixel light for the finish: a soft sheen from the top left and a
 * vignette. Kept as 8.8 fixed-point tables, one pair per size and strength.
 */
function gainTables(w, h, strength) {
  const key = `${w}x${h}@${strength}`;
  let t = gains.get(key);
  if (t) return t;
  const mul = new Uint16Array(w * h);
  const add = new Uint16Array(w * h);
  for (let y = 0; y < h; y += 1)
    for (let x = 0; x < w; x += 1) {
      const dx = (x / w - 0.5) / 0.75;
      const dy = (y / h - 0.42) / 0.75;
      const d = Math.sqrt(dx * dx + dy * dy);
      const v = Math.min(1, Math.max(0, (d - 0.45) / 0.55));
      const vig = v * v * (3 - 2 * v) * 0.22 * strength;
      const sheen = Math.max(0, 1 - (y / h + (x / w) * 0.35) / 0.5) * 0.1 * strength;
      mul[y * w + x] = Math.round((1 - vig) * 256);
      add[y * w + x] = Math.round(sheen * 256);
    }
  t = { mul, add };
  gains.set(key, t);
  return t;
}

function applyFinish(rgb, w, h, strength) {
  const { mul, add } = gainTables(w, h, strength);
  for (let i = 0, p = 0; i < w * h; i += 1, p += 3) {
    const m = mul[i];
    const a = add[i];
    for (let c = 0; c < 3; c += 1) {
      const v = rgb[p + c];
      const lit = v + (((255 - v) * a) >> 8);
      rgb[p + c] = (lit * m) >> 8;
    }
  }
}

/** Draws the job and returns the encoded picture and (for gallery pictures) its rendition. */
export async function renderJob(job) {
  const pic = drawJob(job);
  let img = await sharp(Buffer.from(pic.svg)).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  if (pic.rotate) {
    const turned = await sharp(img.data, { raw: img.info })
      .rotate(pic.rotate)
      .raw()
      .toBuffer({ resolveWithObject: true });
    const left = Math.floor((turned.info.width - pic.w) / 2);
    const top = Math.floor((turned.info.height - pic.h) / 2);
    img = await sharp(turned.data, { raw: turned.info })
      .extract({ left, top, width: pic.w, height: pic.h })
      .raw()
      .toBuffer({ resolveWithObject: true });
  }
  if (img.info.width !== pic.w || img.info.height !== pic.h || img.info.channels !== 3)
    throw new Error(`drawing came out ${img.info.width}x${img.info.height}x${img.info.channels}`);
  if (pic.finish) applyFinish(img.data, pic.w, pic.h, pic.finish);
  const raw = { raw: { width: pic.w, height: pic.h, channels: 3 } };
  const full =
    pic.format === 'png'
      ? await sharp(img.data, raw).png({ compressionLevel: 9 }).toBuffer()
      : await sharp(img.data, raw).jpeg({ quality: JPEG_QUALITY }).toBuffer();
  const thumb = job.thumb
    ? await sharp(img.data, raw)
        .resize(THUMB.w, THUMB.h)
        .webp({ quality: WEBP_QUALITY, effort: 2 })
        .toBuffer()
    : null;
  return { full, thumb };
}

/** Renders the job and writes every file it owns under `root`. Returns the paths written. */
export async function renderJobTo(job, root) {
  const { full, thumb } = await renderJob(job);
  const written = [];
  for (const path of job.outputs) {
    const file = join(root, path);
    await mkdir(dirname(file), { recursive: true });
    await writeFile(file, full);
    written.push(path);
    if (thumb) {
      await writeFile(join(root, thumbPathOf(path)), thumb);
      written.push(thumbPathOf(path));
    }
  }
  return written;
}
