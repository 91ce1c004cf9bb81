/*
 * Walks through the app's shell on a phone-sized page: the start page, the main dashboard, its
 * search, the galleries reached from it, right-to-left layouts and a rotation. Most of the checks
 * are geometric, comparing bounding boxes with a 360 px wide window, and expected titles, counts
 * and ids are partly read from the app's own gallery data. Tests begin with openMainDashboard,
 * which loads the app and returns a locator for the dashboard. Where navigation events matter, a
 * recorder is attached before that load and its list is compared at the end.
 */
import type { Route } from '@playwright/test';
import { expect, test, type Locator, type Page } from './support/test';
import { recordNavigationEvents } from './support/navigationEvents';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const APP = () => process.env.APP_URL!;
const START_ROUTE = '/dashboard_1625638679_6ccee8378e';
const MAIN_ROUTE = '/dashboard_1625639765_46f5b666f7';
const CHECK_ROUTE = '/photogallery_1682968339_71a514ba34';

interface GalleryData {
  galleries: { title: string; items: { id: string }[] }[];
}
/**
 * Read once when the module loads. The path is relative, so the tests have to be started from the
 * project's root folder; the cast does not check the shape.
 */
const galleryData = JSON.parse(readFileSync('src/config/galleryItems.json', 'utf8')) as GalleryData;

/** Where screenshots go; SHOTS_DIR keeps them out of the shared results folder. */
const shot = (name: string) => join(process.env.SHOTS_DIR ?? 'test-results', name);

/**
 * A string, because it is compared with the text of a tile. A title that is not in the data throws
 * here.
 */
const countOf = (title: string) => String(galleryData.galleries.find((g) => g.title === title)!.items.length);

/** The page the navigator shows on top (pages below it are inert). */
const topPage = (page: Page) => page.locator('[data-route]:not([inert])').last();

