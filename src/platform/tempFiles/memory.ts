/*
 * Overrides only `write` and `delete`; `read` and `exists` work on the inherited map.
 */
import { IoFailure } from '../failures';
import { SessionTempFiles } from './session';

/** The session directory with switches for a directory that refuses: `failWrites`, `failDeletes`. */
export class MemoryTempFiles extends SessionTempFiles {
  failWrites = false;
  failDeletes = false;

  override async write(path: string, bytes: Uint8Array): Promise<void> {
    // Checked before the switch, so a path outside the directory gets its own error even while
    // writes are refused.
    this.fileName(path);
    if (this.failWrites) throw new IoFailure(`Cannot write ${path}`);
    return super.write(path, bytes);
  }

  override async delete(path: string): Promise<void> {
    this.fileName(path);
    if (this.failDeletes) throw new IoFailure(`Cannot delete ${path}`);
    return super.delete(path);
  }
}
