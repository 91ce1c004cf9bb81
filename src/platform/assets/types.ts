/** The app's bundled assets (pictures under "downloaded_assets/", pages under "assets/"). */
export interface AssetBundle {
  /** The address the page loads the asset from. */
  url(path: string): string;
  /**
   * The whole asset file. Fails with `AssetMissingError` when the app has no such asset, with a
   * `SocketFailure` when it cannot be fetched, and with an `IoFailure` for any other refusal.
   */
  loadBytes(path: string): Promise<Uint8Array>;
}

/** The small grid rendition that the picture generator writes beside each ".jpg" picture. */
export function thumbnailPath(path: string): string {
  return path.replace(/\.jpe?g$/i, '.thumb.webp');
}

/** Asset paths are plain relative paths: no scheme, no leading "/", no "..". */
export function isAssetPath(path: string): boolean {
  return /^[\w][\w./-]*$/.test(path) && !path.split('/').includes('..');
}
