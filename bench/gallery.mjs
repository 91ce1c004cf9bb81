// The galleries at phone size: opening the largest gallery (small grid renditions beside the naive
// full-size pictures), flinging its grid, opening and swiping the viewer, crop and set, and the heap
// after a tour of every gallery.
import { lateShare, newPhone, touchDrag } from './drive.mjs';
import { stats } from './stats.mjs';

/**
 * With BENCH_ONLY set, run.mjs keeps a module only if its name contains that text, so
 * BENCH_ONLY=viewer selects this one. Rewording the name changes which filters find it.
 */
export const name = 'galleries, viewer and crop';

const MAIN_DASHBOARD = '#/dashboard_1625639765_46f5b666f7';
/**
 * Kept with its leading slash and without the hash: page addresses are built as '#' + TARTAN,
 * while openTartan cuts the slash off to recognise the gallery's files by their URL.
 */
const TARTAN = '/photogallery_1682968437_56b8a780d8';
const GALLERY_ROUTES = [
  '/photogallery_1682968437_56b8a780d8',
  '/photogallery_1682968437_f0139b93c1',
  '/photogallery_1682968431_20f44211be',
  '/photogallery_1682968433_a523a2a1b4',
  '/photogallery_1682968318_80603e7a95',
  '/photogallery_1682968339_71a514ba34',
  '/photogallery_1682968229_1e47d7e1a0',
];
/**
 * A rate for Emulation.setCPUThrottlingRate, where 1 means no slowdown.
 */
const CPU_SLOWDOWN = 4;
/**
 * Counts the openings of each grid variant and also the cells that viewer() taps, so the gallery
 * needs at least this many pictures.
 */
const OPEN_RUNS = 5;
const REFERENCE = 'reference, no goal';
const AGAINST_PEER = 'see the side-by-side rows';

/**
 * The probes are init scripts, so `window.__probe` and `window.__drive` can be used only after
 * open() has loaded the document. The caller owns the context and has to close it.
 */
async function newPage(browser, appUrl) {
  const { context, page } = await newPhone(browser);
  await page.addInitScript(installProbes);
  const open = (hash) => page.goto(appUrl + hash);
  return { context, page, open };
}

/** In-page helpers: frame recording and "painted" waits. Runs before the app. */
function installProbes() {
  const afterPaint = (resolve) =>
    requestAnimationFrame(() => {
      // The frame after this callback is painted before the next task runs.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now());
      channel.port2.postMessage(null);
    });
  // Tests once per animation frame and resolves with the performance.now() time taken after the
  // next paint. It has no timeout: a condition that never holds leaves the promise pending.
  const until = (test) =>
    new Promise((resolve) => {
      const check = () => (test() ? afterPaint(resolve) : requestAnimationFrame(check));
      requestAnimationFrame(check);
    });
  // Compares with the given area rather than the window. The comparisons are strict, so a picture
  // that only touches an edge of the area does not count.
  const visible = (el, area) => {
    const r = el.getBoundingClientRect();
    return r.bottom > area.top && r.top < area.bottom && r.right > area.left && r.left < area.right;
  };
  window.__probe = {
    lastTap: 0,
    /** Resolves once every grid picture on screen has loaded and been painted. */
    gridPainted() {
      return until(() => {
        const grid = document.querySelector('[data-route]:not([inert]) [data-testid="gallery-grid"]');
        if (!grid) return false;
        const area = grid.getBoundingClientRect();
        const shown = [...grid.querySelectorAll('.gallery-cell img')].filter((img) => visible(img, area));
        // The length check matters because every() is true for an empty list, which would report a
        // grid without pictures as painted. A picture that failed to load is also `complete`, but
        // its naturalWidth is 0, so it keeps the wait going.
        return shown.length > 0 && shown.every((img) => img.complete && img.naturalWidth > 0);
      });
    },
    /** Resolves once the viewer's current page shows its full picture. */
    viewerPainted() {
      return until(() => {
        const viewer = document.querySelector('[data-testid="wallpaper-viewer"]');
        const pager = viewer?.querySelector('[aria-roledescription="carousel"]');
        if (!pager) return false;
        // The page number is read afresh at each test, so after a swipe the wait follows whichever
        // page the pager now names.
        const current = pager.querySelector(`[data-index="${pager.dataset.page}"] img[alt^="Wallpaper"]`);
        // Requires the computed opacity to be exactly 1, so a picture still fading in is not yet
        // counted. Only the image's own opacity is looked at, not that of its ancestors.
        return (
          !!current &&
          current.complete &&
          current.naturalWidth > 0 &&
          getComputedStyle(current).opacity === '1'
        );
      });
    },
    dialogShown(name) {
      // Matches the name anywhere in a dialog's text, and being in the document is enough:
      // visibility is not tested.
      return until(() =>
        [...document.querySelectorAll('[role="dialog"]')].some((d) => d.textContent.includes(name)),
      );
    },
    longTasks: [],
  };
  // Listens in the capture phase, so a handler further down that stops the event cannot hide the
  // tap. The event's timeStamp and performance.now() share one clock, which lets callers subtract
  // one from the other.
  document.addEventListener('click', (event) => (window.__probe.lastTap = event.timeStamp), true);
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__probe.longTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing in this browser
  }
}

