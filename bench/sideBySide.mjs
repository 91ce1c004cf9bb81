// The app's Tartan grid and viewer beside peers built on well-known libraries (bench/peers: a grid on
// @tanstack/react-virtual, a PhotoSwipe viewer), same pictures, same frame, same phone, same touch
// driver, in alternating runs (app, peer, app, peer, ...) at each CPU slowdown; medians and app / peer.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { serveDirectory } from '../scripts/serve.mjs';
import { flickScroller, lateShare, newPhone, touchDrag, touchTap } from './drive.mjs';
import { median } from './stats.mjs';

export const name = 'side by side: the app beside its peers';

/** BENCH_RATES=4 measures at that CPU slowdown alone (a list: at each of them). */
export const RATES = (process.env.BENCH_RATES ?? '4,6').split(',').map(Number);
/** BENCH_ROUNDS=<n> sets the rounds (each one app run and one peer run of every figure). */
export const ROUNDS = Math.max(1, Number(process.env.BENCH_ROUNDS ?? 3) || 3);
/** BENCH_SIDE=fling measures the grid fling alone, BENCH_SIDE=viewer the viewer rows alone. */
const FLING_ONLY = process.env.BENCH_SIDE === 'fling';
const VIEWER_ONLY = process.env.BENCH_SIDE === 'viewer';
/**
 * BENCH_BASE=<checkout> adds that checkout of the app (e.g. a `git worktree` of main) as a third side,
 * run in the same alternation, so that a change is measured before beside after in one run.
 */
const BASE_CHECKOUT = process.env.BENCH_BASE;
const FLICKS = 24;
const SWIPES = 10;
/** The cells tapped to open the viewer: all on the first screen of both grids. */
const OPENED_CELLS = [0, 3, 4];
const TARTAN = '/photogallery_1682968437_56b8a780d8';

export function tartanItems() {
  const data = JSON.parse(readFileSync(new URL('../src/config/galleryItems.json', import.meta.url), 'utf8'));
  return data.galleries.find((g) => g.title === 'Tartan').items;
}

/** What differs between the app and a peer: where it is and how to find its grid, cells and viewer. */
export function targets(appUrl, peerUrl) {
  return {
    app: {
      url: appUrl + '#' + TARTAN,
      scroller: '[data-route]:not([inert]) [data-testid="gallery-grid"]',
      cell: (i) => `[data-route]:not([inert]) [aria-label^="Open picture ${i + 1},"]`,
      // A finger, as on a phone: a mouse click would leave the pointer hovering over the page below,
      // and its tooltips would open and be laid out during the next open.
      async closeViewer(page) {
        await page.getByRole('button', { name: 'Back' }).tap();
        await page.getByTestId('wallpaper-viewer').waitFor({ state: 'detached' });
      },
    },
    peer: {
      url: peerUrl,
      scroller: '[data-testid="peer-grid"]',
      cell: (i) => `[data-peer-cell="${i}"]`,
      async closeViewer(page) {
        await page.locator('.pswp__button--close').tap();
        await page.locator('.pswp').waitFor({ state: 'detached' });
      },
    },
  };
}

