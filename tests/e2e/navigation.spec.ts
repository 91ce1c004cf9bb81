/*
 * Drives the app in a real browser by address, click, reload and back or forward, and checks that
 * the page on top stays in step with the browser's history. Tests compare up to four things: the
 * `data-route` of the top page, the address hash, the `depth` in `history.state` and the recorded
 * navigation events. Depth counts the pages above the start page, so a gallery opened by address
 * is 1 and its viewer 2. Expected picture titles come from the gallery JSON on disk. The last
 * group starts from an open viewer and replays strings of back and forward steps inside the page,
 * then checks where they end.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { holdChunk } from './support/heldChunk';
import { expect, test, type Page } from './support/test';
import { recordNavigationEvents } from './support/navigationEvents';

/**
 * Read at each call, so the variable needs to be set only by the time a test runs, not when this
 * module loads.
 */
const APP = () => process.env.APP_URL!;
const START_ROUTE = '/dashboard_1625638679_6ccee8378e';
const START = `#${START_ROUTE}`;
const MAIN_ROUTE = '/dashboard_1625639765_46f5b666f7';
const TARTAN = '/photogallery_1682968437_56b8a780d8';
/**
 * Runs while the module loads and resolves against the working directory, so the tests must start
 * from the project root. If the gallery's route is gone from the JSON, loading fails before any
 * test is registered.
 */
const TARTAN_ITEMS = (
  JSON.parse(readFileSync('src/config/galleryItems.json', 'utf8')) as {
    galleries: { route: string; items: { id: string; image: string }[] }[];
  }
).galleries.find((g) => g.route === TARTAN)!.items;
/**
 * In JSON order, which the tests take to be the grid's order: picture `n` on screen is
 * `TARTAN_IDS[n - 1]`.
 */
const TARTAN_IDS = TARTAN_ITEMS.map((item) => item.id);

/** Where screenshots go; SHOTS_DIR keeps them out of the shared results folder. */
const shot = (name: string) => join(process.env.SHOTS_DIR ?? 'test-results', name);

/** The page the navigator shows on top (pages below it are inert). */
const topPage = (page: Page) => page.locator('[data-route]:not([inert])').last();
const viewer = (page: Page) => page.getByTestId('wallpaper-viewer');
const viewerTitle = (page: Page) => page.getByTestId('viewer-title');
const grid = (page: Page) => page.getByTestId('gallery-grid');
/**
 * `n` counts from 1. The comma in the pattern ends the number, so 1 does not also match picture 10
 * or 12.
 */
const cell = (page: Page, n: number) => page.getByRole('button', { name: new RegExp(`^Open picture ${n},`) });
/**
 * Checks page and address separately, as either could lag behind the other. The address is polled
 * because `page.url()` gives a single reading, while the locator check retries by itself.
 */
const expectAtStart = async (page: Page) => {
  await expect(topPage(page)).toHaveAttribute('data-route', START_ROUTE);
  await expect.poll(() => new URL(page.url()).hash).toBe(START);
};

/**
 * A single reading with no retry: 0 on the start page, undefined if the entry has no state or no
 * depth. Where the history may settle after the page does, wrap it in `expect.poll`.
 */
const historyDepth = (page: Page) => page.evaluate(() => (history.state as { depth?: number } | null)?.depth);

/** The Tartan gallery opened by its address, then its picture `n` in the viewer: start, gallery, viewer. */
async function openViewerByAddress(page: Page, n = 1) {
  // Waiting for the gallery before the click, and for the title after it, means callers start from
  // a settled stack at depth 2.
  await page.goto(`${APP()}#${TARTAN}`);
  await expect(topPage(page)).toHaveAttribute('data-route', TARTAN);
  await cell(page, n).click();
  await expect(viewer(page)).toBeVisible();
  await expect(viewerTitle(page)).toHaveText(TARTAN_IDS[n - 1]);
}

