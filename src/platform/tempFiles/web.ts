/*
 * Keeps the app's temporary files in browser storage under paths that begin with `TEMP_DIRECTORY`.
 * Each file operation first reduces its path to a plain file name, then awaits one shared attempt
 * to open the folder, and works on that folder or, when the attempt gave undefined, on the
 * in-memory fallback. Browser errors while writing, reading or deleting come out as `IoFailure`
 * with the original as cause; `exists` answers false instead.
 */
import { IoFailure } from '../failures';
import { SessionTempFiles } from './session';
import { fileNameIn, TEMP_DIRECTORY, type TempFiles } from './types';

type Folder = FileSystemDirectoryHandle;

/**
 * A `tmp/` folder in the Origin Private File System. Where the browser has no OPFS, or no writable
 * streams on the page's thread, the files live in memory for the session.
 */
export class WebTempFiles implements TempFiles {
  private folder?: Promise<Folder | undefined>;
  private readonly fallback = new SessionTempFiles(TEMP_DIRECTORY);

  constructor(private readonly storage: StorageManager | undefined = globalThis.navigator?.storage) {}

  private open(): Promise<Folder | undefined> {
    // The promise is cached, not just its result, so overlapping first calls share one attempt.
    // Its outcome holds for the life of this object, so files are never split between the folder
    // and memory.
    this.folder ??= (async () => {
      try {
        if (typeof this.storage?.getDirectory !== 'function') return undefined;
        if (
          typeof FileSystemFileHandle === 'undefined' ||
          !('createWritable' in FileSystemFileHandle.prototype)
        )
          return undefined;
        const root = await this.storage.getDirectory();
        return await root.getDirectoryHandle('tmp', { create: true });
      } catch {
        // A refused folder becomes undefined; a rejection cached here would fail every later call.
        return undefined;
      }
    })();
    return this.folder;
  }

  async directory(): Promise<string> {
    return TEMP_DIRECTORY;
  }

  private name(path: string): string {
    const name = fileNameIn(TEMP_DIRECTORY, path);
    // `/tmp/a.txt` gives `a.txt`, while `/tmp/x/a.txt` throws before any storage is opened.
    if (!name) throw new IoFailure(`Not a temporary file: ${path}`);
    return name;
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    const name = this.name(path);
    const folder = await this.open();
    if (!folder) return this.fallback.write(path, bytes);
    try {
      const file = await folder.getFileHandle(name, { create: true });
      const writable = await file.createWritable();
      try {
        await writable.write(bytes as Uint8Array<ArrayBuffer>);
      } finally {
        await writable.close();
      }
    } catch (error) {
      throw new IoFailure(`Cannot write ${path}`, { cause: error });
    }
  }

  async read(path: string): Promise<Uint8Array> {
    const name = this.name(path);
    const folder = await this.open();
    if (!folder) return this.fallback.read(path);
    try {
      // Without `create`, a missing file rejects here and so ends as an `IoFailure`.
      const file = await (await folder.getFileHandle(name)).getFile();
      return new Uint8Array(await file.arrayBuffer());
    } catch (error) {
      throw new IoFailure(`Cannot read ${path}`, { cause: error });
    }
  }

  async exists(path: string): Promise<boolean> {
    const name = fileNameIn(TEMP_DIRECTORY, path);
    if (!name) return false;
    const folder = await this.open();
    if (!folder) return this.fallback.exists(path);
    try {
      await folder.getFileHandle(name);
      return true;
    } catch {
      return false;
    }
  }

  async delete(path: string): Promise<void> {
    const name = this.name(path);
    const folder = await this.open();
    if (!folder) return this.fallback.delete(path);
    try {
      await folder.removeEntry(name);
    } catch (error) {
      throw new IoFailure(`Cannot delete ${path}`, { cause: error });
    }
  }
}
