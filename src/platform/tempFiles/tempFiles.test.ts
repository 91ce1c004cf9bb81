/*
 * Holds every temporary directory implementation to one contract by running the same tests on
 * each. The table stores factories, so each test starts with an empty directory of its own. Paths
 * are built from `directory()` or written out under /tmp.
 */
import { describe, expect, it } from 'vitest';
import { IoFailure } from '../failures';
import { MemoryTempFiles } from './memory';
import { SessionTempFiles } from './session';
import { fileNameIn, type TempFiles } from './types';
import { WebTempFiles } from './web';

// jsdom has no Origin Private File System, so the web directory runs on its session fallback here;
// the browser tests use the real one.
const directories: [string, () => TempFiles][] = [
  ['session', () => new SessionTempFiles()],
  ['memory', () => new MemoryTempFiles()],
  ['web', () => new WebTempFiles(undefined)],
];

describe.each(directories)('%s temporary directory', (_name, make) => {
  it('writes, replaces, reads and deletes a file', async () => {
    const files = make();
    const path = `${await files.directory()}/cropped_image_1.jpg`;
    await files.write(path, Uint8Array.from([1, 2, 3]));
    // The shorter second write must replace the first completely, leaving [4] and not [4, 2, 3].
    await files.write(path, Uint8Array.from([4]));
    expect([...(await files.read(path))]).toEqual([4]);
    await files.delete(path);
    expect(await files.exists(path)).toBe(false);
    await expect(files.read(path)).rejects.toBeInstanceOf(IoFailure);
    await expect(files.delete(path)).rejects.toBeInstanceOf(IoFailure);
  });

  // Parent steps, subfolders, other roots, an empty name and a leading dot are all refused;
  // `write` rejects, whereas `exists` answers false without throwing.
  it.each(['/tmp/../etc/passwd', '/tmp/sub/file.jpg', '/elsewhere/file.jpg', '/tmp/', '/tmp/.hidden'])(
    'refuses the path %s',
    async (path) => {
      const files = make();
      await expect(files.write(path, Uint8Array.from([1]))).rejects.toBeInstanceOf(IoFailure);
      expect(await files.exists(path)).toBe(false);
    },
  );
});

describe('fileNameIn', () => {
  it('gives the plain file name inside the directory', () => {
    expect(fileNameIn('/tmp', '/tmp/file_1682969484797.jpg')).toBe('file_1682969484797.jpg');
  });
});
