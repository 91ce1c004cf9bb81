import type { TempFiles } from '../tempFiles/types';
import { baseName, mimeTypeOf, type SharingSheet } from './types';

export interface SharedFile {
  path: string;
  name: string;
  type: string;
  bytes: Uint8Array;
}

/** Records what was offered; `failWith` makes the sheet refuse, `hold` keeps it open until released. */
export class MemorySharingSheet implements SharingSheet {
  readonly shared: SharedFile[][] = [];
  failWith?: Error;
  private held?: { promise: Promise<void>; release: () => void };

  constructor(private readonly files: TempFiles) {}

  /** Keeps the next shares open until `release` is called. */
  hold(): void {
    let release = () => {};
    const promise = new Promise<void>((resolve) => (release = resolve));
    this.held = { promise, release };
  }

  release(): void {
    this.held?.release();
    this.held = undefined;
  }

  async shareFiles(paths: readonly string[]): Promise<void> {
    const batch: SharedFile[] = [];
    for (const path of paths) {
      const name = baseName(path);
      batch.push({ path, name, type: mimeTypeOf(name), bytes: await this.files.read(path) });
    }
    if (this.failWith) throw this.failWith;
    this.shared.push(batch);
    await this.held?.promise;
  }
}
