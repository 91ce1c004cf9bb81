/*
 * Runs the wallpaper and sharing steps against a fake platform, then compares the states emitted,
 * the calls that reached the fake services and the files left behind. The steps are mostly called
 * without explicit services, so their defaults from `platform()` have to resolve to the fake built
 * before each test. Failures are staged by changing that fake, and a debug hook collects what the
 * steps print. Expected failures and faults are told apart by the number of crash reports.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../../tests/helpers/fakePlatform';
import { GalleryItem } from '../config/galleryItems';
import type { AssetBundle } from '../platform/assets/types';
import type { ImageCropper } from '../platform/imageCrop/types';
import { AssetMissingError, IoFailure, SocketFailure, TimeoutFailure } from '../platform/failures';
import { setDebugPrintHook } from '../shell/devLog';
import { pageToShare, shareItem } from './sharing';
import {
  applyWallpaper,
  croppedImagePath,
  finishCrop,
  pathHash,
  PREPARE_TIMEOUT_MS,
  prepareCrop,
  saveCroppedImage,
  setWallpaperFromFile,
} from './wallpaperFlow';
import {
  locationCode,
  setWallpaperApplying,
  SetWallpaperCubit,
  SetWallpaperFailed,
  setWallpaperIdle,
  SetWallpaperSucceeded,
  TempFile,
  wallpaperBusy,
  WallpaperCropped,
  WallpaperCropping,
  wallpaperDownloadFailed,
  WallpaperLocation,
  wallpaperLocationText,
  wallpaperSetFailed,
  WallpaperViewerCubit,
  wallpaperViewing,
  type SetWallpaperStatus,
  type WallpaperViewerMode,
} from './wallpaperStates';

const image = 'downloaded_assets/photogallery_1682968437_56b8a780d8/file_1682969484797.jpg';
const pictureBytes = new TextEncoder().encode('jpeg bytes');

let fake: FakePlatform;
let printed: string[];

beforeEach(() => {
  fake = createFakePlatform();
  fake.assets.files.set(image, pictureBytes);
  printed = [];
  // Collects each line the steps pass to debugPrint, so a test can check that a failure was
  // logged, and how often.
  setDebugPrintHook((line) => printed.push(line));
});

// Puts in a hook that does nothing, so a late line does not land in the array of a finished test.
afterEach(() => setDebugPrintHook(() => {}));

/**
 * Lists the states emitted after this call, in order. The current state is not included: a new
 * viewer holder's first entry is busy, not viewing.
 */
function record<S>(holder: { subscribe(fn: (s: S) => void): () => void }): S[] {
  const seen: S[] = [];
  holder.subscribe((s) => seen.push(s));
  return seen;
}

describe('WallpaperLocation', () => {
  it.each([
    ['homeScreen', 1],
    ['lockScreen', 2],
    ['both', 3],
  ] as const)('%s has code %i', (location, code) => {
    expect([locationCode(location), wallpaperLocationText(location)]).toEqual([
      code,
      `WallpaperLocation.${location}`,
    ]);
  });

  it('lists the members in order', () => {
    expect(WallpaperLocation).toEqual(['homeScreen', 'lockScreen', 'both']);
  });
});