/** Opens Tartan from its dashboard tile; answers the time to the first screen painted and its bytes. */
async function openTartan(browser, appUrl, naive) {
  const { context, page, open } = await newPage(browser, appUrl);
  if (naive) {
    // The naive grid: every cell gets the full-size picture.
    await page.route('**/*.thumb.webp', async (route) => {
      // The page still requests a name such as a.thumb.webp but receives the content of a.jpg, so
      // the app itself runs unchanged in both variants.
      const response = await route.fetch({ url: route.request().url().replace('.thumb.webp', '.jpg') });
      await route.fulfill({ response });
    });
  }
  await open(MAIN_DASHBOARD);
  const tile = page.getByRole('button', { name: /Tartan/ }).first();
  await tile.waitFor({ state: 'visible' });
  await page.waitForTimeout(500);
  let bytes = 0;
  let counting = false;
  const pending = [];
  page.on('response', (response) => {
    // Leaves out whatever arrives before the tap or after the first screen is painted, and any
    // response from outside this gallery.
    if (!counting || !response.url().includes(TARTAN.slice(1))) return;
    // Bodies are read asynchronously, so their promises are collected and awaited before `bytes`
    // is returned and the context closed. A body that cannot be read adds nothing instead of
    // failing the run.
    pending.push(
      response.body().then(
        (body) => (bytes += body.length),
        () => {},
      ),
    );
  });
  // Deliberately not awaited here: the wait must already be running when the tile is tapped, and
  // awaiting it first would block the very click that opens the grid.
  const painted = page.evaluate(() => window.__probe.gridPainted());
  counting = true;
  await tile.click();
  const paintedAt = await painted;
  counting = false;
  await Promise.all(pending);
  const tappedAt = await page.evaluate(() => window.__probe.lastTap);
  await context.close();
  return { ms: paintedAt - tappedAt, bytes };
}

async function flingGrid(browser, appUrl, rate) {
  const { context, page, open } = await newPage(browser, appUrl);
  await open('#' + TARTAN);
  await page.evaluate(() => window.__probe.gridPainted());
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  // The largest scrollTop the grid can reach, read once before the flicks and compared with 2 px
  // of slack.
  const height = await page.getByTestId('gallery-grid').evaluate((el) => el.scrollHeight - el.clientHeight);
  await page.evaluate(() => window.__drive.startFrames('.gallery-cell'));
  // Quick flicks, one after another as a thumb does them, until the grid's end.
  const grid = page.getByTestId('gallery-grid');
  // The cap of 60 flicks ends the loop even if the end is never reached; `atEnd` is then false and
  // the row's label says so.
  for (let i = 0; i < 60; i++) {
    await touchDrag(cdp, { x: 180, y: 620 }, { x: 180, y: 170 }, 6, 12);
    await page.waitForTimeout(250);
    if (await grid.evaluate((el, max) => el.scrollTop >= max - 2, height)) break;
  }
  const { gaps, maxCount: maxCells } = await page.evaluate(() => window.__drive.stopFrames());
  const atEnd = await grid.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await context.close();
  return { longShare: lateShare(gaps), frames: gaps.length, maxCells, atEnd };
}

