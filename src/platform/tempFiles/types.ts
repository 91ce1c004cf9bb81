/** The app's temporary directory. Every path is the directory's path, "/" and a plain file name. */
export interface TempFiles {
  /** The directory's path, without a trailing "/". */
  directory(): Promise<string>;
  /** Writes `bytes` into the file at `path`, creating it or replacing what it held. */
  write(path: string, bytes: Uint8Array): Promise<void>;
  /** The file's bytes; fails with an `IoFailure` when it does not exist. */
  read(path: string): Promise<Uint8Array>;
  /** Whether the file exists. */
  exists(path: string): Promise<boolean>;
  /** Deletes the file; fails with an `IoFailure` when it does not exist. */
  delete(path: string): Promise<void>;
}

export const TEMP_DIRECTORY = '/tmp';

const NAME = /^[\w][\w.-]{0,200}$/;

/**
 * The file name of a path inside `directory`, or undefined for anything else (sub-folders, "..",
 * other directories): outside names never reach the file system.
 */
export function fileNameIn(directory: string, path: string): string | undefined {
  const prefix = directory + '/';
  if (!path.startsWith(prefix)) return undefined;
  const name = path.slice(prefix.length);
  return NAME.test(name) && !name.includes('..') ? name : undefined;
}
