/*
 * Drives the app in a browser through the picture gallery: the grid, its loading failures, the
 * full-screen viewer with cropping and wallpaper setting, and sharing. Most tests enter through
 * one helper that seeds local storage and opens the grid, then through a second that opens a
 * picture and waits for the pager to rest. Gestures are sent as timed touch events, and failures
 * come from intercepted requests or replaced browser functions. Results are read back from
 * attributes, styles, downloads and storage. Init scripts and error collectors have to be in place
 * before the navigation they should cover.
 */
import { readFileSync } from 'node:fs';
import { holdChunk } from './support/heldChunk';
import { expect, test, type CDPSession, type Page } from './support/test';

const APP = () => process.env.APP_URL!;
/**
 * The route serves both as the address after the hash and as the page's data-route value, so one
 * constant opens the gallery and recognises it.
 */
const TARTAN = '/photogallery_1682968437_56b8a780d8';
const FOLDER = 'downloaded_assets/photogallery_1682968437_56b8a780d8';
/**
 * The id is what the viewer shows as its title; the file name, without extension, is shared by the
 * small .thumb.webp and the full .jpg.
 */
const FIRST = { id: 'ff0adb071c29156e7b8726132097577b', file: 'file_1682969484797' };
const SECOND = { id: '2bf856cc3c201097818fd918bdccf8e2', file: 'file_1682969482121' };
const THIRD_FILE = 'file_1682969481849';
const LAST_ID = '12031334a9e67942f97e33a6eff49fdd';
/** The file names (no extension) of the Tartan pictures, in grid order. */
const TARTAN_FILES: string[] = (
  JSON.parse(readFileSync('src/config/galleryItems.json', 'utf8')) as {
    galleries: { route: string; items: { image: string }[] }[];
  }
).galleries
  .find((g) => g.route === TARTAN)!
  .items.map((item) => item.image.replace(/^.*\//, '').replace(/\.jpg$/, ''));

/**
 * More than one page can be in the document at once. Pages marked inert are passed over and the
 * last of the others is taken.
 */
const topPage = (page: Page) => page.locator('[data-route]:not([inert])').last();
const grid = (page: Page) => page.getByTestId('gallery-grid');
/**
 * The comma ends the number: without it, a search for picture 1 would also match pictures 13 and
 * 135.
 */
const cell = (page: Page, n: number) => page.getByRole('button', { name: new RegExp(`^Open picture ${n},`) });
const pager = (page: Page) => page.locator('[aria-roledescription="carousel"]');
const title = (page: Page) => page.getByTestId('viewer-title');
const snackbar = (page: Page) => page.getByRole('status');

/** Touch input as a finger makes it, through the browser's own input pipeline. */
class Finger {
  private constructor(private readonly cdp: CDPSession) {}

  /**
   * Opening the session is asynchronous, which a constructor cannot be, hence the factory. Such
   * DevTools sessions exist only in Chromium, so the tests that use a finger need that browser.
   */
  static async of(page: Page): Promise<Finger> {
    return new Finger(await page.context().newCDPSession(page));
  }

  /**
   * A point's position in the array is its touch id. A finger keeps its identity through a gesture
   * as long as the callers list the points in the same order; an empty list lifts the fingers.
   */
  private send(type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[]) {
    return this.cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map((p, id) => ({ x: p.x, y: p.y, id })),
    });
  }

  /** One finger from `from` to `to` in `steps` moves, `stepMs` apart. */
  async drag(from: { x: number; y: number }, to: { x: number; y: number }, steps = 12, stepMs = 16) {
    await this.send('touchStart', [from]);
    for (let i = 1; i <= steps; i++) {
      // The fraction ends at exactly 1, so the last move lands on the target. A swipe from x 300
      // to 60 in 12 steps moves 20 px at a time: 280, 260 and so on down to 60.
      const t = i / steps;
      await this.send('touchMove', [{ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t }]);
      // The pause spreads the moves over time. Sent back to back, they would look like a much
      // faster gesture.
      await new Promise((r) => setTimeout(r, stepMs));
    }
    await this.send('touchEnd', []);
  }

  /** Two fingers moving apart (factor > 1) or together around `centre`. */
  async pinch(centre: { x: number; y: number }, startGap: number, endGap: number, steps = 10) {
    // The gap is split evenly, so the centre stays put: a gap of 240 around x 180 puts the fingers
    // at 60 and 300.
    const at = (gap: number) => [
      { x: centre.x - gap / 2, y: centre.y },
      { x: centre.x + gap / 2, y: centre.y },
    ];
    await this.send('touchStart', at(startGap));
    for (let i = 1; i <= steps; i++) {
      // The gap changes by equal amounts. From 240 to 40 in 16 steps it shrinks by 12.5 px each
      // time and ends at exactly 40.
      await this.send('touchMove', at(startGap + ((endGap - startGap) * i) / steps));
      await new Promise((r) => setTimeout(r, 16));
    }
    await this.send('touchEnd', []);
  }

  /** Two taps on one spot, `gapMs` apart. */
  async doubleTap(point: { x: number; y: number }, gapMs = 60) {
    // The pause also follows the second tap, so the method returns `gapMs` after the last finger
    // was lifted.
    for (let i = 0; i < 2; i++) {
      await this.send('touchStart', [point]);
      await this.send('touchEnd', []);
      await new Promise((r) => setTimeout(r, gapMs));
    }
  }
}

/** The width and height written in a PNG's header. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  // Checking the PNG signature first makes any other kind of file fail here instead of yielding
  // meaningless sizes below.
  expect(bytes.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
  // The signature takes 8 bytes, and the header chunk's length and type 4 each, so the width
  // starts at byte 16 and the height at 20, both big-endian.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/**
 * Returns once the gallery is the top page and its first cell is visible, so a caller can tap or
 * measure at once. A route meant to affect the first pictures must be registered before this call.
 */
