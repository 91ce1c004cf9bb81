import { IoFailure } from '../failures';
import type { TempFiles } from '../tempFiles/types';
import { offerDownload } from '../shared/download';
import { baseName, mimeTypeOf, type SharingSheet } from './types';

/** Web Share with files where the browser takes them; otherwise (or when it refuses) a download of each. */
export class WebSharingSheet implements SharingSheet {
  constructor(
    private readonly files: TempFiles,
    private readonly nav: Navigator | undefined = globalThis.navigator,
    private readonly doc: Document | undefined = globalThis.document,
  ) {}

  async shareFiles(paths: readonly string[]): Promise<void> {
    const files: File[] = [];
    for (const path of paths) {
      const name = baseName(path);
      const bytes = await this.files.read(path);
      files.push(new File([bytes as Uint8Array<ArrayBuffer>], name, { type: mimeTypeOf(name) }));
    }
    if (this.nav?.share && this.nav.canShare?.({ files })) {
      try {
        await this.nav.share({ files });
        return;
      } catch (error) {
        // The user closing the sheet is an answer, not a failure.
        if (error instanceof DOMException && error.name === 'AbortError') return;
        // Refused (no user gesture left, policy): fall through to the download.
      }
    }
    for (const file of files) {
      if (!offerDownload(file, file.name, this.doc)) throw new IoFailure(`Cannot offer ${file.name}`);
    }
  }
}
