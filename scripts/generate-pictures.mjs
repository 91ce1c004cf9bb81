// Draws every picture the app ships: the gallery pictures from
// src/config/galleryItems.json, the gallery covers, the dashboard backgrounds
// and the link card, with a small .thumb.webp beside each gallery picture.
//
//   node scripts/generate-pictures.mjs [--out DIR] [--only ASSET_PATH]... [--workers N] [--force] [--list]
//
// --list prints the jobs as JSON and draws nothing.
//
// Output is repeatable byte for byte. Pictures whose files exist and were made
// by this same generator (see the manifest) are skipped.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { mkdir, rename, writeFile } from 'node:fs/promises';
import { availableParallelism } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';
import sharp from 'sharp';
import { buildJobs } from './pictures/jobs.mjs';
import { thumbPathOf } from './pictures/render.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const repo = resolve(here, '..');

function parseArgs(argv) {
  const opts = {
    out: join(repo, 'public'),
    only: [],
    workers: availableParallelism(),
    force: false,
    list: false,
  };
  for (let i = 0; i < argv.length; i += 1) {
    const a = argv[i];
    const value = () => {
      if (i + 1 >= argv.length) throw new Error(`${a} needs a value`);
      return argv[++i];
    };
    if (a === '--out') opts.out = resolve(value());
    else if (a === '--only') opts.only.push(value());
    else if (a === '--workers') opts.workers = Math.max(1, Number.parseInt(value(), 10) || 1);
    else if (a === '--force') opts.force = true;
    else if (a === '--list') opts.list = true;
    else throw new Error(`unknown option ${a}`);
  }
  return opts;
}

/** Hash of the generator's own code and of the image library that encodes its output. */
function generatorVersion() {
  const h = createHash('sha256');
  const dir = join(here, 'pictures');
  const files = [
    join(here, 'generate-pictures.mjs'),
    ...readdirSync(dir)
      .filter((f) => f.endsWith('.mjs'))
      .sort()
      .map((f) => join(dir, f)),
  ];
  for (const f of files) h.update(relative(repo, f)).update('\0').update(readFileSync(f)).update('\0');
  h.update(JSON.stringify(sharp.versions));
  return h.digest('hex').slice(0, 16);
}

/** What a job's files depend on: the generator and the job's look, not where the files go. */
function jobStamp(version, job) {
  const look = { ...job };
  delete look.key;
  delete look.outputs;
  return createHash('sha256').update(version).update(JSON.stringify(look)).digest('hex').slice(0, 16);
}

const filesOf = (job) => job.outputs.flatMap((p) => (job.thumb ? [p, thumbPathOf(p)] : [p]));

function readManifest(path) {
  try {
    const m = JSON.parse(readFileSync(path, 'utf8'));
    return m && typeof m.files === 'object' && m.files !== null ? m : { files: {} };
  } catch {
    return { files: {} };
  }
}

/** Runs the jobs on a pool of worker threads; resolves with the keys that failed. */
function runPool(jobs, root, size) {
  return new Promise((resolveAll) => {
    const failed = [];
    const done = [];
    let next = 0;
    let live = 0;
    const workers = [];
    const finish = () => {
      for (const w of workers) void w.terminate();
      resolveAll({ done, failed });
    };
    const feed = (worker) => {
      if (next < jobs.length) {
        worker.postMessage(jobs[next++]);
      } else {
        live -= 1;
        if (live === 0) finish();
      }
    };
    for (let i = 0; i < size; i += 1) {
      const worker = new Worker(join(here, 'pictures', 'worker.mjs'), { workerData: { root } });
      workers.push(worker);
      live += 1;
      worker.on('message', (msg) => {
        if (msg.ok) done.push(msg.key);
        else failed.push({ key: msg.key, error: msg.error });
        feed(worker);
      });
      worker.on('error', (error) => {
        failed.push({ key: '(worker)', error: error.message });
        live -= 1;
        if (live === 0) finish();
      });
      feed(worker);
    }
  });
}

async function main() {
  const started = Date.now();
  const opts = parseArgs(process.argv.slice(2));
  const data = JSON.parse(readFileSync(join(repo, 'src', 'config', 'galleryItems.json'), 'utf8'));
  let jobs = buildJobs(data);
  if (opts.only.length) {
    jobs = jobs.filter((j) => j.outputs.some((p) => opts.only.includes(p)));
    const listed = new Set(jobs.flatMap((j) => j.outputs));
    const unknown = opts.only.filter((p) => !listed.has(p));
    if (unknown.length) throw new Error(`no such picture: ${unknown.join(', ')}`);
  }
  if (opts.list) {
    console.log(JSON.stringify(jobs));
    return;
  }

  const version = generatorVersion();
  const manifestPath = join(opts.out, 'downloaded_assets', '.manifest.json');
  const manifest = readManifest(manifestPath);
  const stale = jobs.filter((job) => {
    if (opts.force) return true;
    const stamp = jobStamp(version, job);
    return filesOf(job).some((p) => manifest.files[p] !== stamp || !existsSync(join(opts.out, p)));
  });

  const workers = Math.min(opts.workers, stale.length);
  const { done, failed } = stale.length ? await runPool(stale, opts.out, workers) : { done: [], failed: [] };

  const byKey = new Map(jobs.map((j) => [j.key, j]));
  const files = { ...manifest.files };
  const known = new Set(jobs.flatMap(filesOf));
  for (const key of done)
    for (const p of filesOf(byKey.get(key))) files[p] = jobStamp(version, byKey.get(key));
  for (const { key } of failed) if (byKey.has(key)) for (const p of filesOf(byKey.get(key))) delete files[p];
  await mkdir(dirname(manifestPath), { recursive: true });
  const tmp = `${manifestPath}.${process.pid}.tmp`;
  // Sorted, and only files this generator still makes, so the manifest does not depend on finishing order.
  const sorted = Object.fromEntries(
    Object.keys(files)
      .filter((p) => opts.only.length > 0 || known.has(p))
      .sort()
      .map((p) => [p, files[p]]),
  );
  await writeFile(tmp, `${JSON.stringify({ generator: version, files: sorted }, null, 1)}\n`);
  await rename(tmp, manifestPath);

  const count = (list) => list.reduce((a, j) => a + j.outputs.length, 0);
  const pictures = count(jobs);
  const drawn = count(done.map((k) => byKey.get(k)));
  const secs = ((Date.now() - started) / 1000).toFixed(1);
  const where = relative(process.cwd(), join(opts.out, 'downloaded_assets')) || '.';
  console.log(
    `pictures: ${pictures} in ${where}, ${drawn} drawn, ${pictures - count(stale)} up to date` +
      `${failed.length ? `, ${failed.length} FAILED` : ''} (${secs}s, ${workers} workers)`,
  );
  for (const f of failed) console.error(`  failed ${f.key}: ${f.error}`);
  if (failed.length) process.exitCode = 1;
}

main().catch((error) => {
  console.error(`pictures: ${error instanceof Error ? error.message : error}`);
  process.exitCode = 1;
});