async function openTartan(page: Page) {
  // Interstitials are paced by navigation count; keep them out of these roads.
  await page.addInitScript(() => {
    // The init script runs before the page's own scripts, and again on a reload, so these settings
    // are there each time the app starts.
    localStorage.setItem('quiltaro.qa.ads.interstitialLoadFails', 'true');
    // The inner quotes belong to the value, which is stored as JSON text.
    localStorage.setItem('quiltaro.qa.consent.region', '"other"');
  });
  await page.goto(`${APP()}#${TARTAN}`);
  await expect(topPage(page)).toHaveAttribute('data-route', TARTAN);
  await expect(cell(page, 1)).toBeVisible();
}

/** Lets the dialogs' entrance fades finish, for the screenshots only. */
async function settleAnimations(page: Page) {
  // Animations that repeat for ever, such as a spinner's, would never finish and are let through;
  // the others must no longer be running.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.effect?.getComputedTiming().iterations === Infinity || a.playState !== 'running'),
  );
}

/** Waits until the pager rests on a page and no view transition runs. */
async function settled(page: Page) {
  // Both conditions matter: a resting pager may still be covered by a view transition, and a
  // gesture sent then could miss it.
  await expect(pager(page)).toHaveAttribute('data-settled', 'true');
  await page.waitForFunction(() => {
    try {
      // A browser that does not know this selector throws on it. The catch below then counts the
      // page as having no transition, where the wait would otherwise fail.
      return !document.documentElement.matches(':active-view-transition');
    } catch {
      return true;
    }
  });
}

/** Waits until the app, idle after a paint, has fetched the code of the screen it names ahead of a tap. */
async function codeFetched(page: Page, name: 'gallery' | 'viewer') {
  // A performance mark stays recorded, so it does not matter whether the code arrived before or
  // after this wait began. The name is passed as an argument because the callback runs in the page
  // and cannot see the test's variables.
  await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, `code-fetched:${name}`);
}

/**
 * The number counts from 1, as in the cells' labels. Waiting for the pager to rest means that a
 * gesture sent next starts from a still picture.
 */
async function openViewer(page: Page, n = 1) {
  await cell(page, n).click();
  await expect(page.getByTestId('wallpaper-viewer')).toBeVisible();
  await settled(page);
}

/**
 * A pager without the attribute counts as unscaled. The value is read once, so callers poll it
 * while a zoom is still animating.
 */
async function scale(page: Page): Promise<number> {
  return Number((await pager(page).getAttribute('data-scale')) ?? '1');
}

/** Background, text colour and font size of an element. */
function colours(el: Element): string[] {
  // The function is handed to the page and run there, so it may use nothing from outside its own
  // body.
  const style = getComputedStyle(el);
  return [style.backgroundColor, style.color, style.fontSize];
}

/**
 * Call this before the app is opened, or errors during start-up are missed. The returned array
 * keeps filling while the test runs, which is why it is checked last.
 */
function collectPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

