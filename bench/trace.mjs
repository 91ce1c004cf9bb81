// Records Chromium performance traces of the grid fling, the viewer open and the swipes at 4x CPU
// slowdown, for the app and for its peers, into bench/out, then prints what the main thread did in
// the late frames (and during the opens). Run: `npm run bench:trace` (BENCH_ONLY=<fling|open|swipes>
// records only that scenario; BENCH_RATES=4,6 traces at each of those slowdowns). The builds carry
// source maps, so script time is told by source file; they stay in bench/out beside the traces, for
// `node bench/traceAnalysis.mjs` to read again.
import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';
import { serveDirectory } from '../scripts/serve.mjs';
import { analyseTrace, printAnalysis } from './traceAnalysis.mjs';
import { fling, openCells, openGrid, servePeers, swipes, tartanItems, targets } from './sideBySide.mjs';

const RATES = (process.env.BENCH_RATES ?? '4').split(',').map(Number);
const OUT = new URL('./out/', import.meta.url).pathname;
const CATEGORIES = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'blink.user_timing',
  'blink.animations',
  'loading',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
];

const scenarios = {
  async fling(page, cdp, target) {
    await fling(page, cdp, target, { mark: true });
  },
  async open(page, cdp, target, items) {
    await openCells(page, cdp, target, items);
  },
  async swipes(page, cdp) {
    await swipes(page, cdp, { mark: true });
  },
};
/** What runs before the trace starts: the swipes start in an open viewer. */
const before = {
  swipes: (page, cdp, target, items) => openCells(page, cdp, target, items),
};

const only = process.env.BENCH_ONLY;
const chosen = Object.keys(scenarios).filter((s) => !only || s.includes(only));

mkdirSync(OUT, { recursive: true });
const appDir = join(OUT, 'trace-build-app');
const peersDir = join(OUT, 'trace-build-peers');
let server;
let peers;
let browser;
try {
  console.log('Building the app and its peers with source maps...');
  execFileSync(
    process.execPath,
    ['node_modules/vite/bin/vite.js', 'build', '--sourcemap', '--logLevel', 'error'],
    { env: { ...process.env, BUILD_OUT_DIR: appDir }, stdio: 'inherit' },
  );
  const served = await serveDirectory(appDir, 0);
  server = served.server;
  rmSync(peersDir, { recursive: true, force: true });
  peers = await servePeers(appDir, { sourcemap: true, keepIn: peersDir });
  const sides = targets(served.url, peers.url);
  const bundles = { app: appDir, peer: peersDir };
  const items = tartanItems();
  browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  for (const [scenario, rate] of chosen.flatMap((s) => RATES.map((r) => [s, r]))) {
    for (const side of ['app', 'peer']) {
      const target = sides[side];
      const { context, page, cdp } = await openGrid(browser, target);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      await before[scenario]?.(page, cdp, target, items);
      await page.evaluate(() => (window.__drive.marking = true));
      const path = join(OUT, `trace-${side}-${scenario}-${rate}x.json`);
      await browser.startTracing(page, { path, categories: CATEGORIES });
      await scenarios[scenario](page, cdp, target, items);
      await browser.stopTracing();
      await context.close();
      const analysis = analyseTrace(path, {
        bundleDir: bundles[side],
        intervals: scenario === 'open' ? 'opens' : 'late frames',
      });
      printAnalysis(`${side}, ${scenario} (${rate}x CPU), ${path}`, analysis);
    }
  }
} finally {
  await browser?.close();
  server?.close();
  peers?.close();
}
