/*
 * Checks how files leave the app in a browser: through Web Share, or as downloads when sharing is
 * missing or refused. Files are first written to an in-memory temporary directory, then read back
 * by the sheet or the wallpaper setter under test. Downloads are observed by replacing the link
 * click, so the real download helper runs up to that point.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryTempFiles } from '../tempFiles/memory';
import { WebWallpaperSetter } from '../wallpaper/web';
import { pictureType } from '../shared/download';
import { baseName, mimeTypeOf } from './types';
import { WebSharingSheet } from './web';

/**
 * Just the signature bytes, enough for `pictureType`, which compares the first four for PNG and
 * the first three for JPEG.
 */
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0]);

describe('file types', () => {
  // The extension is lower-cased before the lookup, so "JPEG" matches "jpeg"; a name without a dot
  // and an unknown extension both get the general type.
  it.each([
    ['file_1682969484797.jpg', 'image/jpeg'],
    ['photo.JPEG', 'image/jpeg'],
    ['cropped.png', 'image/png'],
    ['notes', 'application/octet-stream'],
    ['archive.xyz', 'application/octet-stream'],
  ])('%s is sent as %s', (name, type) => {
    expect(mimeTypeOf(name)).toBe(type);
  });

  it('names a file after the last path segment', () => {
    expect([baseName('downloaded_assets/g/file_1.jpg'), baseName('plain.jpg')]).toEqual([
      'file_1.jpg',
      'plain.jpg',
    ]);
  });

  it('tells pictures by their first bytes', () => {
    // The two-byte input reads as undefined past its end, so no signature matches and the fallback
    // is returned.
    expect([pictureType(PNG), pictureType(JPEG), pictureType(Uint8Array.from([1, 2]))]).toEqual([
      'image/png',
      'image/jpeg',
      'application/octet-stream',
    ]);
  });
});

/** Records the downloads the page offers. */
function recordDownloads(): string[] {
  const names: string[] = [];
  // A plain function, not an arrow, because `this` must be the clicked link whose `download` name
  // is recorded.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    names.push(this.download);
  });
  // `offerDownload` returns false without `createObjectURL` and calls `revokeObjectURL` later from
  // a timer, so both are filled in where the test environment lacks them.
  if (!URL.createObjectURL) URL.createObjectURL = () => 'blob:x';
  if (!URL.revokeObjectURL) URL.revokeObjectURL = () => {};
  return names;
}

describe('WebSharingSheet', () => {
  afterEach(() => vi.restoreAllMocks());

  async function sheetWith(nav: Partial<Navigator> | undefined) {
    const files = new MemoryTempFiles();
    await files.write('/tmp/file_1.jpg', JPEG);
    // Passing undefined would trigger the constructor's default, the global navigator; a browser
    // without Web Share is therefore given as an empty object.
    return new WebSharingSheet(files, nav as Navigator | undefined, document);
  }

  it('hands the files to Web Share with their types', async () => {
    const shared: File[][] = [];
    const sheet = await sheetWith({
      canShare: () => true,
      share: async (data?: ShareData) => void shared.push(data?.files ?? []),
    });
    const downloads = recordDownloads();
    await sheet.shareFiles(['/tmp/file_1.jpg']);
    expect(shared.map((batch) => batch.map((f) => [f.name, f.type, f.size]))).toEqual([
      [['file_1.jpg', 'image/jpeg', 4]],
    ]);
    expect(downloads).toEqual([]);
  });

  // An `AbortError` counts as the user's answer and ends the share with no download; another
  // rejection falls through to one download per file.
  it.each([
    ['the user closes the sheet', new DOMException('cancelled', 'AbortError'), []],
    ['the browser refuses', new DOMException('no gesture', 'NotAllowedError'), ['file_1.jpg']],
  ])('when %s', async (_name, failure, expected) => {
    const sheet = await sheetWith({ canShare: () => true, share: () => Promise.reject(failure) });
    const downloads = recordDownloads();
    await sheet.shareFiles(['/tmp/file_1.jpg']);
    expect(downloads).toEqual(expected);
  });

  it('offers a download where there is no Web Share', async () => {
    const sheet = await sheetWith({});
    const downloads = recordDownloads();
    await sheet.shareFiles(['/tmp/file_1.jpg']);
    expect(downloads).toEqual(['file_1.jpg']);
  });
});

describe('WebWallpaperSetter', () => {
  afterEach(() => vi.restoreAllMocks());

  // The source path ends in .jpg but holds PNG bytes, and the expected names end in .png: the type
  // must follow the content.
  it.each([
    [1, 'wallpaper-home-screen.png'],
    [2, 'wallpaper-lock-screen.png'],
    [3, 'wallpaper-home-and-lock-screen.png'],
  ] as const)('hands the picture over for location %i as %s', async (code, name) => {
    const files = new MemoryTempFiles();
    await files.write('/tmp/cropped_image_7.jpg', PNG);
    const downloads = recordDownloads();
    expect(await new WebWallpaperSetter(files, document).setFromFile('/tmp/cropped_image_7.jpg', code)).toBe(
      true,
    );
    expect(downloads).toEqual([name]);
  });

  // A missing file makes the read itself reject, while an empty one is read successfully and is
  // turned down by the setter.
  it('fails when the file is not there, and answers false for an empty one', async () => {
    const files = new MemoryTempFiles();
    const setter = new WebWallpaperSetter(files, document);
    await expect(setter.setFromFile('/tmp/missing.jpg', 1)).rejects.toThrow();
    await files.write('/tmp/empty.jpg', new Uint8Array());
    expect(await setter.setFromFile('/tmp/empty.jpg', 1)).toBe(false);
  });
});