async function viewer(browser, appUrl) {
  const { context, page, open } = await newPage(browser, appUrl);
  await open('#' + TARTAN);
  await page.evaluate(() => window.__probe.gridPainted());
  const opens = [];
  // Back is skipped after the last opening, so the swipes below start from the fifth picture with
  // the viewer still open.
  for (let n = 1; n <= OPEN_RUNS; n++) {
    // The comma keeps picture 1 from also matching 10 or 12.
    const cell = page.getByRole('button', { name: new RegExp(`^Open picture ${n},`) });
    await cell.scrollIntoViewIfNeeded();
    const painted = page.evaluate(() => window.__probe.viewerPainted());
    await cell.click();
    const at = await painted;
    opens.push(at - (await page.evaluate(() => window.__probe.lastTap)));
    await page.waitForTimeout(400);
    if (n < OPEN_RUNS) {
      await page.getByRole('button', { name: 'Back' }).click();
      // The old viewer has to be gone before the next round, or viewerPainted() could be satisfied
      // by it before the new tap.
      await page.getByTestId('wallpaper-viewer').waitFor({ state: 'detached' });
    }
  }
  // Ten swipes to later pages at the phone-like slowdown.
  const cdp = await context.newCDPSession(page);
  await page.waitForTimeout(500);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.evaluate(() => window.__drive.startFrames());
  for (let i = 0; i < 10; i++) {
    await touchDrag(cdp, { x: 300, y: 400 }, { x: 40, y: 400 }, 8, 16);
    await page.waitForTimeout(450);
  }
  const { gaps } = await page.evaluate(() => window.__drive.stopFrames());
  // Ten page turns from index 4 would give 14, which the table prints as picture 15 because it
  // adds one.
  const page15 = await page.locator('[aria-roledescription="carousel"]').getAttribute('data-page');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  // Crop and set: from the crop button to the dialog, and the longest main-thread task meanwhile.
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await page.locator('[data-crop-area]').waitFor();
  await page.waitForTimeout(300);
  // The array is emptied in place because the observer keeps pushing into it. startFrames() begins
  // a new record, so the swipe frames do not mix with the crop frames.
  await page.evaluate(() => {
    window.__probe.longTasks.length = 0;
    window.__drive.startFrames();
  });
  const shown = page.evaluate(() => window.__probe.dialogShown('Set wallpaper'));
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  const dialogAt = await shown;
  const cropMs = dialogAt - (await page.evaluate(() => window.__probe.lastTap));
  const { gaps: cropGaps } = await page.evaluate(() => window.__drive.stopFrames());
  // The leading 0 gives a result when no long task was recorded; Math.max() of nothing would be
  // -Infinity.
  const longest = await page.evaluate(() => Math.max(0, ...window.__probe.longTasks));
  await context.close();
  return {
    opens,
    swipeLongShare: lateShare(gaps),
    swipeFrames: gaps.length,
    endedOnPage: Number(page15),
    cropMs,
    longestTask: longest,
    longestFrame: Math.max(...cropGaps),
  };
}

async function memoryTour(browser, appUrl) {
  const { context, page, open } = await newPage(browser, appUrl);
  const cdp = await context.newCDPSession(page);
  await open(MAIN_DASHBOARD);
  await page.waitForTimeout(500);
  let pictures = 0;
  for (const [i, route] of GALLERY_ROUTES.entries()) {
    // Changing only the hash keeps the same document, so the heap carries over from gallery to
    // gallery. It also adds the history entry that the second goBack() below undoes.
    await page.evaluate((r) => (location.hash = '#' + r), route);
    await page.evaluate(() => window.__probe.gridPainted());
    await page.getByRole('button', { name: /^Open picture 1,/ }).click();
    await page.evaluate(() => window.__probe.viewerPainted());
    pictures++;
    // Six galleries show three pictures each and the last one two, 6 x 3 + 2 = 20 in all.
    const swipes = i === GALLERY_ROUTES.length - 1 ? 1 : 2;
    for (let s = 0; s < swipes; s++) {
      await touchDrag(cdp, { x: 300, y: 400 }, { x: 40, y: 400 }, 8, 16);
      await page.waitForTimeout(400);
      await page.evaluate(() => window.__probe.viewerPainted());
      pictures++;
    }
    await page.goBack();
    await page.getByTestId('wallpaper-viewer').waitFor({ state: 'detached' });
    await page.goBack();
    await page.waitForTimeout(200);
  }
  // Collecting first leaves out garbage that merely had not been freed yet, so the figure reflects
  // what is still held.
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await (async () => {
    await cdp.send('Performance.enable');
    return cdp.send('Performance.getMetrics');
  })();
  const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
  await context.close();
  return { heapMb: heap / (1024 * 1024), pictures };
}

