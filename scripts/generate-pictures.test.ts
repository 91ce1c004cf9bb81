/*
 * Runs the picture generator as a child process and judges it by its printed output and the files
 * it writes, so argument parsing, worker threads and the manifest are exercised as on the command
 * line. Sample paths come from galleryItems.json: one picture whose id has a single row, and two
 * that share an id. Plans are read through --list, which draws nothing; drawing goes to temporary
 * folders removed at the end. The later drawing runs reuse the first folder, so their order
 * matters.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, describe, expect, it } from 'vitest';
import data from '../src/config/galleryItems.json';

interface Job {
  key: string;
  outputs: string[];
  kind: string;
  style?: string;
  tone?: string;
  thumb: boolean;
}

const script = join(__dirname, 'generate-pictures.mjs');
/**
 * Returns stdout alone. A non-zero exit throws with the piped stderr in the error's message, which
 * is where the refusal test finds the script's text.
 */
const run = (...args: string[]): string =>
  execFileSync(process.execPath, [script, ...args], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] });

const items = data.galleries.flatMap((g) => g.items.map((item) => ({ ...item, title: g.title })));
/**
 * An id with one row gives a job with one output. The shared id below has three rows, so asking
 * for sharedA selects all three paths.
 */
const plain = items.find((item) => items.filter((o) => o.id === item.id).length === 1)!.image;
const [sharedA, sharedB] = items
  .filter((item) => item.id === 'ff996501ad1044eac448fd19d8784e02')
  .map((item) => item.image);
const thumbOf = (p: string) => p.replace(/\.jpg$/, '.thumb.webp');

const dirs: string[] = [];
const tempDir = () => {
  const dir = mkdtempSync(join(tmpdir(), 'pictures-'));
  dirs.push(dir);
  return dir;
};
afterAll(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })));

describe('picture generator', () => {
  it('plans every item once, shared ids as one picture, and the app pictures at their paths', () => {
    const jobs = JSON.parse(run('--list')) as Job[];
    const outputs = jobs.flatMap((j) => j.outputs);
    expect(new Set(outputs).size).toBe(outputs.length);
    // One path per data row: 135 + 118 + 108 + 125 + 119 + 116 + 107 = 828.
    expect(outputs.filter((p) => items.some((i) => i.image === p))).toHaveLength(828);
    const shared = jobs.find((j) => j.outputs.includes(sharedA))!;
    expect(shared.outputs).toEqual(
      items.filter((i) => i.id === 'ff996501ad1044eac448fd19d8784e02').map((i) => i.image),
    );
    expect(jobs.filter((j) => j.kind === 'cover')).toHaveLength(7);
    expect(jobs.filter((j) => j.kind !== 'item' && j.kind !== 'cover').map((j) => [j.kind, j.key])).toEqual([
      ['start', 'downloaded_assets/file_1681590433688.jpg'],
      ['dashboard', 'downloaded_assets/file_1681590154241.jpg'],
      ['linkcard', 'downloaded_assets/linkcard_1625644212_4694150813/file_1681590260680.png'],
    ]);
    // Comparing sorted kinds works both ways: an item or cover without a thumbnail, or a thumbnail
    // on another kind, makes the lists differ.
    expect(
      jobs
        .filter((j) => j.thumb)
        .map((j) => j.kind)
        .sort(),
    ).toEqual(
      jobs
        .filter((j) => j.kind === 'item' || j.kind === 'cover')
        .map((j) => j.kind)
        .sort(),
    );
  });

  it('draws the same bytes on every run, the same picture for a shared id, and skips what is up to date', async () => {
    const only = ['--only', plain, '--only', sharedA, '--workers', '2'];
    const first = tempDir();
    const second = tempDir();
    run('--out', first, ...only);
    run('--out', second, ...only);
    const files = [plain, thumbOf(plain), sharedA, thumbOf(sharedA), sharedB, thumbOf(sharedB)];
    for (const f of files)
      expect(readFileSync(join(second, f)).equals(readFileSync(join(first, f))), f).toBe(true);
    expect(readFileSync(join(first, sharedB)).equals(readFileSync(join(first, sharedA)))).toBe(true);
    // Without this, a generator that drew one image for everything would pass the comparisons
    // above.
    expect(readFileSync(join(first, plain)).equals(readFileSync(join(first, sharedA)))).toBe(false);

    const full = await sharp(join(first, plain)).metadata();
    const small = await sharp(join(first, thumbOf(plain))).metadata();
    expect([full.format, full.width, full.height]).toEqual(['jpeg', 1080, 1920]);
    expect([small.format, small.width, small.height]).toEqual(['webp', 270, 480]);

    // Counts are picture paths, not jobs or thumbnails: one for plain plus three for the shared
    // id. The leading space stops "10 drawn" from matching.
    expect(run('--out', first, ...only)).toMatch(/ 0 drawn, 4 up to date/);
    // A missing thumbnail makes its job stale although the manifest stamp still matches.
    rmSync(join(first, thumbOf(plain)));
    expect(run('--out', first, ...only)).toMatch(/ 1 drawn, 3 up to date/);
    expect(readFileSync(join(first, thumbOf(plain))).equals(readFileSync(join(second, thumbOf(plain))))).toBe(
      true,
    );

    // An unparsable manifest is read as empty, so no stamp matches and all four are redrawn.
    writeFileSync(join(first, 'downloaded_assets', '.manifest.json'), '{ not json');
    expect(run('--out', first, ...only)).toMatch(/ 4 drawn, 0 up to date/);
  }, 60_000);

  it('refuses an unknown picture path with a message', () => {
    expect(() => run('--list', '--only', 'downloaded_assets/nope.jpg')).toThrow(
      /no such picture: downloaded_assets\/nope\.jpg/,
    );
  });
});