describe('prepareCrop', () => {
  it('goes busy, then crops the loaded bytes', async () => {
    const cubit = new WallpaperViewerCubit();
    const seen = record<WallpaperViewerMode>(cubit);
    await prepareCrop(cubit, image);
    expect(seen).toHaveLength(2);
    // Checks identity, not just equality: the busy mode is one shared instance.
    expect(seen[0]).toBe(wallpaperBusy);
    expect((seen[1] as WallpaperCropping).imageBytes).toEqual(pictureBytes);
  });

  // The last column counts crash reports. The time-out ends as a download failure because it
  // arrives while `loading` is still true; the input failure arrives then too, but is no network
  // failure, so it gets the general text. Only the missing asset is a fault rather than an
  // exception, hence its single report.
  it.each([
    ['a socket failure', new SocketFailure('down'), wallpaperDownloadFailed, 0],
    ['an input failure', new IoFailure('disk'), wallpaperSetFailed, 0],
    ['a time-out', new TimeoutFailure('slow'), wallpaperDownloadFailed, 0],
    ['a missing asset', new AssetMissingError(image), wallpaperSetFailed, 1],
  ])('ends in the failed mode after %s', async (_name, failure, expected, reports) => {
    // The fake's asset map takes a failure in place of bytes, and loading that path then fails
    // with it.
    fake.assets.files.set(image, failure);
    const cubit = new WallpaperViewerCubit();
    const seen = record<WallpaperViewerMode>(cubit);
    await prepareCrop(cubit, image);
    expect({ seen, printed, reports: fake.crash.reports.length }).toEqual({
      seen: [wallpaperBusy, expected],
      printed: [String(failure)],
      reports,
    });
  });

  it.each([
    ['a load', 'load', wallpaperDownloadFailed],
    ['a decode check', 'measure', wallpaperSetFailed],
  ])('gives up on %s that never ends', async (_name, stuck, expected) => {
    // Fake timers let the 30-second limit pass without a real wait.
    vi.useFakeTimers();
    try {
      const never = () => new Promise<never>(() => {});
      const bundle: AssetBundle = {
        url: (path) => fake.assets.url(path),
        loadBytes: stuck === 'load' ? never : (path) => fake.assets.loadBytes(path),
      };
      const cropper: ImageCropper = {
        measure: stuck === 'measure' ? never : (bytes) => fake.imageCrop.measure(bytes),
        cropToPng: (bytes, rect) => fake.imageCrop.cropToPng(bytes, rect),
      };
      const cubit = new WallpaperViewerCubit();
      const running = prepareCrop(cubit, image, bundle, cropper);
      // The async variant lets promise callbacks run as the clock moves. The decode case needs
      // this, because its time-out is only started once the load has resolved.
      await vi.advanceTimersByTimeAsync(PREPARE_TIMEOUT_MS);
      await running;
      expect(cubit.state).toBe(expected);
    } finally {
      // Restored in `finally`, so a failed assertion does not leave later tests on a frozen clock.
      vi.useRealTimers();
    }
  });

  it('fails a picture that does not decode', async () => {
    fake.assets.files.set(image, new TextEncoder().encode('corrupt'));
    // Names the content that must not decode, so this text has to match the bytes stored above.
    fake.imageCrop.broken.add('corrupt');
    const cubit = new WallpaperViewerCubit();
    await prepareCrop(cubit, image);
    expect(cubit.state).toBe(wallpaperSetFailed);
  });

  it('has the two failure texts', () => {
    expect([wallpaperDownloadFailed.message, wallpaperSetFailed.message]).toEqual([
      'Could not download the wallpaper. Please, check the internet connection.',
      'An error has occurred while trying to set wallpaper.',
    ]);
  });

  it('emits nothing and throws nothing when the viewer closes during the load', async () => {
    const cubit = new WallpaperViewerCubit();
    const seen = record<WallpaperViewerMode>(cubit);
    const running = prepareCrop(cubit, image);
    // prepareCrop emits busy before its first await, so that state is already recorded when the
    // holder closes. Whatever fails afterwards reaches the catch block, which returns because the
    // holder is closed.
    await cubit.close();
    await expect(running).resolves.toBeUndefined();
    expect(seen).toEqual([wallpaperBusy]);
  });

  it('drops the second busy of a double tap, and each load lands', async () => {
    const cubit = new WallpaperViewerCubit();
    const seen = record<WallpaperViewerMode>(cubit);
    await Promise.all([prepareCrop(cubit, image), prepareCrop(cubit, image)]);
    // Both calls emit busy before either load ends, and the second, equal to the current state, is
    // dropped. The two cropping states both get through, although they hold the same picture.
    expect(seen.map((s) => s.constructor.name)).toEqual([
      'WallpaperBusy',
      'WallpaperCropping',
      'WallpaperCropping',
    ]);
  });
});