test.describe('gallery grid', () => {
  test('shows the 135 Tartan pictures in two columns of square cells, 4 px apart, built on demand', async ({
    page,
  }) => {
    await openTartan(page);
    // The first three cells suffice to show the layout: 1 and 2 are neighbours in a row, and 3
    // starts the next row below 1.
    const boxes = await Promise.all([1, 2, 3].map((n) => cell(page, n).boundingBox()));
    const [a, b, c] = boxes.map((box) => box!);
    expect(a.width).toBeCloseTo(a.height, 0);
    // The screen is 360 px wide; less the 4 px gap, that leaves 178 px for each column. A
    // precision of 0 accepts a difference below half a pixel.
    expect(a.width).toBeCloseTo((360 - 4) / 2, 0);
    expect(b.x - (a.x + a.width)).toBeCloseTo(4, 0);
    expect(c.y - (a.y + a.height)).toBeCloseTo(4, 0);
    expect(c.x).toBeCloseTo(a.x, 0);
    // 68 rows of cells, yet only those near the screen are in the page.
    const height = await grid(page).evaluate((el) => el.scrollHeight);
    // 135 pictures in pairs need 68 rows with 67 gaps between them: 12104 + 268 = 12372 px. A
    // precision of -1 accepts a difference below 5 px.
    expect(height).toBeCloseTo(68 * 178 + 67 * 4, -1);
    expect(await page.getByRole('listitem').count()).toBeLessThan(24);
    // The grid shows the small renditions, not the full pictures.
    expect(await cell(page, 1).locator('img').getAttribute('src')).toContain(`${FIRST.file}.thumb.webp`);
    await page.screenshot({ path: 'test-results/gallery-grid.png' });

    const paginationLines: string[] = [];
    // The listener is attached before the scroll that should cause the message, so the message
    // cannot slip by.
    page.on('console', (message) => {
      if (message.text().includes('onPaginationTriggered')) paginationLines.push(message.text());
    });
    await grid(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(page.getByRole('button', { name: `Open picture 135, ${LAST_ID}` })).toBeVisible();
    await expect.poll(() => paginationLines.length).toBe(1);
  });

  test('a fling keeps only the rows near the screen built, and the screen covered once it rests', async ({
    page,
  }) => {
    await openTartan(page);
    // The most cells built in any frame of the fling.
    await grid(page).evaluate((el) => {
      // The counters live on the window because two separate calls into the page share them: this
      // one starts the sampling and a later one stops it and reads the result.
      const probe = window as unknown as { mostCells: number; sampling: boolean };
      probe.mostCells = 0;
      probe.sampling = true;
      const sample = () => {
        // The maximum is kept frame by frame, since a burst of extra cells in the middle of the
        // fling would be gone by the time it rests.
        probe.mostCells = Math.max(probe.mostCells, el.querySelectorAll('[role="listitem"]').length);
        if (probe.sampling) requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    const finger = await Finger.of(page);
    // Six quick upward drags of 450 px, each with 6 moves 12 ms apart, so the grid is pushed on
    // again and again.
    for (let i = 0; i < 6; i++) await finger.drag({ x: 180, y: 620 }, { x: 180, y: 170 }, 6, 12);
    const covered = () =>
      grid(page).evaluate((el) => {
        const top = el.scrollTop;
        const bottom = top + el.clientHeight;
        const built = [...el.querySelectorAll<HTMLElement>('[role="listitem"]')];
        // Each row band the screen shows holds built cells.
        const size = built[0].offsetHeight;
        const shownRows = new Set<number>();
        for (let row = 0; row * (size + 4) < bottom; row++) {
          // Rows start every 182 px, a cell of 178 plus the gap of 4. A row counts as shown when
          // its lower edge is below the top of the view: scrolled to 1000, row 5 (910 to 1088)
          // counts and row 4 (728 to 906) does not.
          if (row * (size + 4) + size > top) shownRows.add(row * (size + 4));
        }
        const builtRows = new Set(built.map((cell) => cell.offsetTop));
        const onScreen = [...shownRows].filter((rowTop) => builtRows.has(rowTop)).length;
        // The first condition makes sure that the fling travelled; a grid that had hardly moved
        // would be covered anyway.
        return top > 1000 && onScreen === shownRows.size;
      });
    // Polling allows for the grid still rolling after the last finger was lifted.
    await expect.poll(covered).toBe(true);
    const most = await page.evaluate(() => {
      const probe = window as unknown as { mostCells: number; sampling: boolean };
      // Clearing the flag ends the sampling: the callback that is still pending asks for no
      // further frame.
      probe.sampling = false;
      return probe.mostCells;
    });
    // The lower bound shows that the sampler really saw cells; a count stuck at 0 would pass the
    // upper bound.
    expect(most).toBeGreaterThanOrEqual(10);
    expect(most).toBeLessThan(24);
  });

  test('pull to refresh from the top shows the indicator and keeps the pictures', async ({ page }) => {
    await openTartan(page);
    const finger = await Finger.of(page);
    // A pull that starts below the top scrolls instead of refreshing.
    await grid(page).evaluate((el) => (el.scrollTop = 400));
    // The finger moves down by 400 px, the same direction as the refreshing pull below; only the
    // scroll position at the start differs.
    await finger.drag({ x: 180, y: 200 }, { x: 180, y: 600 });
    await expect(page.getByTestId('refresh-indicator')).toHaveCount(0);

    await grid(page).evaluate((el) => (el.scrollTop = 0));
    const indicator = page.getByTestId('refresh-indicator');
    await finger.drag({ x: 180, y: 150 }, { x: 180, y: 650 }, 20);
    // The indicator has to be caught while it is there, then seen to leave, so the order of these
    // two checks matters.
    await expect(indicator).toHaveCount(1);
    await expect(indicator).toHaveCount(0);
    await expect(cell(page, 1)).toBeVisible();
    expect(await grid(page).evaluate((el) => el.scrollTop)).toBe(0);
  });

  test('a picture that is missing shows the error sign in its cell only', async ({ page }) => {
    // The pattern covers every extension of the file, so neither the small nor the full rendition
    // can fill the cell. It is registered before the gallery opens, ahead of the first request.
    await page.route(`**/${SECOND.file}.*`, (route) => route.fulfill({ status: 404, body: 'Not found' }));
    await openTartan(page);
    await expect(cell(page, 2).getByTestId('tile-error')).toBeVisible();
    // The neighbours on either side must load, which shows that one failure does not spread.
    await expect(cell(page, 1).locator('img')).toHaveClass(/is-shown/);
    await expect(cell(page, 3).locator('img')).toHaveClass(/is-shown/);
    await page.screenshot({ path: 'test-results/gallery-grid-missing.png' });
  });

  test('a late picture fades in over its spinner; cells prepared while scrolling mount ready', async ({
    page,
  }) => {
    let release = () => {};
    // A promise runs its executor at once, so `release` already points to the real resolver when
    // the route below is registered.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(`**/${THIRD_FILE}.thumb.webp`, async (route) => {
      // The request stays open until the test releases it, which keeps the cell in its waiting
      // state for as long as the checks need.
      await held;
      await route.continue();
    });
    await openTartan(page);
    const picture = cell(page, 3).locator('img');
    const spinner = cell(page, 3).locator('.ring-spinner');
    await expect(spinner).toBeVisible();
    await expect(picture).not.toHaveClass(/is-shown/);
    release();
    await expect(picture).toHaveClass(/is-shown/);
    // The instant class marks a picture that was ready when its cell mounted; this one arrived
    // late and has to fade.
    await expect(picture).not.toHaveClass(/is-instant/);
    const timing = (el: Element) => {
      const style = getComputedStyle(el);
      return [style.transitionDuration, style.transitionTimingFunction];
    };
    // ease-in is cubic (0.42, 0, 1, 1), ease-out cubic (0, 0, 0.58, 1).
    expect(await picture.evaluate(timing)).toEqual(['0.5s', 'ease-in']);
    // The spinner is measured while it is leaving, within its one-second fade. Once removed, it
    // would have no style to read.
    await expect(spinner).toHaveClass(/is-leaving/);
    expect(await spinner.evaluate(timing)).toEqual(['1s', 'ease-out']);
    await expect(spinner).toHaveCount(0);

    // Scrolling down gets the pictures of the rows ahead; such a cell shows its picture at once.
    const ahead = TARTAN_FILES[16];
    // Index 16 is the seventeenth picture, in the ninth row, which starts at 8 × 182 = 1456 px.
    // Scrolling to 200 only has to get it requested; it is brought into view further down.
    await grid(page).evaluate((el) => (el.scrollTop = 200));
    await expect
      .poll(() =>
        page.evaluate(
          (name) => performance.getEntriesByType('resource').some((e) => e.name.includes(`${name}.thumb`)),
          ahead,
        ),
      )
      .toBe(true);
    const mounted = await grid(page).evaluate(async (el, name) => {
      // The scroll and the check run inside one call into the page, so the cell is inspected in
      // the frame it is found. A round trip to the test could let a spinner come and go unseen.
      el.scrollTop = 1300;
      // After 120 frames without the picture the function returns undefined, and the comparison
      // below fails instead of hanging.
      for (let frame = 0; frame < 120; frame++) {
        await new Promise(requestAnimationFrame);
        const img = el.querySelector(`img[src*="${name}."]`);
        if (img) {
          return {
            instant: img.classList.contains('is-instant'),
            spinner: img.parentElement!.querySelector('.ring-spinner') !== null,
          };
        }
      }
      return undefined;
    }, ahead);
    expect(mounted).toEqual({ instant: true, spinner: false });
  });

  test('a tap opens the viewer through the gate; back returns to the grid where it was', async ({ page }) => {
    await openTartan(page);
    await grid(page).evaluate((el) => (el.scrollTop = 900));
    const navigations: string[] = [];
    page.on('console', (message) => {
      // The captured part of the log line is JSON, of which only the destination's name is kept.
      const match = /Analytics logEvent "v3-navigation" (\{.*\})/.exec(message.text());
      if (match) navigations.push((JSON.parse(match[1]) as { to: string }).to);
    });
    // Picture 13 is in the seventh row, which starts at 6 × 182 = 1092 px. It is in view at 900,
    // so the click has no need to scroll the grid and disturb the position checked at the end.
    await openViewer(page, 13);
    // The tap went through the navigation gate with the gallery's own page as the destination.
    await expect.poll(() => navigations).toEqual(['PhotoGalleryPageConfig']);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', TARTAN);
    expect(await grid(page).evaluate((el) => el.scrollTop)).toBe(900);
  });
});

test.describe('pictures over a broken connection', () => {
  const tileErrors = (page: Page) => grid(page).getByTestId('tile-error');
  const shownTiles = (page: Page) => grid(page).locator('img.is-shown');

  // This test does not open the gallery by address: the app has to start online, and the gallery
  // is entered only once the connection is down.
  test('a gallery opened offline shows error signs, and loads them when the browser is back online', async ({
    page,
    context,
  }) => {
    await page.addInitScript(() => localStorage.setItem('quiltaro.qa.consent.region', '"other"'));
    await page.goto(APP());
    await expect(page.getByRole('button', { name: 'Cover' })).toBeVisible();
    // The screen's code must be there before the connection goes. Otherwise the gallery itself
    // could not open and no picture would get the chance to fail.
    await codeFetched(page, 'gallery');
    await context.setOffline(true);
    // Changing only the hash moves within the running app and loads no document, so it works
    // offline.
    await page.evaluate((route) => (location.hash = `#${route}`), TARTAN);
    await expect(topPage(page)).toHaveAttribute('data-route', TARTAN);
    await expect(cell(page, 1).getByTestId('tile-error')).toBeVisible();
    await expect(shownTiles(page)).toHaveCount(0);
    // The number of failed cells is kept, because the same number must show pictures once the
    // connection is back.
    const broken = await tileErrors(page).count();
    expect(broken).toBeGreaterThanOrEqual(8);
    await page.screenshot({ path: 'test-results/gallery-offline.png' });

    await context.setOffline(false);
    await expect(tileErrors(page)).toHaveCount(0);
    await expect(shownTiles(page)).toHaveCount(broken);
    // The cell shows its usual small rendition again. The pattern is not anchored, so text before
    // or after the file name is accepted.
    await expect(cell(page, 1).locator('img')).toHaveAttribute(
      'src',
      new RegExp(`${FIRST.file}\\.thumb\\.webp`),
    );
    await settleAnimations(page);
    await page.screenshot({ path: 'test-results/gallery-back-online.png' });
  });

  test('a pull to refresh loads the pictures that failed', async ({ page }) => {
    // Online all the while (no online event): the pictures fail, then the server answers again.
    await page.route(`**/${FOLDER}/**`, (route) => route.abort('connectionreset'));
    await openTartan(page);
    await expect(cell(page, 1).getByTestId('tile-error')).toBeVisible();
    // The block is lifted only after the failure has been seen, so it is the pull that has to
    // fetch the pictures again.
    await page.unroute(`**/${FOLDER}/**`);
    const finger = await Finger.of(page);
    await finger.drag({ x: 180, y: 150 }, { x: 180, y: 650 }, 20);
    await expect(tileErrors(page)).toHaveCount(0);
    await expect(cell(page, 1).locator('img')).toHaveClass(/is-shown/);
  });

  test('a viewer picture that failed offline loads when the browser is back online', async ({
    page,
    context,
  }) => {
    await openTartan(page);
    // As with the gallery, the viewer's code has to arrive first, so that only the picture is
    // missing offline.
    await codeFetched(page, 'viewer');
    await context.setOffline(true);
    await openViewer(page, 5);
    // Slides count from 0 and cells from 1, so picture 5 is the slide with index 4.
    const failed = pager(page).locator('[data-index="4"]').getByLabel('The picture cannot be shown');
    await expect(failed).toBeVisible();
    await context.setOffline(false);
    await expect(failed).toHaveCount(0);
    const picture = pager(page).locator('[data-index="4"] img[alt^="Wallpaper"]');
    await expect(picture).toHaveCSS('opacity', '1');
    // The width tells the full picture from the small rendition, which the slide can show as well.
    expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(1000);
  });
});

test.describe('screen code that cannot be fetched', () => {
  // Each case names the script to withhold, how to get to the screen that needs it, and what
  // proves that the screen has opened. Two cases share a screen, so the part is included to keep
  // the test titles distinct.
  const cases = [
    {
      screen: 'a gallery',
      part: 'code',
      chunk: 'GalleryScreen',
      open: (page: Page) => page.goto(`${APP()}#${TARTAN}`),
      shown: (page: Page) => cell(page, 1),
    },
    {
      screen: 'a gallery',
      part: 'item rows',
      chunk: 'galleryItems',
      open: (page: Page) => page.goto(`${APP()}#${TARTAN}`),
      shown: (page: Page) => cell(page, 1),
    },
    {
      screen: 'the viewer',
      part: 'code',
      chunk: 'WallpaperViewer',
      // The gallery opens normally here; the tap on its first cell is what needs the withheld
      // code. This cannot use the viewer helper, which would wait for a viewer that is not coming.
      open: async (page: Page) => {
        await openTartan(page);
        await cell(page, 1).click();
      },
      shown: (page: Page) => page.getByTestId('wallpaper-viewer'),
    },
  ];
  for (const { screen, part, chunk, open, shown } of cases) {
    test(`${screen} whose ${part} does not arrive offers to try again, and then opens`, async ({ page }) => {
      const errors = collectPageErrors(page);
      // The wildcard after the chunk's name matches whatever the build appends to it.
      await page.route(`**/immutable/${chunk}-*.js`, (route) => route.abort('internetdisconnected'));
      await open(page);
      const retry = page.getByRole('button', { name: 'Try again' });
      await expect(page.getByRole('heading', { name: 'This page could not be loaded' })).toBeVisible();
      await page.screenshot({ path: `test-results/code-missing-${chunk}.png` });
      // The script is let through before the button is pressed, so the retry has something to
      // find.
      await page.unroute(`**/immutable/${chunk}-*.js`);
      await retry.click();
      await expect(shown(page)).toBeVisible();
      await expect(retry).toHaveCount(0);
      // A failed import has to be handled by the app; left uncaught, it would appear here even
      // though the retry worked.
      expect(errors).toEqual([]);
    });
  }

  test('a gallery opened by its address waits for slow item rows on a blank page, then shows', async ({
    page,
  }) => {
    const errors = collectPageErrors(page);
    const { asked, release } = await holdChunk(page, 'galleryItems');
    await page.goto(`${APP()}#${TARTAN}`);
    // The request must have been made before the page is inspected. Otherwise the blank page might
    // only mean that the app had not got that far.
    await asked;
    await expect(topPage(page)).toHaveAttribute('data-route', TARTAN);
    // The page's own background stands in: no grid, no app bar, no failure.
    await expect(topPage(page)).toBeVisible();
    await expect(grid(page)).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Tartan' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'This page could not be loaded' })).toHaveCount(0);
    await page.screenshot({ path: 'test-results/gallery-rows-slow.png' });
    release();
    await expect(cell(page, 1)).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Tartan' })).toBeVisible();
    expect(errors).toEqual([]);
  });
});

test.describe('wallpaper viewer', () => {
  // One continuous run, so each step starts from the state the step before left behind: the swipes
  // return to the first picture, and the two double taps return to its initial scale before the
  // crop begins.
  test('the whole road: swipe, zoom, crop, choose the lock screen, applied', async ({ page }) => {
    const errors = collectPageErrors(page);
    await openTartan(page);
    await openViewer(page, 1);
    await expect(title(page)).toHaveText(FIRST.id);
    await page.screenshot({ path: 'test-results/viewer-controls.png' });

    const finger = await Finger.of(page);
    // A swipe to the left goes to the next picture, and the reverse swipe below comes back.
    await finger.drag({ x: 300, y: 400 }, { x: 60, y: 400 });
    await expect(title(page)).toHaveText(SECOND.id);
    await expect(pager(page)).toHaveAttribute('data-page', '1');
    await finger.drag({ x: 60, y: 400 }, { x: 300, y: 400 });
    await expect(title(page)).toHaveText(FIRST.id);
    await settled(page);

    await finger.doubleTap({ x: 180, y: 380 });
    await expect(pager(page)).toHaveAttribute('data-scale-state', 'covering');
    await expect.poll(() => scale(page)).toBeGreaterThan(1);
    await finger.doubleTap({ x: 180, y: 380 });
    await expect(pager(page)).toHaveAttribute('data-scale-state', 'initial');
    await expect.poll(() => scale(page)).toBe(1);
    // A double tap is not a single tap: the controls stayed.
    await expect(title(page)).toBeVisible();

    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    const area = page.locator('[data-crop-area]');
    await expect(area).toBeVisible();
    await expect(page.getByTestId('crop-handle')).toHaveCount(1);
    await expect(title(page)).toHaveText(FIRST.id);
    await expect(page.getByTestId('wallpaper-viewer').getByTestId('banner-row')).toBeVisible();
    // The attribute holds four comma-separated numbers. The first is the left edge; the third and
    // fourth are the size, in pixels of the picture, as the saved file confirms later.
    const before = (await area.getAttribute('data-rect'))!.split(',').map(Number);
    const box = (await area.boundingBox())!;
    // Starting in the middle of the area moves it as a whole: the left edge drops and the size
    // stays. A drag of 30 px on the screen can be another distance in picture pixels, so only the
    // direction is checked.
    await finger.drag(
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
      { x: box.x + box.width / 2 - 30, y: box.y + box.height / 2 },
    );
    const after = (await area.getAttribute('data-rect'))!.split(',').map(Number);
    expect(after[0]).toBeLessThan(before[0]);
    expect([after[2], after[3]]).toEqual([before[2], before[3]]);
    // The crop area has the shape of the screen.
    expect(after[2] / after[3]).toBeCloseTo(360 / 740, 2);
    await page.screenshot({ path: 'test-results/viewer-crop.png' });

    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('button')).toHaveText(['Home screen', 'Lock screen', 'Both']);
    await settleAnimations(page);
    await page.screenshot({ path: 'test-results/viewer-set-wallpaper-dialog.png' });

    // The wait is set up before the click and awaited after it, so a quick download cannot be
    // missed.
    const download = page.waitForEvent('download');
    await dialog.getByRole('button', { name: 'Lock screen' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('wallpaper-lock-screen.png');
    // What was framed is what is set: the selected pixels at the picture's own resolution.
    expect(pngSize(readFileSync((await file.path())!))).toEqual({ width: after[2], height: after[3] });
    await expect(snackbar(page)).toHaveText('😊 Wallpaper applied successfully.');
    // On the primary colours, in the medium title style.
    expect(await snackbar(page).evaluate(colours)).toEqual(['rgb(0, 0, 0)', 'rgb(255, 255, 255)', '16px']);
    await expect(dialog).toHaveCount(0);
    await settleAnimations(page);
    await page.screenshot({ path: 'test-results/viewer-applied.png' });
    // A downward swipe dismisses it before its time is up.
    const bar = (await snackbar(page).boundingBox())!;
    await finger.drag({ x: bar.x + 40, y: bar.y + 10 }, { x: bar.x + 40, y: bar.y + 10 + bar.height }, 6);
    // The count is read once, without waiting. A retrying check would also pass if the message had
    // simply run out of time.
    expect(await snackbar(page).count()).toBe(0);
    // The cropped file is gone once the setter has answered.
    const left = await page.evaluate(async () => {
      // The directory belongs to the browser's own file system for this origin. Only cropped files
      // count, so other temporary files do not disturb the check.
      const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('tmp');
      const names: string[] = [];
      for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
      return names.filter((n) => n.startsWith('cropped_image_'));
    });
    expect(left).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('the picture swiped to is the one a reload, even at once, and a step forward again show', async ({
    page,
  }) => {
    await openTartan(page);
    await openViewer(page, 1);
    const finger = await Finger.of(page);
    // Slides hidden from assistive technology are excluded, which leaves the one being shown.
    const shownSlide = pager(page).locator('[aria-roledescription="slide"]:not([aria-hidden])');
    // Each round starts at the first picture and swipes back to it at the end, so the three ways
    // of leaving are tried from the same position.
    for (const leave of ['reload at rest', 'reload at once', 'back and forward at once'] as const) {
      await finger.drag({ x: 300, y: 400 }, { x: 60, y: 400 });
      await expect(title(page)).toHaveText(SECOND.id);
      // Only the page on screen is there for assistive technology, and its picture flies back.
      await expect(shownSlide).toHaveCount(1);
      await expect(shownSlide).toHaveAttribute('aria-label', /^2 of /);
      // The name's number counts from 0, so the second picture carries 1.
      await expect(shownSlide.locator('[data-picture]')).toHaveCSS('view-transition-name', 'picture-1');
      // In the two other rounds the page is left without this wait, possibly while the pager is
      // still moving; the swiped-to picture must be remembered by then.
      if (leave === 'reload at rest') await settled(page);
      if (leave === 'back and forward at once') {
        await page.goBack();
        // The grid has to be on screen before stepping forward, so that the viewer is really left
        // and entered again.
        await expect(grid(page)).toBeInViewport();
        await page.goForward();
      } else await page.reload();
      await expect(title(page)).toHaveText(SECOND.id);
      await settled(page);
      await finger.drag({ x: 60, y: 400 }, { x: 300, y: 400 });
      await expect(title(page)).toHaveText(FIRST.id);
      await settled(page);
    }
  });

  test('a page swiped to shows its small rendition until its full picture has decoded, then only that', async ({
    page,
  }) => {
    await openTartan(page);
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Only the full picture is held back. The small rendition has another extension and gets
    // through, so the slide has something to show meanwhile.
    await page.route(`**/${SECOND.file}.jpg`, async (route) => {
      await held;
      await route.continue();
    });
    await openViewer(page, 1);
    const finger = await Finger.of(page);
    await finger.drag({ x: 300, y: 400 }, { x: 60, y: 400 });
    await settled(page);
    const slide = pager(page).locator('[data-index="1"]');
    const small = slide.locator(`img[src$="${SECOND.file}.thumb.webp"]`);
    const full = slide.locator('img[alt^="Wallpaper"]');
    await expect(small).toBeVisible();
    // The full picture is already in the slide but transparent, which is why its opacity is
    // checked and not its presence.
    await expect(full).toHaveCSS('opacity', '0');
    release();
    await expect(full).toHaveCSS('opacity', '1');
    await expect(small).toBeHidden();
  });

  test('a single tap hides the controls on black; another brings them back', async ({ page }) => {
    await openTartan(page);
    await openViewer(page, 1);
    const finger = await Finger.of(page);
    await pager(page).tap({ position: { x: 180, y: 380 } });
    // The controls are removed from the page and not just made transparent, so the count drops to
    // 0.
    await expect(title(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toHaveCount(0);
    expect(await pager(page).evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(0, 0, 0)');
    await page.screenshot({ path: 'test-results/viewer-no-controls.png' });
    await pager(page).tap({ position: { x: 180, y: 380 } });
    await expect(title(page)).toHaveText(FIRST.id);

    // Zoom covers the page and hides the controls; pinching below the initial scale shows them.
    await page.getByRole('button', { name: 'Zoom' }).click();
    await expect(title(page)).toHaveCount(0);
    await expect.poll(() => scale(page)).toBeGreaterThan(1);
    // The fingers close from 240 to 40 px, a sixth of the gap, which is enough to get below the
    // initial scale even from the zoomed picture.
    await finger.pinch({ x: 180, y: 380 }, 240, 40, 16);
    await expect(title(page)).toBeVisible();
    await expect.poll(() => scale(page)).toBe(1);
  });

  test('every pinch below the initial scale brings the hidden controls back', async ({ page }) => {
    await openTartan(page);
    await openViewer(page, 1);
    const finger = await Finger.of(page);
    // The second round shows that the gesture keeps working after the controls have been hidden
    // again, not just the first time.
    for (let round = 1; round <= 2; round++) {
      await pager(page).tap({ position: { x: 180, y: 380 } });
      await expect(title(page)).toHaveCount(0);
      // Here the picture is not zoomed, so closing the gap to a quarter goes below the initial
      // scale directly.
      await finger.pinch({ x: 180, y: 380 }, 240, 60, 12);
      await expect(title(page)).toBeVisible();
      // Sprung back to the initial scale, the picture is in the initial state again.
      await expect.poll(() => scale(page)).toBe(1);
      await expect(pager(page)).toHaveAttribute('data-scale-state', 'initial');
    }
    await settled(page);
    await page.screenshot({ path: 'test-results/viewer-controls-after-pinch.png' });
    // From there a double tap covers the page, as from any initial state.
    await finger.doubleTap({ x: 180, y: 380 });
    await expect(pager(page)).toHaveAttribute('data-scale-state', 'covering');
    await expect.poll(() => scale(page)).toBeGreaterThan(1);
  });

  test('a double tap on "SET AS WALLPAPER" never fails on the crop button coming up under it', async ({
    page,
  }) => {
    const errors = collectPageErrors(page);
    await openTartan(page);
    await openViewer(page, 1);
    // The position is measured before tapping, because the button may be gone by the second tap,
    // which is aimed at the same spot.
    const button = (await page.getByRole('button', { name: 'SET AS WALLPAPER' }).boundingBox())!;
    const finger = await Finger.of(page);
    // The second tap lands where the crop button comes up.
    await finger.doubleTap({ x: button.x + button.width / 2, y: button.y + button.height / 2 }, 40);
    // The crop area counts as framed only when it also has its rectangle; without that it is not
    // ready to crop.
    const framed = page.locator('[data-crop-area][data-rect]');
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    const failed = snackbar(page);
    // The second tap came before the crop area was ready and did nothing, or after and cropped it.
    await expect(framed.or(dialog).or(failed)).toBeVisible();
    await expect(failed).toHaveCount(0);
    // If the second tap did nothing, the crop button is pressed here. If it had already cropped,
    // the dialog is up or on its way, and pressing again is not needed.
    if (await framed.isVisible()) {
      await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    }
    await expect(dialog).toBeVisible();
    await expect(failed).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('cancel on the crop screen returns to the pager without a file', async ({ page }) => {
    await openTartan(page);
    // The second picture is used so that the title check below can tell a return to the same
    // picture from a return to the start.
    await openViewer(page, 2);
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await expect(page.locator('[data-crop-area]')).toBeVisible();
    await page.getByRole('button', { name: 'Cancel crop' }).click();
    await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
    await expect(title(page)).toHaveText(SECOND.id);
    await expect(page.locator('[data-crop-area]')).toHaveCount(0);
  });

  test('dismissing the "Set wallpaper" dialog sets nothing', async ({ page }) => {
    await openTartan(page);
    await openViewer(page, 1);
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
    let downloads = 0;
    // The counter is attached once the dialog is open, so that it covers the dismissal and what
    // follows.
    page.on('download', () => downloads++);
    // The point lies near the corner of the screen, outside the dialog.
    await page.mouse.click(20, 20);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
    await expect(snackbar(page)).toHaveCount(0);
    expect(downloads).toBe(0);
  });

  test.describe('failure roads end in a message and the pager, never in a busy viewer', () => {
    const failure = 'An error has occurred while trying to set wallpaper.';

    // The two answers fail at different points: one is an error status, the other a successful
    // response whose bytes cannot be decoded. Both must end in the same message.
    for (const [name, fulfil] of [
      ['missing', { status: 404, body: 'Not found' }],
      ['corrupt', { status: 200, contentType: 'image/jpeg', body: 'definitely not a JPEG' }],
    ] as const) {
      test(`a ${name} picture`, async ({ page }) => {
        const errors = collectPageErrors(page);
        await page.route(`**/${SECOND.file}.*`, (route) => route.fulfill(fulfil));
        await openTartan(page);
        await openViewer(page, 2);
        await expect(title(page)).toHaveText(SECOND.id);
        await expect(pager(page).getByLabel('The picture cannot be shown')).toBeVisible();
        await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
        await expect(snackbar(page)).toHaveText(failure);
        expect(await snackbar(page).evaluate(colours)).toEqual([
          'rgb(176, 0, 32)',
          'rgb(255, 255, 255)',
          '16px',
        ]);
        // Without this check a viewer that reported the error but stayed busy would pass.
        await expect(page.getByRole('progressbar')).toHaveCount(0);
        await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
        await expect(page.locator('[data-crop-area]')).toHaveCount(0);
        expect(errors).toEqual([]);
      });
    }

    test('a picture that cannot be fetched at all', async ({ page }) => {
      await openTartan(page);
      await openViewer(page, 3);
      // The route is registered only after the viewer has opened, so the failure is aimed at the
      // request made for setting the wallpaper. A lost connection gets its own message, unlike a
      // missing or corrupt picture.
      await page.route(`**/${THIRD_FILE}.jpg`, (route) => route.abort('internetdisconnected'));
      await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
      await expect(snackbar(page)).toHaveText(
        'Could not download the wallpaper. Please, check the internet connection.',
      );
      await expect(page.getByRole('progressbar')).toHaveCount(0);
    });

    test('a picture whose download stalls', async ({ page }) => {
      // The clock is replaced before the app starts, so the timers the app sets come under the
      // test's control.
      await page.clock.install();
      await openTartan(page);
      await openViewer(page, 3);
      // The server takes the request and never answers.
      await page.route(`**/${THIRD_FILE}.jpg`, () => {});
      await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
      await expect(page.getByRole('progressbar', { name: 'Working' })).toBeVisible();
      // Moves the page's time forward by 31 seconds without a real wait. The download must have
      // been given up by then, so a longer limit in the app needs a larger jump here.
      await page.clock.fastForward(31_000);
      await expect(snackbar(page)).toHaveText(
        'Could not download the wallpaper. Please, check the internet connection.',
      );
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
    });

    test('a crop the worker refuses', async ({ page }) => {
      // The replacement worker answers the measuring request with a fixed size, so that the crop
      // screen can open, and refuses any other operation. It returns the id it was sent, which
      // lets each answer be matched to its request.
      await page.route('**/cropWorker-*.js', (route) =>
        route.fulfill({
          contentType: 'text/javascript',
          body: `self.onmessage = (e) => {
            const { id, op } = e.data;
            if (op === 'measure') self.postMessage({ id, ok: true, size: { width: 1080, height: 1920 } });
            else self.postMessage({ id, ok: false, message: 'refused' });
          };`,
        }),
      );
      await openTartan(page);
      await openViewer(page, 1);
      await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
      await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
      await expect(snackbar(page)).toHaveText(failure);
      await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
      await expect(page.getByRole('dialog')).toHaveCount(0);
    });

    test('a temporary directory that cannot be written', async ({ page }) => {
      await page.addInitScript(() => {
        // The function is replaced on the prototype before the app's scripts run, so each file
        // handle in the page is affected.
        FileSystemFileHandle.prototype.createWritable = () =>
          Promise.reject(new DOMException('The disk is full', 'QuotaExceededError'));
      });
      await openTartan(page);
      await openViewer(page, 1);
      await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
      await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
      await expect(snackbar(page)).toHaveText(failure);
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      await expect(page.getByRole('dialog')).toHaveCount(0);
    });
  });
});

test.describe('sharing', () => {
  /** Stands in for the sharing sheet; `answer` decides how the sheet ends. */
  async function stubShare(page: Page, answer: 'done' | 'refuse' | 'hold') {
    // The answer is passed in as an argument, because the script runs in the page and cannot see
    // the test's variables.
    await page.addInitScript((how) => {
      const shared: { name: string; type: string; size: number }[] = [];
      // The window carries what the test needs later: the list of shared files and, when the sheet
      // is held open, the function that ends it.
      const w = window as unknown as { shared: typeof shared; releaseShare?: () => void };
      w.shared = shared;
      // Sharing is reported as possible whenever files are offered, so the app takes the path
      // through the sheet even in a browser that has none.
      Object.defineProperty(navigator, 'canShare', { value: (data: { files?: File[] }) => !!data.files });
      Object.defineProperty(navigator, 'share', {
        value: (data: { files: File[] }) => {
          // Files are recorded before the outcome is decided, so a refused share is listed too.
          // Only name, type and size are kept, since they can be handed back to the test as plain
          // data.
          for (const f of data.files) shared.push({ name: f.name, type: f.type, size: f.size });
          if (how === 'refuse') return Promise.reject(new DOMException('Not allowed', 'NotAllowedError'));
          // The promise stays open until the test calls the stored function, which keeps the
          // sheet, and with it the dialog, open.
          if (how === 'hold') return new Promise<void>((resolve) => (w.releaseShare = resolve));
          return Promise.resolve();
        },
      });
    }, answer);
  }

  const sharingDialog = (page: Page) => page.getByRole('dialog', { name: 'Sharing' });

  test('shares the picture on screen as image/jpeg under its asset file name', async ({ page }) => {
    await stubShare(page, 'done');
    await openTartan(page);
    await openViewer(page, 1);
    const finger = await Finger.of(page);
    // Swiping first tells the picture on screen from the one the viewer was opened with.
    await finger.drag({ x: 300, y: 400 }, { x: 60, y: 400 });
    await expect(title(page)).toHaveText(SECOND.id);
    await page.getByRole('button', { name: 'Share' }).click();
    await expect(sharingDialog(page)).toHaveCount(0);
    // The expected size comes from the picture file on disk, so a truncated or converted picture,
    // or the small rendition, would not match.
    const size = readFileSync(`public/${FOLDER}/${SECOND.file}.jpg`).length;
    expect(await page.evaluate(() => (window as unknown as { shared: unknown }).shared)).toEqual([
      { name: `${SECOND.file}.jpg`, type: 'image/jpeg', size },
    ]);
  });

  test('without a sharing sheet the picture is offered as a download', async ({ page }) => {
    await openTartan(page);
    await openViewer(page, 1);
    // No sheet is stubbed here. The wait is again set up before the click that starts the
    // download.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Share' }).click();
    expect((await download).suggestedFilename()).toBe(`${FIRST.file}.jpg`);
    await expect(sharingDialog(page)).toHaveCount(0);
  });

  test('a sheet that refuses still closes the dialog (and falls back to the download)', async ({ page }) => {
    await stubShare(page, 'refuse');
    await openTartan(page);
    await openViewer(page, 1);
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Share' }).click();
    expect((await download).suggestedFilename()).toBe(`${FIRST.file}.jpg`);
    await expect(sharingDialog(page)).toHaveCount(0);
    // The button is back within reach, so the refusal has left the viewer usable.
    await expect(page.getByRole('button', { name: 'Share' })).toBeVisible();
  });

  test('the "Sharing" dialog stays under outside taps; leaving meanwhile breaks nothing', async ({
    page,
  }) => {
    const errors = collectPageErrors(page);
    await stubShare(page, 'hold');
    await openTartan(page);
    await openViewer(page, 1);
    await page.getByRole('button', { name: 'Share' }).click();
    await expect(sharingDialog(page)).toBeVisible();
    await settleAnimations(page);
    await page.screenshot({ path: 'test-results/viewer-sharing.png' });
    // The tap lands outside the dialog, the same spot that dismisses the "Set wallpaper" dialog;
    // this one has to stay.
    await page.mouse.click(20, 20);
    await expect(sharingDialog(page)).toBeVisible();
    // Back closes the dialog, back again the viewer; then the sheet closes late.
    await page.goBack();
    await expect(sharingDialog(page)).toHaveCount(0);
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', TARTAN);
    // The share ends only now, after both the dialog and the viewer are gone, so whatever the app
    // does on completion finds neither.
    await page.evaluate(() => (window as unknown as { releaseShare: () => void }).releaseShare());
    // Nothing visible should follow, so there is no event to wait for; the fixed pause gives a
    // wrong extra step back time to show in the checks below.
    await page.waitForTimeout(200);
    await expect(topPage(page)).toHaveAttribute('data-route', TARTAN);
    await expect(cell(page, 1)).toBeVisible();
    expect(errors).toEqual([]);
  });
});
