// The steps from "SET AS WALLPAPER" to the platform call. Each step emits into the viewer's holders;
// once the viewer has gone (its holders closed) a step that finishes late emits nothing.
import type { AssetBundle } from '../platform/assets/types';
import { isException, isNetworkFailure, isSocketFailure, withTimeout } from '../platform/failures';
import type { ImageCropper } from '../platform/imageCrop/types';
import { platform } from '../platform/platform';
import type { TempFiles } from '../platform/tempFiles/types';
import type { WallpaperSetter } from '../platform/wallpaper/types';
import { debugPrint } from '../shell/devLog';
import {
  locationCode,
  setWallpaperApplying,
  SetWallpaperFailed,
  SetWallpaperSucceeded,
  TempFile,
  UserMessage,
  wallpaperBusy,
  WallpaperCropped,
  WallpaperCropping,
  wallpaperDownloadFailed,
  wallpaperSetFailed,
  type SetWallpaperCubit,
  type WallpaperLocation,
  type WallpaperViewerCubit,
} from './wallpaperStates';

/** A non-negative 32-bit FNV-1a hash: the same path gives the same number in every run. */
export function pathHash(path: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < path.length; i++) {
    hash ^= path.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

/** Where the cropped picture of `image` is kept. */
export function croppedImagePath(directory: string, image: string): string {
  return `${directory}/cropped_image_${pathHash(image)}.jpg`;
}

/** How long loading the picture, and then checking that it decodes, may each take. */
export const PREPARE_TIMEOUT_MS = 30_000;

/** Failures that are faults, not circumstances, also go to crash reporting. */
function reportFault(error: unknown): void {
  if (isException(error)) return;
  platform()
    .crash.captureException(error)
    .catch(() => {});
}

/**
 * Loads the picture for the crop screen. The bytes must also decode, so a corrupt file fails here, with
 * the viewer still on its pager, rather than on an empty crop screen. A load or check that never ends
 * fails after a while, so the viewer never stays busy.
 */
export async function prepareCrop(
  cubit: WallpaperViewerCubit,
  image: string,
  bundle: AssetBundle = platform().assets,
  cropper: ImageCropper = platform().imageCrop,
): Promise<void> {
  let loading = false;
  try {
    cubit.emit(wallpaperBusy);
    loading = true;
    const bytes = await withTimeout(bundle.loadBytes(image), PREPARE_TIMEOUT_MS, 'Loading the picture');
    loading = false;
    await withTimeout(cropper.measure(bytes), PREPARE_TIMEOUT_MS, 'Reading the picture');
    cubit.emit(new WallpaperCropping(bytes));
  } catch (error) {
    if (cubit.isClosed) return;
    // Bytes that stop coming are a connection that stalled, as much as one that broke.
    const downloadFailed = isSocketFailure(error) || (loading && isNetworkFailure(error));
    // Every failure ends in a failed mode, so the viewer never stays busy.
    cubit.emit(downloadFailed ? wallpaperDownloadFailed : wallpaperSetFailed);
    debugPrint(String(error));
    reportFault(error);
  }
}

/** Writes the cropped PNG bytes to the picture's temporary file and asks where to set it. */
export async function saveCroppedImage(
  cubit: WallpaperViewerCubit,
  bytes: Uint8Array,
  image: string,
  files: TempFiles = platform().tempFiles,
): Promise<void> {
  const path = croppedImagePath(await files.directory(), image);
  await files.write(path, bytes);
  cubit.emit(new WallpaperCropped(new TempFile(path)));
}

/**
 * What the crop screen does with the crop's outcome: saves the bytes, or, when the crop or the file
 * failed, shows the failure and returns to the pager.
 */
export async function finishCrop(
  cubit: WallpaperViewerCubit,
  outcome: { bytes: Uint8Array } | { error: unknown },
  image: string,
  files: TempFiles = platform().tempFiles,
): Promise<void> {
  try {
    if ('error' in outcome) throw outcome.error;
    await saveCroppedImage(cubit, outcome.bytes, image, files);
  } catch (error) {
    if (cubit.isClosed) return;
    debugPrint(String(error));
    cubit.emit(wallpaperSetFailed);
    reportFault(error);
  }
}

/** Sets the file as wallpaper; deletes it once the setter has answered. Any failure answers false. */
export async function setWallpaperFromFile(
  file: TempFile,
  location: WallpaperLocation,
  setter: WallpaperSetter = platform().wallpaper,
  files: TempFiles = platform().tempFiles,
): Promise<boolean> {
  try {
    const code = locationCode(location);
    const answer: unknown = await setter.setFromFile(file.path, code);
    if (typeof answer !== 'boolean') throw new TypeError(`The wallpaper setter answered ${String(answer)}`);
    await files.delete(file.path);
    return answer;
  } catch (error) {
    debugPrint(String(error));
    return false;
  }
}

export async function applyWallpaper(
  cubit: SetWallpaperCubit,
  file: TempFile,
  location: WallpaperLocation,
  setter?: WallpaperSetter,
  files?: TempFiles,
): Promise<void> {
  if (cubit.isClosed) return;
  cubit.emit(setWallpaperApplying);
  const applied = await setWallpaperFromFile(file, location, setter, files);
  // The viewer closed meanwhile: the wallpaper is set, but nobody is there to tell.
  if (cubit.isClosed) return;
  cubit.emit(
    applied
      ? new SetWallpaperSucceeded(UserMessage.wallpaperApplied.text)
      : new SetWallpaperFailed(UserMessage.wallpaperNotApplied.text),
  );
}
