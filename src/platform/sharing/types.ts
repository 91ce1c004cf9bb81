/** The platform's sharing sheet. */
export interface SharingSheet {
  /**
   * Offers the files at `paths` (temporary files) to the sheet, each with the MIME type of its extension;
   * completes when the sheet has closed. The sheet's own outcome (sent, cancelled) is not reported.
   */
  shareFiles(paths: readonly string[]): Promise<void>;
}

const MIME_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  bmp: 'image/bmp',
  txt: 'text/plain',
  pdf: 'application/pdf',
};

/** The MIME type of a file name's extension; "application/octet-stream" when unknown. */
export function mimeTypeOf(name: string): string {
  const dot = name.lastIndexOf('.');
  const extension = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  return MIME_TYPES[extension] ?? 'application/octet-stream';
}

/** The last segment of a path. */
export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
