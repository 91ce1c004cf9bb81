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

// BENCH_ONLY=<text> measures only the figures whose name holds that text.
const only = process.env.BENCH_ONLY;
const figures = [startup, searchKeystroke, gallery].filter((f) => !only || f.name.includes(only));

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
  printTable(rows);
} finally {
  await browser?.close();
  server?.close();
  rmSync(outDir, { recursive: true, force: true });
}

/** rows: { figure, samples, median, p90, unit?, goal } with times in milliseconds unless `unit` says otherwise. */
function printTable(rows) {
  const header = ['figure', 'samples', 'median', 'p90', 'unit', 'goal'];
  const cells = rows.map((r) => [
    r.figure,
    String(r.samples),
    r.median.toFixed(2),
    r.p90.toFixed(2),
    r.unit ?? 'ms',
    r.goal ?? '',
  ]);
  const widths = header.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
  const line = (values) => `| ${values.map((v, i) => v.padEnd(widths[i])).join(' | ')} |`;
  console.log('');
  console.log(line(header));
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const c of cells) console.log(line(c));
}