/**
 * The parts run strictly one after another, each in its own context, so they neither compete for
 * the processor nor share a cache. The rows carry no `peer` field, which sends them to run.mjs's
 * plain table.
 */
export async function measure({ browser, appUrl }) {
  const small = [];
  const naive = [];
  // Side by side in one run: the two ways alternate.
  for (let i = 0; i < OPEN_RUNS; i++) {
    small.push(await openTartan(browser, appUrl, false));
    naive.push(await openTartan(browser, appUrl, true));
  }
  const smallTime = stats(small.map((r) => r.ms));
  const naiveTime = stats(naive.map((r) => r.ms));
  const smallBytes = stats(small.map((r) => r.bytes / 1024));
  const naiveBytes = stats(naive.map((r) => r.bytes / 1024));
  const fling = await flingGrid(browser, appUrl, CPU_SLOWDOWN);
  const flingFast = await flingGrid(browser, appUrl, 1);
  const view = await viewer(browser, appUrl);
  const tour = await memoryTour(browser, appUrl);
  const row = (figure, values, unit, goal) => ({ figure, ...values, unit, goal });
  // A single measurement fills both median and p90, so those two columns are equal in such rows.
  const one = (figure, value, unit, goal) =>
    row(figure, { samples: 1, median: value, p90: value }, unit, goal);
  // Goals are only printed, not checked. In the ratios, naive is divided by grid, so medians of
  // 1000 KB and 200 KB give 5x; the floor of 1e-9 avoids dividing by zero.
  return [
    row('Tartan open: tile tap to first screen of grid pictures painted', smallTime, 'ms', '< 300 ms'),
    row('Tartan open, naive (full-size pictures in the grid)', naiveTime, 'ms', REFERENCE),
    row(
      'Tartan open: picture bytes fetched for the first screen',
      smallBytes,
      'KB',
      'see bytes, naive / grid',
    ),
    row('Tartan open, naive: picture bytes fetched for the first screen', naiveBytes, 'KB', REFERENCE),
    one(
      'Tartan open: bytes, naive / grid renditions',
      naiveBytes.median / Math.max(1e-9, smallBytes.median),
      'x',
      '>= 5x',
    ),
    one(
      'Tartan open: time, naive / grid renditions',
      naiveTime.median / Math.max(1e-9, smallTime.median),
      'x',
      '> 1x',
    ),
    one(
      `grid fling top to bottom (${CPU_SLOWDOWN}x CPU): late frames (gap over 1.5 x 16.7 ms)${fling.atEnd ? '' : ' (end not reached)'}`,
      fling.longShare,
      '% of frames',
      '< 2 %',
    ),
    one(
      `grid fling top to bottom (no slowdown): late frames (gap over 1.5 x 16.7 ms)${flingFast.atEnd ? '' : ' (end not reached)'}`,
      flingFast.longShare,
      '% of frames',
      '< 2 %',
    ),
    one('grid fling: most grid cells mounted at once (of 135)', fling.maxCells, 'cells', '< 135 (on demand)'),
    row('viewer: tap on a cell to the full picture painted', stats(view.opens), 'ms', AGAINST_PEER),
    one(
      `viewer: 10 swipes (${CPU_SLOWDOWN}x CPU), late frames (gap over 1.5 x 16.7 ms) (ended on picture ${view.endedOnPage + 1})`,
      view.swipeLongShare,
      '% of frames',
      AGAINST_PEER,
    ),
    one(
      'crop and set: "Crop and set as wallpaper" to the "Set wallpaper" dialog',
      view.cropMs,
      'ms',
      REFERENCE,
    ),
    one(
      'crop and set: longest main-thread task meanwhile (0 = none over 50 ms)',
      view.longestTask,
      'ms',
      '< 50 ms',
    ),
    one('crop and set: longest frame meanwhile', view.longestFrame, 'ms', REFERENCE),
    one(`JS heap after all 7 galleries and ${tour.pictures} pictures`, tour.heapMb, 'MB', REFERENCE),
  ];
}
