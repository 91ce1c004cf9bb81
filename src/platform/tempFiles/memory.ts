import { IoFailure } from '../failures';
import { fileNameIn, TEMP_DIRECTORY, type TempFiles } from './types';

/** Files kept in a map; `failWrites`/`failDeletes` stand in for a directory that refuses. */
export class MemoryTempFiles implements TempFiles {
  readonly files = new Map<string, Uint8Array>();
  failWrites = false;
  failDeletes = false;

  constructor(private readonly dir = TEMP_DIRECTORY) {}

  async directory(): Promise<string> {
    return this.dir;
  }

  private name(path: string): string {
    const name = fileNameIn(this.dir, path);
    if (!name) throw new IoFailure(`Not a temporary file: ${path}`);
    return name;
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    const name = this.name(path);
    if (this.failWrites) throw new IoFailure(`Cannot write ${path}`);
    this.files.set(name, bytes.slice());
  }

  async read(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(this.name(path));
    if (!bytes) throw new IoFailure(`No such file: ${path}`);
    return bytes.slice();
  }

  async exists(path: string): Promise<boolean> {
    const name = fileNameIn(this.dir, path);
    return name !== undefined && this.files.has(name);
  }

  async delete(path: string): Promise<void> {
    const name = this.name(path);
    if (this.failDeletes) throw new IoFailure(`Cannot delete ${path}`);
    if (!this.files.delete(name)) throw new IoFailure(`No such file: ${path}`);
  }
}