/** A finger swipe over `target` by (dx, dy): the content moves with the finger. */
async function swipe(page: Page, target: Locator, dx: number, dy: number) {
  const box = (await target.boundingBox())!;
  const x = Math.round(box.x + box.width / 2);
  // Starts at the middle of the target, but no more than 300 px below its top, so that a swipe
  // over content much taller than the window still begins on the screen.
  const y = Math.round(box.y + Math.min(box.height / 2, 300));
  // Raw touch events go through the Chrome DevTools Protocol, so this helper works in Chromium
  // only.
  const cdp = await page.context().newCDPSession(page);
  const steps = 12;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Each point is computed from the start, so rounding does not add up. For dx = -500 from x =
  // 180, the first move goes to round(138.33) = 138 and the twelfth to exactly -320.
  for (let i = 1; i <= steps; i++) {
    const point = { x: Math.round(x + (dx * i) / steps), y: Math.round(y + (dy * i) / steps) };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function openMainDashboard(page: Page) {
  await page.goto(APP());
  await expect(topPage(page)).toHaveAttribute('data-route', START_ROUTE);
  await page.mouse.click(180, 370); // anywhere on the cover
  await expect(topPage(page)).toHaveAttribute('data-route', MAIN_ROUTE);
  // The locator is evaluated on each use, against the page that is then on top. It finds nothing
  // of the dashboard while a gallery covers it and works again after the return, so tests keep
  // using the same object.
  const dashboard = topPage(page).getByRole('region', { name: 'Dashboard page' });
  await expect(dashboard.getByRole('heading', { level: 1, name: 'Quiltaro Backgrounds' })).toBeVisible();
  return dashboard;
}

test.describe('dashboards and search', () => {
  test('the Start Page cover opens the main dashboard with its header, tiles, carousel and card', async ({
    page,
  }) => {
    // Attached before the first load so that no event is missed. openMainDashboard below loads the
    // app a second time, yet the expected list has a single entry for the dashboard.
    const events = recordNavigationEvents(page);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(APP());
    const cover = page.getByRole('button', { name: 'Cover' });
    await expect(cover).toBeVisible();
    const coverBox = (await cover.boundingBox())!;
    expect(coverBox.width).toBe(360);
    expect(coverBox.height).toBeGreaterThan(740); // 5 cells of half the width
    await page.screenshot({ path: shot('shell-start-page.png') });

    const dashboard = await openMainDashboard(page);
    await expect(dashboard.getByRole('button', { name: 'Search' })).toBeVisible();
    await expect(dashboard.getByRole('button', { name: 'About' })).toBeVisible();

    const beige = dashboard.getByRole('button', { name: 'Beige' });
    const check = dashboard.getByRole('button', { name: 'Check' });
    await expect(beige).toBeVisible();
    await expect(check).toBeVisible();
    const [b, c] = [(await beige.boundingBox())!, (await check.boundingBox())!];
    expect(b.y).toBe(c.y);
    expect(c.x).toBeGreaterThanOrEqual(b.x + b.width); // side by side
    for (const title of ['Beige', 'Check']) {
      const tile = dashboard.locator('[data-grid-item]', { has: page.getByRole('button', { name: title }) });
      await expect(tile.locator('[data-count]')).toHaveText(countOf(title));
    }
    await expect(dashboard.getByRole('heading', { level: 2, name: 'Patterns' })).toBeVisible();
    await page.screenshot({ path: shot('shell-main-dashboard.png') });

    // The carousel of Cute, Vector and Purple scrolls sideways under the finger.
    const carousel = dashboard.locator('[data-carousel]');
    await carousel.scrollIntoViewIfNeeded();
    const titles = await carousel.locator('[data-dashboard-tile] button').allTextContents();
    expect(titles).toEqual(['Cute', 'Vector', 'Purple']);
    const purple = carousel.getByRole('button', { name: 'Purple' });
    await expect(purple).not.toBeInViewport({ ratio: 0.9 });
    await swipe(page, carousel, -500, 0);
    // The finger moves left, so scrollLeft grows. Polled, since scrolling can go on after the
    // finger has lifted.
    await expect.poll(() => carousel.evaluate((e) => e.scrollLeft)).toBeGreaterThan(200);
    await expect(purple).toBeInViewport({ ratio: 0.9 });

    // Further down: Red and Tartan, then the "Rate us" card.
    await swipe(page, dashboard.locator('[data-dashboard-content]'), 0, -700);
    await expect(dashboard.getByRole('button', { name: 'Red' })).toBeInViewport();
    await expect(dashboard.getByRole('button', { name: 'Tartan' })).toBeInViewport();
    const card = dashboard.getByRole('button', { name: 'Rate us' });
    await card.scrollIntoViewIfNeeded();
    await expect(card).toBeInViewport();
    const cardBox = (await card.boundingBox())!;
    expect(cardBox.width).toBeCloseTo(340, 0); // the full width less its margins
    await page.screenshot({ path: shot('shell-main-dashboard-end.png') });

    // A gallery and back: the dashboard is where the user left it.
    const scroller = dashboard.locator('[data-dashboard-scroll]');
    const offset = await scroller.evaluate((e) => e.scrollTop);
    // At offset 0 the comparison after the return would pass even if the position had been lost.
    expect(offset).toBeGreaterThan(300);
    await dashboard.getByRole('button', { name: 'Tartan' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/photogallery_1682968437_56b8a780d8');
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', MAIN_ROUTE);
    expect(await scroller.evaluate((e) => e.scrollTop)).toBe(offset);

    // One entry for opening the dashboard, one for opening Tartan and one for going back; a back
    // step is reported under the page being left.
    expect(events).toEqual(['DashboardPageConfig', 'PhotoGalleryPageConfig', 'PhotoGalleryPageConfig']);
    expect(errors).toEqual([]);
  });

  test('typing the start of a picture id finds its gallery; the result opens it; back closes the search first', async ({
    page,
  }) => {
    // Collected over the whole test, which goes back three times: out of Check, out of the search
    // bar and out of the dashboard. The expected list has entries for the first and the last, so
    // closing the search does not count as a navigation.
    const events = recordNavigationEvents(page);
    const dashboard = await openMainDashboard(page);
    await dashboard.getByRole('button', { name: 'Search' }).click();
    const field = dashboard.getByRole('textbox', { name: 'Search' });
    await expect(field).toBeFocused();
    await expect(field).toHaveAttribute('placeholder', 'Search');
    // The strip has grown over the whole toolbar.
    await expect
      .poll(async () => (await dashboard.locator('[data-expanded="true"]').boundingBox())?.width)
      .toBe(360);
    await page.screenshot({ path: shot('shell-search-open.png') });

    // Taken from the data, so the test survives a change of ids as long as the first six
    // characters of this one lead to Check alone; the array given to toHaveText demands exactly
    // one result.
    const firstCheckId = galleryData.galleries.find((g) => g.title === 'Check')!.items[0].id;
    await page.keyboard.type(firstCheckId.slice(0, 6), { delay: 30 });
    const results = dashboard.getByRole('list', { name: 'Search results' });
    await expect(results.getByRole('button')).toHaveText(['Check']);
    const header = (await dashboard.locator('[data-collapsing-header]').boundingBox())!;
    const row = (await results.getByRole('listitem').first().boundingBox())!;
    expect(row.height).toBe(80);
    expect(row.y).toBeGreaterThanOrEqual(header.y + header.height); // not hidden under the header
    await page.screenshot({ path: shot('shell-search-results.png') });

    await results.getByRole('button', { name: 'Check' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', CHECK_ROUTE);
    await expect(topPage(page).getByRole('heading', { name: 'Check' }).first()).toBeVisible();

    // Back on the dashboard the bar is still open with its results.
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', MAIN_ROUTE);
    await expect(field).toHaveValue(firstCheckId.slice(0, 6));
    await expect(results).toBeVisible();

    // System back closes the search bar and stays on the page...
    await page.goBack();
    await expect(results).toBeHidden();
    await expect(field).toBeHidden();
    await expect(topPage(page)).toHaveAttribute('data-route', MAIN_ROUTE);
    await expect(dashboard.getByRole('button', { name: 'Beige' })).toBeVisible();
    // The input stays in the document while hidden, so its emptied value can be checked: the next
    // search starts without the old query.
    await expect(dashboard.locator('input')).toHaveValue('');

    // ...and then leaves it.
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', START_ROUTE);

    // Forward to the dashboard, to Check, back from Check, back from the dashboard.
    await expect
      .poll(() => events)
      .toEqual([
        'DashboardPageConfig',
        'PhotoGalleryPageConfig',
        'PhotoGalleryPageConfig',
        'DashboardPageConfig',
      ]);
  });

  test('keys typed before the matcher has arrived find their gallery as soon as it does', async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // The handler stores the route without answering, which leaves the request pending until the
    // test continues it. `void` drops the number that push returns.
    const held: Route[] = [];
    await page.route('**/fuseIndex-*.js', (route) => void held.push(route));
    const dashboard = await openMainDashboard(page);
    await dashboard.getByRole('button', { name: 'Search' }).click();
    // Asked for ahead of the first key, once the page was idle or the field took focus.
    await expect.poll(() => held.length).toBe(1);

    const firstCheckId = galleryData.galleries.find((g) => g.title === 'Check')!.items[0].id;
    await page.keyboard.type(firstCheckId.slice(0, 6));
    // The typed keys are waiting now. Nothing more is typed after the request is released, so the
    // result below must come from the query entered earlier.
    await expect(dashboard.getByRole('progressbar', { name: 'Searching' })).toBeVisible();
    await held[0].continue();
    const results = dashboard.getByRole('list', { name: 'Search results' });
    await expect(results.getByRole('button')).toHaveText(['Check']);
    expect(errors).toEqual([]);
  });

  test('"No matches found" stands centred between the header and the banner row', async ({ page }) => {
    const dashboard = await openMainDashboard(page);
    await dashboard.getByRole('button', { name: 'Search' }).click();
    await page.keyboard.type('xyzq');
    const text = dashboard.getByText('No matches found');
    await expect(text).toBeVisible();
    const header = (await dashboard.locator('[data-collapsing-header]').boundingBox())!;
    const bannerTop = (await dashboard.getByTestId('banner-row').boundingBox())!.y;
    const box = (await text.boundingBox())!;
    const areaTop = header.y + header.height;
    // The text must lie wholly between header and banner row, and its centre within 0.5 px of the
    // middle: with a header ending at 60 and a row starting at 660, that is 360. Across, 180 is
    // half the window's width.
    expect([box.y > areaTop, box.y + box.height < bannerTop]).toEqual([true, true]);
    expect(box.y + box.height / 2).toBeCloseTo((areaTop + bannerTop) / 2, 0);
    expect(box.x + box.width / 2).toBeCloseTo(180, 0);
    await page.screenshot({ path: shot('shell-search-no-match.png') });
  });

  test('results start at the top of the body, wherever the grid was scrolled to', async ({ page }) => {
    const dashboard = await openMainDashboard(page);
    const scroller = dashboard.locator('[data-dashboard-scroll]');
    const offset = async () => Math.round(await scroller.evaluate((e) => e.scrollTop));
    await dashboard.getByRole('button', { name: 'Search' }).click();
    const field = dashboard.getByRole('textbox', { name: 'Search' });
    await expect(field).toBeFocused();
    // Past the header's extent and within it: the header stays where it was either way.
    for (const start of [300, 30]) {
      await scroller.evaluate((e, top) => e.scrollTo(0, top), start);
      await expect.poll(offset).toBe(start);
      await field.fill('photo gallery');
      const rows = dashboard.getByRole('list', { name: 'Search results' }).getByRole('button');
      await expect(rows).toHaveCount(7);
      expect(await offset()).toBeLessThanOrEqual(Math.min(start, 56));
      await field.fill('');
      await expect(dashboard.getByRole('button', { name: 'Beige' })).toBeVisible();
    }
  });

  test('About, the link card and a query of any kind never pass the gate', async ({ page, context }) => {
    const events = recordNavigationEvents(page);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // Set on the context, not the page, because the store opens in a page of its own. The stub
    // reply keeps the test off the network.
    await context.route('https://play.google.com/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Store</title>' }),
    );
    const dashboard = await openMainDashboard(page);

    await dashboard.getByRole('button', { name: 'About' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/about');
    await page.goBack(); // leaving the about page counts as a navigation away from it
    await expect(topPage(page)).toHaveAttribute('data-route', MAIN_ROUTE);

    const card = dashboard.getByRole('button', { name: 'Rate us' });
    await card.scrollIntoViewIfNeeded();
    // The wait is set up before the click; set up afterwards, it could miss the new page.
    const popup = context.waitForEvent('page');
    await card.click();
    const store = await popup;
    await expect.poll(() => store.url()).toContain('play.google.com/store/apps/dev');
    expect(await store.evaluate(() => window.opener)).toBeNull();
    await store.close();
    await expect(topPage(page)).toHaveAttribute('data-route', MAIN_ROUTE);

    await dashboard.locator('[data-dashboard-scroll]').evaluate((e) => e.scrollTo(0, 0));
    await dashboard.getByRole('button', { name: 'Search' }).click();
    const field = dashboard.getByRole('textbox', { name: 'Search' });
    // A very long query, regular expression characters, characters outside the basic plane, a lone
    // space and one without a match. Either a message or a list is accepted, but the last must end
    // in "No matches found", and no query may raise a page error.
    for (const query of ['x'.repeat(200), '.*+?^${}()|[]\\', '🎉🧵', ' ', 'zzzzqqqq']) {
      await field.fill(query);
      await expect(
        dashboard
          .getByText(/No matches found|Error retrieving search data/)
          .or(dashboard.getByRole('list', { name: 'Search results' })),
      ).toBeVisible();
    }
    await expect(dashboard.getByText('No matches found')).toBeVisible();
    await field.fill('photo gallery');
    await expect(dashboard.getByRole('list', { name: 'Search results' }).getByRole('button')).toHaveCount(7);

    // Opening About adds no entry, leaving it adds one, and neither the link card nor the searches
    // add any.
    expect(events).toEqual(['DashboardPageConfig', 'AboutPageConfig']);
    expect(errors).toEqual([]);
  });
});

test.describe('in a right-to-left locale', () => {
  test.use({ locale: 'ar' });

  /** Whether the glyph inside `button` is drawn turned round (a horizontal mirror). */
  const mirrored = (button: Locator) =>
    button.locator('svg').evaluate((svg) => {
      // `a` is the horizontal scale of the computed transform: scaleX(-1) gives -1, and no
      // transform gives the identity matrix with 1.
      const m = new DOMMatrix(getComputedStyle(svg).transform);
      return m.a < 0;
    });

  test('the grid, the carousel and the back arrows follow the reading direction; the magnifier does not', async ({
    page,
  }) => {
    const dashboard = await openMainDashboard(page);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    // The grid reads from the right: Beige first, at the right, then Check to its left.
    const [b, c] = await Promise.all(
      ['Beige', 'Check'].map(async (name) => (await dashboard.getByRole('button', { name }).boundingBox())!),
    );
    expect(b.y).toBe(c.y);
    expect(b.x).toBeGreaterThanOrEqual(c.x + c.width);
    // The carousel starts at the right edge and scrolls towards the left.
    const carousel = dashboard.locator('[data-carousel]');
    const cute = carousel.getByRole('button', { name: 'Cute' });
    const cuteBox = (await cute.boundingBox())!;
    expect(cuteBox.x + cuteBox.width).toBeGreaterThan(340);
    const purple = carousel.getByRole('button', { name: 'Purple' });
    await expect(purple).not.toBeInViewport({ ratio: 0.9 });
    // The opposite direction to the left-to-right test. The outcome is checked by visibility, as
    // scrollLeft runs from 0 into negative numbers in a right-to-left scroller.
    await swipe(page, carousel, 500, 0);
    await expect(purple).toBeInViewport({ ratio: 0.9 });
    await page.screenshot({ path: shot('shell-rtl-dashboard.png') });

    await dashboard.getByRole('button', { name: 'Search' }).click();
    const strip = dashboard.locator('[data-expanded="true"]');
    await expect.poll(async () => (await strip.boundingBox())?.width).toBe(360);
    const close = dashboard.getByRole('button', { name: 'Close search' });
    const submit = dashboard.getByRole('button', { name: 'Submit search' });
    expect(await mirrored(close)).toBe(true);
    expect(await mirrored(submit)).toBe(false);
    // The field reads from the right: the back arrow at the right edge, the magnifier at the left.
    const [closeBox, submitBox] = [(await close.boundingBox())!, (await submit.boundingBox())!];
    expect(closeBox.x).toBeGreaterThan(submitBox.x);
    await page.screenshot({ path: shot('shell-rtl-search-open.png') });
    await close.click();
    await expect(strip).toHaveCount(0);

    await dashboard.getByRole('button', { name: 'Beige' }).click();
    const gallery = topPage(page);
    // `gallery` means whichever page is on top, so it still resolves to the dashboard right after
    // the click. This waits for the change before the buttons are looked up.
    await expect(gallery).not.toHaveAttribute('data-route', MAIN_ROUTE);
    const back = gallery.getByRole('button', { name: 'رجوع' }); // the toolkit's "Back" in Arabic
    await expect(back).toBeVisible();
    expect(await mirrored(back)).toBe(true);
    // The back button stands at the start of the bar, which is its right end here.
    expect((await back.boundingBox())!.x).toBeGreaterThan(180);
    await page.screenshot({ path: shot('shell-rtl-gallery.png') });
  });
});

test.describe('toolkit texts in the five right-to-left languages', () => {
  for (const [locale, back, notFound] of [
    ['ar-EG', 'رجوع', 'لم يتم العثور على الصفحة'],
    ['fa-IR', 'بازگشت', 'صفحه پیدا نشد'],
    ['he-IL', 'חזרה', 'הדף לא נמצא'],
    ['ps-AF', 'شاته', 'پاڼه ونه موندل شوه'],
    ['ur-PK', 'پیچھے', 'صفحہ نہیں ملا'],
  ] as const) {
    // The locale is an option of the browser context and has to be set for a group, not inside a
    // test, so each language gets a group of its own.
    test.describe(locale, () => {
      test.use({ locale });
      test(`the back button is named and tipped "${back}"; the app's own texts stay as written`, async ({
        page,
      }) => {
        const dashboard = await openMainDashboard(page);
        await expect(dashboard.getByRole('button', { name: 'Search' })).toBeVisible();
        await dashboard.getByRole('button', { name: 'Beige' }).click();
        const gallery = topPage(page);
        await expect(gallery).not.toHaveAttribute('data-route', MAIN_ROUTE);
        const button = gallery.getByRole('button', { name: back, exact: true });
        await button.hover();
        await expect(page.getByRole('tooltip')).toHaveText(back);
        // The English name must be gone from the toolkit's button, while the app's own "Beige" and
        // "About" stay in English.
        await expect(gallery.getByRole('button', { name: 'Back' })).toHaveCount(0);
        await expect(gallery.getByRole('heading', { name: 'Beige' })).toBeVisible();
        await expect(gallery.getByRole('button', { name: 'About', exact: true })).toBeVisible();

        // The navigator's own page for a name it does not know.
        await page.goto('about:blank');
        // Coming from about:blank makes this a full load. From the open app, an address that
        // differs only after the # would not reload the document.
        await page.goto(`${APP()}#/nowhere`);
        await expect(page.getByRole('heading', { name: notFound })).toBeVisible();
      });
    });
  }
});

test('the carousel band keeps its height at 2.82 fifths of the width after a rotation', async ({ page }) => {
  const dashboard = await openMainDashboard(page);
  const band = dashboard.locator('[data-carousel]');
  const heightFor = async () => {
    const box = (await band.boundingBox())!;
    return [box.width, box.height];
  };
  // 2.82 * 360 / 5 is 203.04, and at 740 wide it is 417.36, taller than the rotated window itself.
  // The precision of 1 allows a difference of less than 0.05 px.
  expect(await heightFor()).toEqual([360, expect.closeTo((2.82 * 360) / 5, 1)]);
  await page.setViewportSize({ width: 740, height: 360 });
  // Polled, because the page may lay itself out anew some time after the resize.
  await expect.poll(heightFor).toEqual([740, expect.closeTo((2.82 * 740) / 5, 1)]);
  await page.screenshot({ path: shot('shell-main-dashboard-landscape.png') });
});