test.describe('navigator and browser history', () => {
  test('a route in the address opens above the start page; back returns to it, forward opens it again', async ({
    page,
  }) => {
    await page.goto(`${APP()}#/about`);
    await expect(page.getByRole('heading', { name: 'About', exact: true }).first()).toBeVisible();
    // Depth 1, not 0, shows that the start page was put underneath, which is what gives the back
    // step somewhere to go inside the app.
    expect(await historyDepth(page)).toBe(1);
    await page.goBack();
    await expectAtStart(page);
    await expect(page.getByRole('heading', { name: 'About', exact: true })).toHaveCount(0);
    await page.goForward();
    await expect(topPage(page)).toHaveAttribute('data-route', '/about');
    await expect(page.getByRole('heading', { name: 'About', exact: true }).first()).toBeVisible();
    expect(await historyDepth(page)).toBe(1);
  });

  test('a hash typed while the app runs opens that route, and back closes it', async ({ page }) => {
    const events = recordNavigationEvents(page);
    await page.goto(APP());
    await expectAtStart(page);
    // Setting the hash adds a history entry without loading the document again, just as typing it
    // in the address bar does.
    await page.evaluate(() => (location.hash = '#/about'));
    await expect(page.getByRole('heading', { name: 'About', exact: true }).first()).toBeVisible();
    // Typed or clicked, the page opens through the navigation gate.
    await expect.poll(() => events).toEqual(['AboutPageConfig']);
    await page.goBack();
    await expectAtStart(page);
    expect(await historyDepth(page)).toBe(0);
  });

  test('"Back to start" on the not-found page keeps the history in step', async ({ page }) => {
    await page.goto(`${APP()}#/no_such_page`);
    await expect(page.getByRole('heading', { name: 'Page not found' })).toBeVisible();
    await page.screenshot({ path: 'test-results/page-not-found.png' });
    await page.getByRole('button', { name: 'Back to start' }).click();
    await expectAtStart(page);
    await expect.poll(() => historyDepth(page)).toBe(0);
    // Opening and closing another page after the button shows that later steps still line up; a
    // leftover entry from the not-found page could make this back land elsewhere.
    await page.evaluate(() => (location.hash = '#/about'));
    await expect(page.getByRole('heading', { name: 'About', exact: true }).first()).toBeVisible();
    await page.goBack();
    await expectAtStart(page);
  });
});

