/*
 * Runs the built app in a browser to check that it starts, that the listed routes open by name,
 * and that damaged or missing services leave the start page usable. The bad-input tests share a
 * shape: collect page errors, break something before the app's own code runs, load the app, then
 * go through expectStartPageWorks. Listeners, request routes and init scripts must be registered
 * before goto, or the startup they are meant to affect has already passed.
 */
import { expect, test, type Page } from './support/test';

/**
 * Read at each call, so the variable may be set after this module has been loaded.
 */
const APP = () => process.env.APP_URL!;

/**
 * Pairs of heading and route name. The heading is matched exactly, so a renamed page needs a
 * change here.
 */
const ROUTES: [string, string][] = [
  ['Beige', '/photogallery_1682968229_1e47d7e1a0'],
  ['Check', '/photogallery_1682968339_71a514ba34'],
  ['Cute', '/photogallery_1682968318_80603e7a95'],
  ['Vector', '/photogallery_1682968433_a523a2a1b4'],
  ['Purple', '/photogallery_1682968431_20f44211be'],
  ['Red', '/photogallery_1682968437_f0139b93c1'],
  ['Tartan', '/photogallery_1682968437_56b8a780d8'],
  ['Quiltaro Backgrounds', '/dashboard_1625639765_46f5b666f7'],
  ['About', '/about'],
];

test.describe('app root', () => {
  test('opens on the Start Page with the cover picture full screen', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(APP());
    const cover = page.getByRole('button', { name: 'Cover' });
    await expect(cover).toBeVisible();
    await expect(page).toHaveTitle('Quiltaro Patterned Backgrounds');
    const box = await cover.boundingBox();
    // If the button has no box the value is undefined, which fails this check as well.
    expect(box?.width).toBeGreaterThan(300);
    await page.screenshot({ path: 'test-results/start-page.png' });
    expect(errors).toEqual([]);
  });

  for (const [title, route] of ROUTES) {
    test(`opens ${title} by its route name`, async ({ page }) => {
      // The route travels in the hash, as in #/about, so the server is asked for the same page
      // each time.
      await page.goto(`${APP()}#${route}`);
      await expect(page.getByRole('heading', { name: title, exact: true }).first()).toBeVisible();
      // No language settings are configured, so no app bar offers the language selector.
      await expect(page.getByRole('button', { name: 'Language' })).toHaveCount(0);
    });
  }

  test.describe('bad input and failing services', () => {
    // Seeing the cover is not enough: clicking it must also open the dashboard. The error list is
    // checked last so that errors raised by that click count when the caller passes its live
    // array.
    const expectStartPageWorks = async (page: Page, errors: string[]) => {
      await expect(page.getByRole('button', { name: 'Cover' })).toBeVisible();
      await page.getByRole('button', { name: 'Cover' }).click();
      await expect(page.getByRole('heading', { name: 'Quiltaro Backgrounds', exact: true })).toBeVisible();
      expect(errors).toEqual([]);
    };

    test('a crash-reporting ingest that never answers or fails changes nothing the user sees', async ({
      page,
    }) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      // Counts the ingest requests. Numbers 0, 2 and 4 get no answer because the handler returns
      // without settling the route; 1, 3 and 5 are refused.
      let hanging = 0;
      // Every other ingest request hangs; the rest fail outright.
      await page.route('**/api/*/envelope/**', (route) =>
        hanging++ % 2 === 0 ? undefined : route.abort('connectionrefused'),
      );
      await page.goto(APP());
      // Twenty rejections without a handler, each from its own timer, give the crash reporting
      // something to send.
      await page.evaluate(() => {
        for (let i = 0; i < 20; i++) setTimeout(() => Promise.reject(new Error(`background failure ${i}`)));
      });
      // Proves that a report was attempted; without it the test would pass even if the ingest were
      // not contacted.
      await expect.poll(() => hanging).toBeGreaterThan(0);
      await expectStartPageWorks(
        page,
        errors.filter((e) => !e.startsWith('background failure')),
      );
    });

    test('stored preferences of the wrong type or unreadable text read as absent', async ({ page }) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      // Three of the values are valid JSON holding a string, a boolean and a number, while '{not
      // json' does not parse. Both kinds of bad value are met at the first read.
      await page.addInitScript(() => {
        localStorage.setItem('quiltaro.FIREBASE_ANALYTICS_ENABLED', '"yes"');
        localStorage.setItem('quiltaro.rateApp_launches', '{not json');
        localStorage.setItem('quiltaro.rateApp_minimumDate', 'true');
        localStorage.setItem('quiltaro.rateApp_doNotOpenAgain', '7');
      });
      await page.goto(APP());
      await expectStartPageWorks(page, errors);
    });

    test('blocked site storage does not stop the app', async ({ page }) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await page.addInitScript(() => {
        // The getter throws as soon as window.localStorage is touched, before a method such as
        // getItem can be reached.
        Object.defineProperty(window, 'localStorage', {
          get() {
            throw new DOMException('Access is denied for this document.', 'SecurityError');
          },
        });
      });
      await page.goto(APP());
      await expectStartPageWorks(page, errors);
    });

    test('a full storage quota does not stop the app', async ({ page }) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await page.addInitScript(() => {
        // Reading still works and writing throws. The patch sits on the prototype, so it covers
        // sessionStorage too.
        Storage.prototype.setItem = () => {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        };
      });
      await page.goto(APP());
      await expectStartPageWorks(page, errors);
    });
  });

  test('an unknown route shows a way back to the start', async ({ page }) => {
    await page.goto(`${APP()}#/no_such_page`);
    await expect(page.getByText(/page not found/i)).toBeVisible();
    await page.getByRole('button', { name: /back to start/i }).click();
    await expect(page.getByRole('button', { name: 'Cover' })).toBeVisible();
  });
});
