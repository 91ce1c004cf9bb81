// Load on the static server of `npm start`: many connections for a while over the page and over the
// largest picture, one target at a time. Each server runs as its own process, as `npm start` runs it.
//
//   node bench/load.mjs [server.mjs ...]   (default: scripts/serve.mjs; several are measured side by side)
//
// LOAD_CONNECTIONS (200) and LOAD_SECONDS (20) change the load.
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import autocannon from 'autocannon';

const connections = Number(process.env.LOAD_CONNECTIONS ?? 200);
const seconds = Number(process.env.LOAD_SECONDS ?? 20);
const servers = process.argv.slice(2).length > 0 ? process.argv.slice(2) : ['scripts/serve.mjs'];

/** The largest file under `dir` whose name matches `pattern`, as a path relative to `root`. */
function largest(root, dir, pattern) {
  let best = { path: '', size: -1 };
  for (const entry of readdirSync(join(root, dir), { withFileTypes: true, recursive: true })) {
    if (!entry.isFile() || !pattern.test(entry.name)) continue;
    const path = join(entry.parentPath, entry.name);
    const { size } = statSync(path);
    if (size > best.size) best = { path: relative(root, path), size };
  }
  return best;
}

/** Starts `script` on a free loopback port and resolves with the process and the address it prints. */
function startServer(script, outDir) {
  const child = spawn(process.execPath, [script], {
    env: { ...process.env, BUILD_OUT_DIR: outDir, PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let printed = '';
    child.once('exit', (code) => reject(new Error(`${script} exited with ${code}`)));
    child.stdout.on('data', (chunk) => {
      printed += chunk;
      const url = /https?:\/\/[^\s/]+\//.exec(printed)?.[0];
      if (url) resolve({ child, url });
    });
  });
}

function stopServer(child) {
  child.removeAllListeners('exit');
  return new Promise((resolve) => {
    child.once('exit', resolve);
    child.kill('SIGTERM');
  });
}

async function load(url) {
  const result = await autocannon({
    url,
    connections,
    duration: seconds,
    timeout: 60,
    // What a browser sends: a server that compresses may answer with less.
    headers: { 'accept-encoding': 'gzip, deflate, br' },
  });
  return {
    rps: result.requests.average,
    p50: result.latency.p50,
    p99: result.latency.p99,
    errors: result.errors + result.timeouts + result.non2xx,
    mbps: result.throughput.average / 1e6,
    requests: result.requests.total,
  };
}

const outDir = mkdtempSync(join(tmpdir(), 'quiltaro-load-'));
const rows = [];
try {
  console.log('Building the app...');
  execFileSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'error'], {
    env: { ...process.env, BUILD_OUT_DIR: outDir },
    stdio: 'inherit',
  });
  const picture = largest(outDir, 'downloaded_assets', /\.jpe?g$/);
  const targets = [
    { name: 'page', path: '' },
    { name: `picture (${Math.round(picture.size / 1024)} KB)`, path: picture.path },
  ];
  for (const target of targets) {
    for (const script of servers) {
      console.log(`Loading ${script}: ${target.name}, ${connections} connections for ${seconds} s...`);
      const { child, url } = await startServer(script, outDir);
      try {
        rows.push({ server: script, target: target.name, ...(await load(url + target.path)) });
      } finally {
        await stopServer(child);
      }
    }
  }
} finally {
  rmSync(outDir, { recursive: true, force: true });
}

console.log('');
console.table(
  rows.map((r) => ({
    server: r.server,
    target: r.target,
    'requests/s': Math.round(r.rps),
    'p50 ms': r.p50,
    'p99 ms': r.p99,
    errors: r.errors,
    'MB/s': Number(r.mbps.toFixed(1)),
    requests: r.requests,
  })),
);
