/*
 * Defines the states that two holders pass on while a wallpaper is viewed, cropped and applied,
 * with the user texts and location codes that go with them. The viewer's holder starts in the
 * viewing mode and the status holder starts idle; after that each takes whatever is emitted into
 * it, with no check on which state may follow which. States that carry data keep it in readonly
 * fields and list it in `props` for ValueRecord, so a new field belongs in both places.
 */
import { Cubit } from '../platform/toolkit/stateHolder';
import { ValueRecord } from '../platform/toolkit/values';
import type { WallpaperLocationCode } from '../platform/wallpaper/types';

/** A file in the temporary directory. */
export class TempFile extends ValueRecord {
  constructor(readonly path: string) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.path];
  }
}

/** The viewer's mode, which decides its layout. */
export abstract class WallpaperViewerMode extends ValueRecord {
  /**
   * A mode without data has nothing to list; a subclass that adds a field has to override this.
   */
  protected get props(): readonly unknown[] {
    return [];
  }
}

export class WallpaperViewing extends WallpaperViewerMode {}

export class WallpaperBusy extends WallpaperViewerMode {}

export class WallpaperCropping extends WallpaperViewerMode {
  constructor(readonly imageBytes: Uint8Array) {
    super();
  }
  protected override get props(): readonly unknown[] {
    // The same bytes object: a copy with equal content is a different picture load.
    return [this.imageBytes];
  }
}

export class WallpaperCropped extends WallpaperViewerMode {
  constructor(readonly file: TempFile) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.file];
  }
}

export class WallpaperFailed extends WallpaperViewerMode {
  constructor(readonly message: string) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.message];
  }
}

export const wallpaperViewing = new WallpaperViewing();
export const wallpaperBusy = new WallpaperBusy();
export const wallpaperDownloadFailed = new WallpaperFailed(
  'Could not download the wallpaper. Please, check the internet connection.',
);
export const wallpaperSetFailed = new WallpaperFailed('An error has occurred while trying to set wallpaper.');

/** The viewer's mode holder; the steps of the wallpaper flow emit into it. */
export class WallpaperViewerCubit extends Cubit<WallpaperViewerMode> {
  constructor() {
    super(wallpaperViewing);
  }
  /**
   * Adds nothing to the base method, but being declared without a modifier it can be called from
   * outside the class, which the flow's steps rely on.
   */
  override emit(state: WallpaperViewerMode): void {
    super.emit(state);
  }
}

/** The status of the platform call. */
export abstract class SetWallpaperStatus extends ValueRecord {
  protected get props(): readonly unknown[] {
    return [];
  }
}

export class SetWallpaperIdle extends SetWallpaperStatus {}

export class SetWallpaperApplying extends SetWallpaperStatus {}

export class SetWallpaperSucceeded extends SetWallpaperStatus {
  constructor(readonly message: string) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class SetWallpaperFailed extends SetWallpaperStatus {
  constructor(readonly message: string) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.message];
  }
}

export const setWallpaperIdle = new SetWallpaperIdle();
export const setWallpaperApplying = new SetWallpaperApplying();

export class SetWallpaperCubit extends Cubit<SetWallpaperStatus> {
  constructor() {
    super(setWallpaperIdle);
  }
  override emit(state: SetWallpaperStatus): void {
    super.emit(state);
  }
}

/** A text for the user. */
export class UserMessage {
  /**
   * The private constructor closes the set: other code can use the two static members but cannot
   * make a third text.
   */
  private constructor(readonly text: string) {}
  static readonly wallpaperApplied = new UserMessage('\u{1F60A} Wallpaper applied successfully.');
  static readonly wallpaperNotApplied = new UserMessage('\u{1F622} Wallpaper could not be applied.');
}

/** The answer of the "Set wallpaper" dialog. */
export const WallpaperLocation = ['homeScreen', 'lockScreen', 'both'] as const;
/**
 * Shares the array's name, so one import gives both the list and the union of its members. A
 * member added to the array widens the type by itself.
 */
export type WallpaperLocation = (typeof WallpaperLocation)[number];

export function wallpaperLocationText(location: WallpaperLocation): string {
  return `WallpaperLocation.${location}`;
}

/** The setter's code: the member's position 0, 1, 2 gives 1, 2, 3. */
export function locationCode(location: WallpaperLocation): WallpaperLocationCode {
  const index = WallpaperLocation.indexOf(location);
  // `indexOf` gives -1 for a string that got past the type check. Without this throw it would fall
  // through to code 1 and count as the home screen.
  if (index < 0) throw new RangeError(`Not a wallpaper location: ${String(location)}`);
  // 'lockScreen' is at index 1 and gives 2. Reordering the array changes the codes, and a fourth
  // member would also give 3. The literals keep the result a narrow type where `index + 1` would
  // be a plain number.
  return index > 1 ? 3 : index > 0 ? 2 : 1;
}
