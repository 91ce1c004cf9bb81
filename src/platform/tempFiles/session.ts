import { IoFailure } from '../failures';
import { fileNameIn, TEMP_DIRECTORY, type TempFiles } from './types';

/** Files kept in a map until the page goes: the temporary directory where the browser has no other. */
export class SessionTempFiles implements TempFiles {
  /** The files by name. */
  readonly files = new Map<string, Uint8Array>();

  constructor(private readonly dir = TEMP_DIRECTORY) {}

  async directory(): Promise<string> {
    return this.dir;
  }

  /** The file name of `path`; fails for a path outside the directory. */
  protected fileName(path: string): string {
    const name = fileNameIn(this.dir, path);
    if (!name) throw new IoFailure(`Not a temporary file: ${path}`);
    return name;
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    this.files.set(this.fileName(path), bytes.slice());
  }

  async read(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(this.fileName(path));
    if (!bytes) throw new IoFailure(`No such file: ${path}`);
    return bytes.slice();
  }

  async exists(path: string): Promise<boolean> {
    const name = fileNameIn(this.dir, path);
    return name !== undefined && this.files.has(name);
  }

  async delete(path: string): Promise<void> {
    if (!this.files.delete(this.fileName(path))) throw new IoFailure(`No such file: ${path}`);
  }
}