/** A fresh phone on the target's grid, its first screen of pictures painted. */
export async function openGrid(browser, target) {
  const { context, page } = await newPhone(browser);
  await page.goto(target.url);
  await page.waitForFunction(() => window.__drive);
  await page.evaluate((s) => window.__drive.picturesPainted(s), target.scroller);
  await page.waitForTimeout(500);
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

/** Share of late frames over a run of quick flicks. */
export async function fling(page, cdp, target, { mark = false } = {}) {
  await page.evaluate((m) => window.__drive.startFrames(undefined, m), mark);
  await flickScroller(page, cdp, target.scroller, FLICKS);
  const { gaps } = await page.evaluate(() => window.__drive.stopFrames());
  return lateShare(gaps);
}

/** Taps the cell of picture `index` and answers the time from the finger lifted to its full picture painted. */
export async function openViewer(page, cdp, target, index, items) {
  const box = await page.locator(target.cell(index)).boundingBox();
  const painted = page.evaluate((path) => window.__drive.fullPicturePainted(path), items[index].image);
  await touchTap(cdp, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
  const at = await painted;
  return at - (await page.evaluate(() => window.__drive.lastTouchEnd));
}

/** Share of late frames over swipes to the following pictures. */
export async function swipes(page, cdp, { mark = false } = {}) {
  await page.evaluate((m) => window.__drive.startFrames(undefined, m), mark);
  for (let i = 0; i < SWIPES; i++) {
    await touchDrag(cdp, { x: 300, y: 400 }, { x: 40, y: 400 }, 8, 16);
    await page.waitForTimeout(450);
  }
  const { gaps } = await page.evaluate(() => window.__drive.stopFrames());
  return lateShare(gaps);
}

async function flingRun(browser, target, rate) {
  const { context, page, cdp } = await openGrid(browser, target);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await cdp.send('Performance.enable');
  const before = await mainThreadBusy(cdp);
  const share = await fling(page, cdp, target);
  const busy = (await mainThreadBusy(cdp)) - before;
  await context.close();
  return { share, busy };
}

/** The seconds the page's main thread has spent running tasks, less noisy than late frames. */
async function mainThreadBusy(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? NaN;
}

/** Opens the viewer from each of the first-screen cells in turn; it stays open on the last one. */
export async function openCells(page, cdp, target, items) {
  const opens = [];
  for (const [n, index] of OPENED_CELLS.entries()) {
    opens.push(await openViewer(page, cdp, target, index, items));
    await page.waitForTimeout(600);
    if (n < OPENED_CELLS.length - 1) {
      await target.closeViewer(page);
      await page.waitForTimeout(400);
    }
  }
  return opens;
}

async function viewerRun(browser, target, rate, items) {
  const { context, page, cdp } = await openGrid(browser, target);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const opens = await openCells(page, cdp, target, items);
  const swiped = await swipes(page, cdp);
  await context.close();
  return { opens, swiped };
}

/**
 * Builds the peer pages into a folder of their own, beside (not inside) the app's build: a
 * temporary one removed on close, or `keepIn`, kept.
 */
export async function servePeers(appOutDir, { sourcemap = false, keepIn } = {}) {
  const dir = keepIn ?? mkdtempSync(join(tmpdir(), 'quiltaro-peers-'));
  const vite = ['node_modules/vite/bin/vite.js', 'build', '--config', 'bench/peers/vite.config.ts'];
  execFileSync(process.execPath, [...vite, '--logLevel', 'error'], {
    env: { ...process.env, PEERS_OUT_DIR: dir, PEERS_SOURCEMAP: String(sourcemap) },
    stdio: 'inherit',
  });
  // The very picture files the app serves, at the same paths.
  symlinkSync(join(appOutDir, 'downloaded_assets'), join(dir, 'downloaded_assets'));
  const { server, url } = await serveDirectory(dir, 0);
  return {
    url,
    dir,
    close() {
      server.close();
      if (!keepIn) rmSync(dir, { recursive: true, force: true });
    },
  };
}

/**
 * Files of the app's build holding code of the peer pages, or of a peer library the app does not
 * itself depend on.
 */
function peerCodeInAppBundle(appOutDir) {
  const pkg = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8'));
  const markers = [{ text: 'data-peer-cell', of: 'the peer pages' }];
  if (!pkg.dependencies?.photoswipe) markers.push({ text: 'pswp__', of: 'photoswipe' });
  if (!pkg.dependencies?.['@tanstack/react-virtual'])
    markers.push({ text: 'getVirtualItems', of: '@tanstack/react-virtual' });
  const assets = join(appOutDir, 'assets');
  const found = [];
  for (const file of readdirSync(assets).filter((f) => /\.(js|css|html)$/.test(f))) {
    const text = readFileSync(join(assets, file), 'utf8');
    for (const marker of markers) if (text.includes(marker.text)) found.push(`${file} (${marker.of})`);
  }
  return found;
}

/** app / peer; two zeros are even, a zero peer beaten by any app figure is infinitely ahead. */
function ratio(app, peer) {
  if (peer === 0) return app === 0 ? 1 : Infinity;
  return app / peer;
}

async function measureAt(browser, sides, rate, items) {
  const names = Object.keys(sides);
  const runs = Object.fromEntries(
    names.map((side) => [side, { fling: [], busy: [], opens: [], swipes: [] }]),
  );
  for (let round = 1; round <= ROUNDS; round++) {
    console.log(`  ${rate}x CPU, round ${round} of ${ROUNDS}`);
    if (!VIEWER_ONLY) {
      for (const side of names) {
        const { share, busy } = await flingRun(browser, sides[side], rate);
        runs[side].fling.push(share);
        runs[side].busy.push(busy);
      }
      const figures = names.map((side) => {
        const i = runs[side].fling.length - 1;
        return `${side} ${runs[side].fling[i].toFixed(2)} % (main thread busy ${runs[side].busy[i].toFixed(2)} s)`;
      });
      console.log(`    fling: ${figures.join(', ')}`);
    }
    if (FLING_ONLY) continue;
    for (const side of names) {
      const { opens, swiped } = await viewerRun(browser, sides[side], rate, items);
      runs[side].opens.push(...opens);
      runs[side].swipes.push(swiped);
    }
  }
  const row = (figure, key, unit, appGoal) => {
    const app = median(runs.app[key]);
    const peer = median(runs.peer[key]);
    return {
      section: 'side by side',
      figure: `${figure} (${rate}x CPU)`,
      samples: runs.app[key].length,
      median: app,
      peer,
      base: runs.base ? median(runs.base[key]) : undefined,
      ratio: ratio(app, peer),
      unit,
      goal: appGoal ? `${appGoal}, app / peer ≤ 1.0` : 'app / peer ≤ 1.0',
    };
  };
  const flingRow = row(
    `grid fling, ${FLICKS} quick flicks: late frames (over 25 ms)`,
    'fling',
    '% of frames',
    '< 2 %',
  );
  if (!VIEWER_ONLY) {
    const busy = names.map((side) => `${side} ${median(runs[side].busy).toFixed(2)} s`);
    console.log(`  ${rate}x CPU, fling, median main thread busy: ${busy.join(', ')}`);
  }
  if (FLING_ONLY) return [flingRow];
  return [
    ...(VIEWER_ONLY ? [] : [flingRow]),
    row('viewer open: tap on a cell to the full picture painted', 'opens', 'ms'),
    row(`viewer, ${SWIPES} swipes: late frames (over 25 ms)`, 'swipes', '% of frames'),
  ];
}

export async function measure({ browser, appUrl, outDir }) {
  const inBundle = peerCodeInAppBundle(outDir);
  if (inBundle.length > 0) console.log(`Peer code in the app's bundle: ${inBundle.join(', ')}`);
  const rows = [
    {
      figure: "files of the app's build holding peer code",
      samples: 1,
      median: inBundle.length,
      p90: inBundle.length,
      unit: 'files',
      goal: '0',
    },
  ];
  const items = tartanItems();
  const peers = await servePeers(outDir);
  const base = BASE_CHECKOUT ? await serveCheckout(BASE_CHECKOUT) : undefined;
  try {
    const { app, peer } = targets(appUrl, peers.url);
    const sides = base ? { app, base: targets(base.url).app, peer } : { app, peer };
    for (const rate of RATES) rows.push(...(await measureAt(browser, sides, rate, items)));
  } finally {
    peers.close();
    base?.close();
  }
  return rows;
}

/** Builds another checkout of the app (its own sources and node_modules) and serves the build. */
async function serveCheckout(checkout) {
  const dir = mkdtempSync(join(tmpdir(), 'quiltaro-base-'));
  execFileSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'error'], {
    cwd: checkout,
    env: { ...process.env, BUILD_OUT_DIR: dir },
    stdio: 'inherit',
  });
  const { server, url } = await serveDirectory(dir, 0);
  return {
    url,
    close() {
      server.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