describe('saving the crop', () => {
  const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

  it('writes the PNG bytes to cropped_image_<hash>.jpg and asks where to set it', async () => {
    const cubit = new WallpaperViewerCubit();
    await saveCroppedImage(cubit, png, image);
    const path = `/tmp/cropped_image_${pathHash(image)}.jpg`;
    expect(cubit.state).toEqual(new WallpaperCropped(new TempFile(path)));
    expect(await fake.tempFiles.read(path)).toEqual(png);
    // Digits only: the hash ends with an unsigned shift, and without it a negative number could
    // put a minus sign into the name.
    expect(path).toMatch(/^\/tmp\/cropped_image_\d+\.jpg$/);
  });

  it('gives the same picture the same name, and other pictures other names', () => {
    expect(croppedImagePath('/tmp', image)).toBe(croppedImagePath('/tmp', image));
    // The swap changes one character, and each hash step maps different values to different
    // values, so these two names cannot collide. The path must contain 797, or the replacement
    // would change nothing.
    expect(croppedImagePath('/tmp', image)).not.toBe(croppedImagePath('/tmp', image.replace('797', '798')));
  });

  // The outcomes are functions because the table is built before `fake` exists. In the third row
  // the assignment evaluates to true, so the expression sets the flag and still returns the bytes.
  it.each([
    ['a crop that failed', () => ({ error: new IoFailure('encode') }), 0],
    ['a crop that never came', () => ({ error: new TimeoutFailure('crop') }), 0],
    ['a directory that refuses the file', () => (fake.tempFiles.failWrites = true) && { bytes: png }, 0],
    ['a fault', () => ({ error: new TypeError('bug') }), 1],
  ])('returns to the pager with the failure after %s', async (_name, outcome, reports) => {
    const cubit = new WallpaperViewerCubit();
    cubit.emit(wallpaperBusy);
    await finishCrop(cubit, outcome(), image);
    // The final 0 shows that no cropped file remains, even when the write itself was refused.
    expect([cubit.state, fake.crash.reports.length, fake.tempFiles.files.size]).toEqual([
      wallpaperSetFailed,
      reports,
      0,
    ]);
  });
});

describe('applying the wallpaper', () => {
  const file = new TempFile(`/tmp/cropped_image_${pathHash(image)}.jpg`);

  // Runs after the outer setup, so the file goes into the new fake. The TempFile above can be
  // shared because only its path is used here.
  beforeEach(async () => {
    await fake.tempFiles.write(file.path, Uint8Array.from([1]));
  });

  it.each([
    ['homeScreen', 1],
    ['lockScreen', 2],
    ['both', 3],
  ] as const)('%s: sends code %i, succeeds and deletes the file', async (location, code) => {
    const cubit = new SetWallpaperCubit();
    const seen = record<SetWallpaperStatus>(cubit);
    await applyWallpaper(cubit, file, location);
    expect({
      calls: fake.wallpaper.calls,
      seen,
      fileLeft: await fake.tempFiles.exists(file.path),
    }).toEqual({
      calls: [{ path: file.path, location: code }],
      seen: [setWallpaperApplying, new SetWallpaperSucceeded('😊 Wallpaper applied successfully.')],
      fileLeft: false,
    });
  });

  // The file goes once the setter has given a boolean, so a plain false deletes it and prints
  // nothing. A failure or the answer 'yes' throws before the delete, which keeps the file and
  // prints one line. When the delete fails, the setter has already answered, but the error is
  // caught in the same place and the result is still false.
  it.each([
    ['answers false', () => (fake.wallpaper.answer = false), false, 0],
    ['fails', () => (fake.wallpaper.answer = new IoFailure('service')), true, 1],
    ['gives no boolean', () => (fake.wallpaper.answer = 'yes' as unknown as boolean), true, 1],
    ['cannot delete the file', () => (fake.tempFiles.failDeletes = true), true, 1],
  ])('the setter %s: not applied, file kept = %s', async (_name, arrange, kept, prints) => {
    arrange();
    const cubit = new SetWallpaperCubit();
    const seen = record<SetWallpaperStatus>(cubit);
    await applyWallpaper(cubit, file, 'lockScreen');
    expect({ seen, kept: await fake.tempFiles.exists(file.path), prints: printed.length }).toEqual({
      seen: [setWallpaperApplying, new SetWallpaperFailed('😢 Wallpaper could not be applied.')],
      kept,
      prints,
    });
  });

  it('starts again at applying after an earlier success', async () => {
    const cubit = new SetWallpaperCubit();
    await applyWallpaper(cubit, file, 'homeScreen');
    // Recording starts after the first run, so only the states of the second are compared.
    const seen = record<SetWallpaperStatus>(cubit);
    // The first run deleted the file, so it is written again for the second.
    await fake.tempFiles.write(file.path, Uint8Array.from([1]));
    await applyWallpaper(cubit, file, 'both');
    expect(seen).toEqual([
      setWallpaperApplying,
      new SetWallpaperSucceeded('😊 Wallpaper applied successfully.'),
    ]);
  });

  it('sets the wallpaper but emits nothing when the viewer closes during the call', async () => {
    // Keeps the setter's call pending until `release`, so the holder can close in the middle of
    // it.
    fake.wallpaper.hold();
    const cubit = new SetWallpaperCubit();
    const seen = record<SetWallpaperStatus>(cubit);
    const running = applyWallpaper(cubit, file, 'both');
    await cubit.close();
    fake.wallpaper.release();
    await expect(running).resolves.toBeUndefined();
    // The call count of 1 shows that closing the viewer does not cancel the platform call; only
    // the result state is left out.
    expect([seen, fake.wallpaper.calls.length]).toEqual([[setWallpaperApplying], 1]);
  });

  it('setWallpaperFromFile answers the setter and removes the file', async () => {
    expect(await setWallpaperFromFile(file, 'homeScreen')).toBe(true);
    expect(fake.tempFiles.files.size).toBe(0);
  });

  it('starts idle, and the viewer holder starts viewing', () => {
    expect([new SetWallpaperCubit().state, new WallpaperViewerCubit().state]).toEqual([
      setWallpaperIdle,
      wallpaperViewing,
    ]);
  });
});

