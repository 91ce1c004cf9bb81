/** Where a wallpaper goes: 1 home screen, 2 lock screen, 3 both. */
export type WallpaperLocationCode = 1 | 2 | 3;

/** The platform's wallpaper service. */
export interface WallpaperSetter {
  /**
   * Sets the picture in the file at `path` as the wallpaper of `location`, staying in the app afterwards;
   * answers whether it was set. Fails when the file cannot be read.
   */
  setFromFile(path: string, location: WallpaperLocationCode): Promise<boolean>;
}