test.describe('an address opened directly', () => {
  for (const { name, route, to } of [
    { name: 'a gallery', route: TARTAN, to: 'PhotoGalleryPageConfig' },
    { name: 'the main dashboard', route: MAIN_ROUTE, to: 'DashboardPageConfig' },
    { name: 'the about page', route: '/about', to: 'AboutPageConfig' },
  ]) {
    test(`${name} opens through the navigation gate, on top of the start page`, async ({ page }) => {
      const events = recordNavigationEvents(page);
      await page.goto(`${APP()}#${route}`);
      await expect(topPage(page)).toHaveAttribute('data-route', route);
      await expect(topPage(page)).toBeInViewport();
      // Compares the whole list, so a second event for the same opening fails as well as a missing
      // one.
      await expect.poll(() => events).toEqual([to]);
      expect(await historyDepth(page)).toBe(1);
      // Back leads to the start page, and leaving the page counts as a navigation away from it.
      await page.goBack();
      await expectAtStart(page);
      await expect(page.getByRole('button', { name: 'Cover' })).toBeInViewport();
      // The second entry is again the page being left, not the start page that appears.
      await expect.poll(() => events).toEqual([to, to]);
    });
  }

  test('an unknown route shows "Page not found" over the start page, passes no gate, and back returns', async ({
    page,
  }) => {
    const events = recordNavigationEvents(page);
    await page.goto(`${APP()}#/no_such_page`);
    await expect(page.getByRole('heading', { name: 'Page not found' })).toBeInViewport();
    await expect(page.getByRole('button', { name: 'Back to start' })).toBeEnabled();
    expect(await historyDepth(page)).toBe(1);
    await page.goBack();
    await expectAtStart(page);
    // A route the app does not know is no page of its own: no event either way.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(events).toEqual([]);
  });

  test('the address counts for the interstitial pacing', async ({ page }) => {
    // Registered before `goto` so that it runs ahead of the app's own scripts, with the stored
    // setting and the fixed random value already in place when they first read them.
    await page.addInitScript(() => {
      localStorage.setItem('quiltaro.qa.ads.interstitialLoadFails', 'false');
      Math.random = () => 0; // threshold 2
    });
    // Installed before the app loads so that the timers it sets belong to this clock and `runFor`
    // can fire them without a real wait.
    await page.clock.install();
    await page.goto(`${APP()}#${TARTAN}`); // 1
    await expect(topPage(page)).toHaveAttribute('data-route', TARTAN);
    await cell(page, 1).click(); // 2
    await expect(viewer(page)).toBeVisible();
    // Past the test ad's load time, so that an ad is there to show.
    await page.clock.runFor(1000);
    // Leaving the viewer is the third gated navigation: past the threshold, the ad comes.
    await page.goBack();
    await expect(page.getByTestId('test-interstitial')).toBeVisible();
    // The ad does not undo the step back: the gallery is already on top beneath it.
    await expect(topPage(page)).toHaveAttribute('data-route', TARTAN);
  });

  test('a reload of the viewer shows the same picture over its gallery; back walks the same road', async ({
    page,
  }) => {
    await page.goto(APP());
    await page.getByRole('button', { name: 'Cover' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', MAIN_ROUTE);
    await topPage(page).getByRole('button', { name: 'Tartan', exact: true }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', TARTAN);
    await cell(page, 3).click();
    await expect(viewerTitle(page)).toHaveText(TARTAN_IDS[2]);
    // The picture on screen counts, not the one the viewer opened at.
    await page.locator('[aria-roledescription="carousel"]').press('ArrowRight');
    await expect(viewerTitle(page)).toHaveText(TARTAN_IDS[3]);
    // Taken after the walk and before the reload, to show later that reopening the pages added no
    // entries.
    const length = await page.evaluate(() => history.length);

    // Attached only now, so the list holds the reload's events and none from the walk above.
    const events = recordNavigationEvents(page);
    await page.reload();
    await expect(viewer(page)).toBeInViewport();
    await expect(viewerTitle(page)).toHaveText(TARTAN_IDS[3]);
    // Start page, main dashboard, gallery and viewer. The start page has no event in the list
    // below, hence three events for four pages.
    await expect(page.locator('[data-route]')).toHaveCount(4);
    // Every page the reload opens again passes the gate, in order; no entry is added.
    await expect
      .poll(() => events)
      .toEqual(['DashboardPageConfig', 'PhotoGalleryPageConfig', 'PhotoGalleryPageConfig']);
    expect(await page.evaluate(() => history.length)).toBe(length);
    // The picture itself is there, loaded and on screen.
    const picture = viewer(page).locator(`img[src$="${TARTAN_ITEMS[3].image}"]`);
    await expect(picture).toBeInViewport();
    await expect(picture).toHaveCSS('opacity', '1');
    await expect(viewer(page).getByTestId('test-banner')).toBeInViewport();
    await page.screenshot({ path: shot('navigation-reloaded-viewer.png') });

    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', TARTAN);
    await expect(grid(page)).toBeInViewport();
    await expect(viewer(page)).toHaveCount(0);
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', MAIN_ROUTE);
    await page.goBack();
    await expectAtStart(page);
    // And forward again: the pages come back, the viewer at the picture it showed.
    await page.goForward();
    await page.goForward();
    await page.goForward();
    await expect(viewerTitle(page)).toHaveText(TARTAN_IDS[3]);
  });

  test('a reload of the viewer waits for slow gallery item rows, then shows the same picture', async ({
    page,
  }) => {
    await openViewerByAddress(page, 5);
    // Held only after the first opening, which needs the same rows to show the gallery.
    const { asked, release } = await holdChunk(page, 'galleryItems');
    await page.reload();
    // Without this wait the next check could pass simply because the reloaded app had not yet got
    // as far as asking for the rows.
    await asked;
    await expect(viewer(page)).toHaveCount(0);
    release();
    await expect(viewer(page)).toBeInViewport();
    await expect(viewerTitle(page)).toHaveText(TARTAN_IDS[4]);
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', TARTAN);
    await expect(cell(page, 5)).toBeVisible();
  });

  test('a reload with a dialog open shows the page under it', async ({ page }) => {
    await openViewerByAddress(page, 2);
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await expect(page.locator('[data-crop-area]')).toBeVisible();
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
    await page.reload();
    // Comes before the dialog check, which a page still loading would pass at once.
    await expect(viewerTitle(page)).toHaveText(TARTAN_IDS[1]);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

/**
 * Steps through the history from inside the page, as fast as `gapMs` allows: each step starts
 * `gapMs` after the one before, and never before the browser has made the one before (a browser
 * drops a forward asked for while a back is still under way).
 */
async function burst(page: Page, steps: string, gapMs: number) {
  await page.evaluate(
    async ({ steps, gapMs }) => {
      for (const step of steps) {
        // The listener is in place before the step is taken, so its `popstate` cannot be missed.
        // The two-second timer keeps a step that brings no event from hanging the test.
        const arrived = new Promise((resolve) => {
          addEventListener('popstate', resolve, { once: true });
          setTimeout(resolve, 2000);
        });
        const gap = new Promise((resolve) => setTimeout(resolve, gapMs));
        if (step === 'b') history.back();
        else history.forward();
        // Waits for the slower of the two: with a gap of 40 ms and a `popstate` after 60 ms, the
        // next step starts at 60 ms.
        await Promise.all([arrived, gap]);
      }
    },
    { steps, gapMs },
  );
}

test.describe('quick bursts of back and forward from the viewer', () => {
  // `ends` follows from the net steps, starting at depth 2. Eight backs and seven forwards give 2
  // - 8 + 7 = 1, the gallery; "bfbbfb" runs 1, 2, 1, 0, 1, 0 and ends on the start page. Keep new
  // strings between 0 and 2 throughout, or a step would leave the app's entries.
  const cases: { name: string; steps: string; gapMs: number; ends: 'gallery' | 'viewer' | 'start' }[] = [
    {
      name: 'eight backs and seven forwards, 40 ms apart',
      steps: 'bfbfbfbfbfbfbfb',
      gapMs: 40,
      ends: 'gallery',
    },
    {
      name: 'eight backs and seven forwards, 150 ms apart',
      steps: 'bfbfbfbfbfbfbfb',
      gapMs: 150,
      ends: 'gallery',
    },
    {
      name: 'eight backs and seven forwards, 400 ms apart',
      steps: 'bfbfbfbfbfbfbfb',
      gapMs: 400,
      ends: 'gallery',
    },
    { name: 'two backs, two forwards, a back', steps: 'bbffb', gapMs: 40, ends: 'gallery' },
    { name: 'down to the start page and up, twice', steps: 'bbfbffbbf', gapMs: 40, ends: 'gallery' },
    { name: 'back and forward, twice: no net step', steps: 'bfbf', gapMs: 40, ends: 'viewer' },
    { name: 'two net steps back', steps: 'bfbbfb', gapMs: 40, ends: 'start' },
  ];
  for (const { name, steps, gapMs, ends } of cases) {
    test(`${name} ends on the ${ends === 'start' ? 'start page' : ends}, in the app`, async ({ page }) => {
      await openViewerByAddress(page, 5);
      const left: string[] = [];
      page.on('framenavigated', (frame) => {
        if (frame === page.mainFrame() && !frame.url().startsWith(APP())) left.push(frame.url());
      });
      // A marker on `window` is lost when the document is replaced, so it also reveals a reload at
      // the app's own address, which the `left` list would not show.
      await page.evaluate(() => ((window as unknown as { stayed: boolean }).stayed = true));
      await burst(page, steps, gapMs);

      expect(left).toEqual([]);
      expect(await page.evaluate(() => (window as unknown as { stayed?: boolean }).stayed)).toBe(true);
      if (ends === 'viewer') {
        await expect(viewer(page)).toBeInViewport();
        await expect(viewerTitle(page)).toHaveText(TARTAN_IDS[4]);
        expect(await historyDepth(page)).toBe(2);
      } else if (ends === 'gallery') {
        await expect(topPage(page)).toHaveAttribute('data-route', TARTAN);
        await expect(viewer(page)).toHaveCount(0);
        await expect(grid(page)).toBeInViewport();
        await expect(cell(page, 5)).toBeInViewport();
        expect(new URL(page.url()).hash).toBe(`#${TARTAN}`);
        expect(await historyDepth(page)).toBe(1);
      } else {
        await expectAtStart(page);
        await expect(page.getByRole('button', { name: 'Cover' })).toBeInViewport();
        expect(await historyDepth(page)).toBe(0);
      }
      // Matches just the first case: the names with 150 and 400 ms end in "50 ms apart" and "00 ms
      // apart".
      if (name.endsWith('40 ms apart')) await page.screenshot({ path: shot('navigation-burst-end.png') });
      // The app's history is still the browser's: one more back leaves for the page below.
      if (ends !== 'start') {
        // Skipped for cases ending on the start page, since a back from depth 0 would go below the
        // app's first entry.
        await burst(page, 'b', 0);
        await expect(topPage(page)).toHaveAttribute('data-route', ends === 'viewer' ? TARTAN : START_ROUTE);
      }
    });
  }
});