describe('sharing', () => {
  const items = [4, 5].map(
    (n) => new GalleryItem(`downloaded_assets/g/file_168296948479${n}.jpg`, `${n}`.repeat(32)),
  );

  // With 10 pages the last index is 9, so 99 is cut to 9. 4.5 rounds up to 5. -0.4 rounds to
  // negative zero, which `Math.max(0, ...)` turns into plain 0; `toBe` would tell the two apart.
  it.each([
    [undefined, 0],
    [0, 0],
    [4.4, 4],
    [4.5, 5],
    [-0.4, 0],
    [99, 9],
  ])('position %s shares page %i', (position, page) => {
    expect(pageToShare(position, 10)).toBe(page);
  });

  it('copies the asset under its own file name and offers it as image/jpeg; twice overwrites', async () => {
    fake.assets.files.set(items[0].image, pictureBytes);
    await shareItem(items[0], () => true);
    await shareItem(items[0], () => true);
    const offered = fake.sharing.shared.map((batch) =>
      batch.map(({ path, name, type }) => ({ path, name, type })),
    );
    const entry = { path: '/tmp/file_1682969484794.jpg', name: 'file_1682969484794.jpg', type: 'image/jpeg' };
    expect(offered).toEqual([[entry], [entry]]);
    // A single key after two shares shows that the second copy replaced the first. The fake keys
    // its files by name, without the directory.
    expect([...fake.tempFiles.files.keys()]).toEqual(['file_1682969484794.jpg']);
  });

  it.each([
    ['the asset cannot load', () => fake.assets.files.set(items[1].image, new SocketFailure('down'))],
    ['the directory refuses the file', () => (fake.tempFiles.failWrites = true)],
    ['the sheet refuses', () => (fake.sharing.failWith = new DOMException('no', 'NotAllowedError'))],
  ])('completes quietly when %s', async (_name, arrange) => {
    fake.assets.files.set(items[1].image, pictureBytes);
    // Must follow the line above, since the first case replaces those bytes with a failure.
    arrange();
    await expect(shareItem(items[1], () => true)).resolves.toBeUndefined();
    expect([fake.sharing.shared, printed.length]).toEqual([[], 1]);
  });

  it('shares nothing once the button has left the page', async () => {
    // The asset is still needed here: the mounted check comes after the load, so a missing one
    // would throw before the check is reached.
    fake.assets.files.set(items[1].image, pictureBytes);
    await shareItem(items[1], () => false);
    expect(fake.sharing.shared).toEqual([]);
  });

  it('leaves a missing asset to the caller', async () => {
    // Nothing was stored for this item in the new fake. The resulting error does not count as an
    // exception, so shareItem throws it again instead of printing it.
    await expect(shareItem(items[1], () => true)).rejects.toBeInstanceOf(AssetMissingError);
  });
});
