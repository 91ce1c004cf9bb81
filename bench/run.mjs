// Builds the app once, serves it on loopback, drives it in the system Chromium and prints a table of
// figures. Each figure is a module of its own in this folder with `name` and `measure(context)`.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath, chromiumArgs } from '../scripts/chromium.mjs';
import { serveDirectory } from '../scripts/serve.mjs';
import * as startup from './startup.mjs';
import * as searchKeystroke from './searchKeystroke.mjs';
import * as gallery from './gallery.mjs';
import * as sideBySide from './sideBySide.mjs';

// BENCH_ONLY=<text> measures only the figures whose name holds that text ("side by side": the app
// beside its peers); BENCH_ROUNDS=<n> sets the rounds of the side-by-side runs; BENCH_SIDE=fling
// runs only their grid fling; BENCH_BASE=<checkout> adds another checkout of the app beside them.
const only = process.env.BENCH_ONLY;
const figures = [startup, searchKeystroke, gallery, sideBySide].filter((f) => !only || f.name.includes(only));

const outDir = mkdtempSync(join(tmpdir(), 'quiltaro-bench-'));
let server;
let browser;
try {
  console.log('Building the app...');
  execFileSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'error'], {
    env: { ...process.env, BUILD_OUT_DIR: outDir },
    stdio: 'inherit',
  });
  const served = await serveDirectory(outDir, 0);
  server = served.server;
  browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  const rows = [];
  for (const figure of figures) {
    console.log(`Measuring: ${figure.name}...`);
    rows.push(...(await figure.measure({ browser, appUrl: served.url, outDir })));
  }
  printTable(rows.filter((r) => r.peer === undefined));
  printSideBySide(rows.filter((r) => r.peer !== undefined));
} finally {
  await browser?.close();
  server?.close();
  rmSync(outDir, { recursive: true, force: true });
}

function fixed(value) {
  return Number.isFinite(value) ? value.toFixed(2) : '∞';
}

/** rows: { figure, samples, median, p90, unit?, goal } with times in milliseconds unless `unit` says otherwise. */
function printTable(rows) {
  printColumns(rows, {
    figure: (r) => r.figure,
    samples: (r) => String(r.samples),
    median: (r) => fixed(r.median),
    p90: (r) => fixed(r.p90),
    unit: (r) => r.unit ?? 'ms',
    goal: (r) => r.goal ?? '',
  });
}

/** rows: { figure, samples, median (the app's), peer (the peer's median), ratio, unit, goal }. */
function printSideBySide(rows) {
  if (rows.length === 0) return;
  console.log('');
  console.log(`Side by side, app and peer in alternating runs, medians of ${sideBySide.ROUNDS} round(s):`);
  printColumns(rows, {
    figure: (r) => r.figure,
    samples: (r) => String(r.samples),
    app: (r) => fixed(r.median),
    ...(rows.some((r) => r.base !== undefined) ? { base: (r) => fixed(r.base) } : {}),
    peer: (r) => fixed(r.peer),
    unit: (r) => r.unit,
    'app / peer': (r) => fixed(r.ratio),
    goal: (r) => r.goal,
  });
}

/** columns: the header of each column and how to write a row's cell in it. */
function printColumns(rows, columns) {
  const header = Object.keys(columns);
  const cells = rows.map((r) => Object.values(columns).map((cell) => cell(r)));
  const widths = header.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
  const line = (values) => `| ${values.map((v, i) => v.padEnd(widths[i])).join(' | ')} |`;
  console.log('');
  console.log(line(header));
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const c of cells) console.log(line(c));
}
