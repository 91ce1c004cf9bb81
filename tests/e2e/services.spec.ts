/*
 * Drives the app in a browser and checks consent, ads, the rate prompt, remote settings and
 * analytics from the outside: through the page, console lines, stored preferences and the requests
 * a fixture server recorded. Init scripts and listeners are set up before the app loads, since the
 * scripts take effect when a document is created. Helpers then walk from the start page to the
 * main dashboard and into galleries, and the number of those steps decides when an interstitial is
 * due. Opening a gallery and expecting it are separate steps, because an ad may stand between
 * them.
 */
import { createHmac } from 'node:crypto';
import { expect, test, type Page } from './support/test';
import sharp from 'sharp';
import { DEFAULT_SETTINGS } from '../../src/config/settings';
import type { RecordedRequest } from './support/fixture-server';

// Switches of the local test-ads client live in the preferences store (localStorage, "quiltaro."
// prefix) and are set before the app starts. Math.random is fixed where a test needs the
// interstitial threshold (2 + floor(random * 4)) to be known.

// These tests need interstitials; start without the suite-wide switch that turns them off.
test.use({ storageState: { cookies: [], origins: [] } });

const APP = () => process.env.APP_URL!;
const MAIN_DASHBOARD = '/dashboard_1625639765_46f5b666f7';
const START_PAGE = '/dashboard_1625638679_6ccee8378e';
const DAY = 86_400_000;
const shots = process.env.SCREENSHOT_DIR ?? 'test-results/services';

/** What the loopback fixture server has received since `since` (ms since the epoch). */
async function fixtureRequests(path: string, since: number): Promise<RecordedRequest[]> {
  // The reply may hold requests for other paths and from before the test, so both are filtered
  // here. `at` is compared with a Date.now() of the test process, which needs both clocks to
  // agree.
  const all = (await (await fetch(`${process.env.FIXTURE_URL}/__requests`)).json()) as RecordedRequest[];
  return all.filter((r) => r.path === path && r.at >= since);
}

/**
 * Evaluated on each use, so it follows the navigation: it resolves to the last page that is not
 * inert at that moment, and queries scoped to it skip the covered pages.
 */
const topPage = (page: Page) => page.locator('[data-route]:not([inert])').last();
const interstitial = (page: Page) => page.getByTestId('test-interstitial');

/**
 * Call before page.goto. The init script runs again for each new document, so a restart rewrites
 * these values over whatever the app stored under the same keys; other keys keep what the app
 * wrote. Values are stored as JSON, so a string sits in storage with its quotes.
 */
async function preferences(page: Page, values: Record<string, unknown>) {
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries))
      localStorage.setItem(`quiltaro.${key}`, JSON.stringify(value));
  }, values);
}

/**
 * Replaces Math.random for the whole page, not just for the threshold. By the formula above, 0
 * gives 2, 0.3 gives 2 + floor(1.2) = 3 and 0.99 gives 2 + floor(3.96) = 5.
 */
async function fixRandom(page: Page, value: number) {
  await page.addInitScript((v) => {
    Math.random = () => v;
  }, value);
}

/**
 * The returned array is live and keeps growing across a restart, which reuses the same page. Call
 * this before the app loads, or the first lines are missed.
 */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** A fresh start of the app (a new run), keeping the preferences and the clock. */
async function restart(page: Page) {
  await page.goto('about:blank');
  await page.goto(APP());
}

/**
 * Expects the start page on top. Without the wait for the route, a following topPage could still
 * resolve to the start page. For the interstitial count this is navigation 1.
 */
async function openMainDashboard(page: Page) {
  await page.getByRole('button', { name: 'Cover' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', MAIN_DASHBOARD);
}

async function openGallery(page: Page, title: string) {
  await topPage(page).getByRole('button', { name: title, exact: true }).click();
}

async function expectGallery(page: Page, title: string) {
  await expect(topPage(page).getByRole('heading', { name: title, exact: true })).toBeVisible();
}

test.describe('services start', () => {
  test('the first screen appears only after consent and the ads SDK start; nothing prints a key', async ({
    page,
  }) => {
    const lines = consoleLines(page);
    await preferences(page, { IABTCF_TCString: 'CQstale' });
    // The console.log wrapper and the observer have to exist before the app's own code runs, hence
    // an init script. Lines are passed on to the real console, so consoleLines still receives
    // them.
    await page.addInitScript(() => {
      const order: string[] = [];
      (window as unknown as { __order: string[] }).__order = order;
      const log = console.log.bind(console);
      console.log = (...args: unknown[]) => {
        if (String(args[0]).startsWith(':::Admob')) order.push('sdk');
        log(...args);
      };
      new MutationObserver(() => {
        // The observer also fires for later changes, so the guard records just the first sighting
        // of the navigator. Storage is read in the same callback, which ties the cleared string to
        // that moment.
        if (!order.includes('screen') && document.querySelector('[data-navigator]')) {
          order.push('screen');
          if (localStorage.getItem('quiltaro.IABTCF_TCString') === null) order.push('consent string cleared');
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(APP());
    await expect(page.getByRole('button', { name: 'Cover' })).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { __order: string[] }).__order)).toEqual([
      'sdk',
      'screen',
      'consent string cleared',
    ]);
    expect(lines).toContain(':::Admob adapters:::');
    expect(lines.find((l) => l.startsWith('Ping url -> '))).toMatch(/\/v3\/ping\/\?_v=3&l=1&f=0&_cb=\d+$/);

    await openMainDashboard(page);
    await openGallery(page, 'Beige');
    await expectGallery(page, 'Beige');
    for (const secret of [DEFAULT_SETTINGS.remoteAdAppKey, DEFAULT_SETTINGS.remoteAdSigningKey]) {
      expect(lines.join('\n')).not.toContain(secret);
    }
  });

  test('with the ads SDK held back, the first screen appears after 3 s and the app is fully usable', async ({
    page,
  }) => {
    const lines = consoleLines(page);
    await preferences(page, { 'qa.ads.holdSdkStart': true });
    const t0 = Date.UTC(2026, 0, 5, 9);
    await page.clock.install({ time: t0 });
    // The clock is stopped before the app loads, so its timers move only through runFor. After
    // 2900 ms the navigator must still be missing; 200 ms more makes 3100, past the 3 s limit, and
    // the start page must be there.
    await page.clock.pauseAt(t0 + 1000);
    await page.goto(APP());
    await page.clock.runFor(2900);
    await page.waitForTimeout(300); // let anything not bound to the clock settle
    await expect(page.locator('[data-navigator]')).toHaveCount(0);
    await page.clock.runFor(200);
    await expect(page.getByRole('button', { name: 'Cover' })).toBeVisible();
    expect(lines.filter((l) => l.startsWith(':::'))).toEqual([':::Admob initialize timeout:::']);

    await page.clock.resume();
    await openMainDashboard(page);
    await expect(topPage(page).getByTestId('test-banner')).toBeVisible();
    await openGallery(page, 'Red');
    await expectGallery(page, 'Red');
  });

  test('a failing consent channel still starts the app, without ads', async ({ page }) => {
    await preferences(page, { 'qa.nativeChannel.fails': true });
    // With threshold 2 an interstitial would fall due inside the loop below (dashboard 1, Beige 2,
    // then the way back), so its absence at the end means that no ads are served.
    await fixRandom(page, 0);
    await page.goto(APP());
    await openMainDashboard(page);
    await expect(topPage(page).getByTestId('banner-row')).toBeVisible();
    await expect(topPage(page).getByTestId('banner-ad-view')).toHaveCount(0);
    for (const title of ['Beige', 'Check']) {
      await openGallery(page, title);
      await expectGallery(page, title);
      await page.goBack();
      await expect(topPage(page)).toHaveAttribute('data-route', MAIN_DASHBOARD);
    }
    await expect(interstitial(page)).toHaveCount(0);
  });
});

test('ad and consent code that cannot be fetched: the app goes on as when the form and the ads fail', async ({
  page,
}) => {
  // A failed import that nothing handles would end up here as a page error, so the list has to
  // stay empty to the end.
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  // The pattern depends on the module names being kept in the built chunk names, followed by a
  // dash. It is registered before the load so that the first fetch is already refused.
  await page.route(/\/immutable\/(testConsentForm|testInterstitial|testBannerView)-[^/]*\.js$/, (route) =>
    route.abort('internetdisconnected'),
  );
  await preferences(page, { 'qa.consent.region': 'eea' });
  await fixRandom(page, 0); // threshold 2
  await page.goto(APP());
  await openMainDashboard(page);
  await expect(topPage(page).getByTestId('banner-row')).toBeVisible();
  for (const title of ['Beige', 'Check', 'Red']) {
    await openGallery(page, title);
    await expectGallery(page, title);
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', MAIN_DASHBOARD);
  }
  await expect(page.getByTestId('consent-form')).toHaveCount(0);
  await expect(interstitial(page)).toHaveCount(0);
  await expect(topPage(page).getByTestId('banner-ad-view')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test.describe('interstitials', () => {
  test('after the threshold, a navigation into a gallery shows the ad over the page; closing it opens the gallery', async ({
    page,
  }) => {
    const lines = consoleLines(page);
    await fixRandom(page, 0.3); // threshold 3
    // Taken before the load, so that the poll at the end ignores impressions recorded earlier. The
    // poll looks for a `_s` equal to the HMAC-SHA1 of `a:t:admob:i`, in URL-safe base64 and then
    // lower-cased, where a and t come from the same request's query.
    const started = Date.now();
    await page.goto(APP());
    await openMainDashboard(page); // 1
    await openGallery(page, 'Beige'); // 2
    await expectGallery(page, 'Beige');
    await page.goBack(); // 3
    await expect(topPage(page)).toHaveAttribute('data-route', MAIN_DASHBOARD);
    await expect(interstitial(page)).toHaveCount(0);

    // Three navigations are counted by now, which meets the threshold, so this fourth one is held:
    // the ad shows while the dashboard is still the top page, and Check opens once the ad is
    // closed.
    await openGallery(page, 'Check');
    await expect(interstitial(page)).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Nice job!' })).toBeVisible();
    await expect(topPage(page)).toHaveAttribute('data-route', MAIN_DASHBOARD);
    await page.screenshot({ path: `${shots}/interstitial.png` });

    await page.getByRole('button', { name: 'Close' }).click();
    await expect(interstitial(page)).toHaveCount(0);
    await expectGallery(page, 'Check');

    // The impression went to the remote service, signed with the signing key.
    await expect
      .poll(async () =>
        (await fixtureRequests('/v3/event/', started)).some(
          ({ query }) =>
            query._s ===
            createHmac('sha1', DEFAULT_SETTINGS.remoteAdSigningKey)
              .update(`${query.a}:${query.t}:admob:i`)
              .digest('base64url')
              .toLowerCase(),
        ),
      )
      .toBe(true);
    // A run with a ping and a signed report prints neither key.
    await expect.poll(() => lines.some((l) => l.startsWith('Report url -> '))).toBe(true);
    for (const secret of [DEFAULT_SETTINGS.remoteAdAppKey, DEFAULT_SETTINGS.remoteAdSigningKey]) {
      expect(lines.join('\n')).not.toContain(secret);
    }
  });

  test('going back from a gallery counts; the back button closes the ad, not the page beneath', async ({
    page,
  }) => {
    await fixRandom(page, 0); // threshold 2
    await page.goto(APP());
    await openMainDashboard(page); // 1
    await openGallery(page, 'Tartan'); // 2
    await expectGallery(page, 'Tartan');
    // Third navigation with the threshold at 2, so the ad is due. Unlike a click into a gallery,
    // the back step is not held: the dashboard is already on top beneath the ad.
    await page.goBack();
    await expect(interstitial(page)).toBeVisible();
    await expect(topPage(page)).toHaveAttribute('data-route', MAIN_DASHBOARD);

    // The ad uses up this back step. If a page were popped as well, the start page would be on top
    // here.
    await page.goBack();
    await expect(interstitial(page)).toHaveCount(0);
    await expect(topPage(page)).toHaveAttribute('data-route', MAIN_DASHBOARD);
    // The history is still in step: one more back leaves the dashboard for the start page.
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', START_PAGE);
  });

  test.describe('an ad client on a bad day', () => {
    test('interstitials that always fail to load never hold a navigation', async ({ page }) => {
      await preferences(page, { 'qa.ads.interstitialLoadFails': true });
      await fixRandom(page, 0);
      await page.goto(APP());
      await openMainDashboard(page);
      for (const title of ['Beige', 'Check', 'Cute']) {
        await openGallery(page, title);
        await expectGallery(page, title);
        await page.goBack();
        await expect(topPage(page)).toHaveAttribute('data-route', MAIN_DASHBOARD);
      }
      await expect(interstitial(page)).toHaveCount(0);
    });

    test('an ad that fails to show lets the held navigation go on', async ({ page }) => {
      await preferences(page, { 'qa.ads.interstitialShowFails': true });
      await fixRandom(page, 0.3);
      await page.goto(APP());
      await openMainDashboard(page);
      await openGallery(page, 'Beige');
      await expectGallery(page, 'Beige');
      await page.goBack();
      // Fourth navigation with the threshold at 3, so an ad is due and the navigation waits for
      // it. The failed show has to release it, or Purple would not open. The click itself waits
      // until the top page has a Purple button.
      await openGallery(page, 'Purple');
      await expectGallery(page, 'Purple');
      await expect(interstitial(page)).toHaveCount(0);
    });
  });
});

test.describe('banners', () => {
  test('fill their rows on the main dashboard, a gallery and the viewer', async ({ page }) => {
    await fixRandom(page, 0.99); // threshold 5: no interstitial on the way
    await page.goto(APP());
    await openMainDashboard(page);
    // Scoped to the top page, because covered pages can hold a banner too. A missing box yields
    // undefined for both sizes, so the comparison reports it.
    const expectBanner = async (name: string) => {
      const banner = topPage(page).getByTestId('test-banner');
      await expect(banner).toBeVisible();
      const box = await banner.boundingBox();
      expect([box?.width, box?.height]).toEqual([320, 50]);
      await page.screenshot({ path: `${shots}/banner-${name}.png` });
    };
    await expectBanner('dashboard');
    await openGallery(page, 'Vector');
    await expectGallery(page, 'Vector');
    await expectBanner('gallery');
    // The comma in the pattern keeps picture 10 or 11 from matching as picture 1.
    await topPage(page)
      .getByRole('button', { name: /^Open picture 1,/ })
      .click();
    await expect(topPage(page).getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
    await expectBanner('viewer');
  });
});

test.describe('the banner row', () => {
  // The heights differ by 50, the height of the banner; what remains is the 0.5 px line and 24 px
  // more. A failed banner shrinks the row but does not remove it.
  for (const [name, failing, rowHeight] of [
    ['with a banner', false, 74.5],
    ['when the banner fails', true, 24.5],
  ] as const) {
    test(`${name} is ${rowHeight} px high: its top line takes half a pixel`, async ({ page }) => {
      await fixRandom(page, 0.99);
      if (failing) await preferences(page, { 'qa.ads.bannerLoadFails': true });
      await page.goto(APP());
      await openMainDashboard(page);
      const row = topPage(page).getByTestId('banner-row');
      if (failing) await expect(row.getByTestId('banner-ad-view')).toHaveCount(0);
      else await expect(row.getByTestId('test-banner')).toBeVisible();
      const box = (await row.boundingBox())!;
      expect(box.height).toBe(rowHeight);
      expect((await row.getByTestId('banner-line').boundingBox())!.height).toBe(0.5);

      // At a pixel ratio of 2 the line is drawn as one device row of black over the page.
      const png = await page.screenshot({ clip: { x: 40, y: box.y - 1, width: 280, height: 3 } });
      // The clip is 3 CSS px high, starting 1 above the row, so it has 6 device rows. The slicing
      // counts on one grey byte per pixel: 280 CSS px are 560 device px, so row 2 is bytes 1120 to
      // 1679. A row is dark when its mean is under 30 of 255, and the half-pixel line may fill
      // just one.
      const { data, info } = await sharp(png).greyscale().raw().toBuffer({ resolveWithObject: true });
      const darkRows = Array.from(
        { length: info.height },
        (_, r) =>
          data.subarray(r * info.width, (r + 1) * info.width).reduce((sum, v) => sum + v, 0) / info.width,
      ).filter((mean) => mean < 30);
      expect([info.height, darkRows.length]).toEqual([6, 1]);
      await page.screenshot({ path: `${shots}/banner-row-${failing ? 'failed' : 'loaded'}.png` });
    });
  }
});

test.describe('rate prompt', () => {
  test('appears on the first build two days after the first run, and never again after "NO THANKS"', async ({
    page,
  }) => {
    const t0 = Date.UTC(2026, 0, 5, 9);
    const dialog = page.getByRole('dialog', { name: 'Rate app' });
    await page.clock.install({ time: t0 });
    await page.goto(APP());
    await openMainDashboard(page);
    await expect(dialog).toHaveCount(0);

    // setSystemTime changes the date without firing timers, and the restart makes the app start
    // under the new date. A day and a minute is still short of the two days.
    await page.clock.setSystemTime(t0 + DAY + 60_000);
    await restart(page);
    await openMainDashboard(page);
    await expect(dialog).toHaveCount(0);

    await page.clock.setSystemTime(t0 + 2 * DAY + 60_000);
    await restart(page);
    await expect(dialog).toBeVisible();
    await expect(
      dialog.getByText(/If you enjoy this app, would you mind taking a moment to rate it\?/),
    ).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await expect(page.locator('.MuiDialog-container')).toHaveCSS('opacity', '1'); // fade-in over
    await page.screenshot({ path: `${shots}/rate-dialog.png` });
    await dialog.getByRole('button', { name: 'NO THANKS' }).click();
    await expect(dialog).toHaveCount(0);

    // The two-day condition is long met by now, so it is the stored refusal that keeps the dialog
    // away.
    await page.clock.setSystemTime(t0 + 9 * DAY);
    await restart(page);
    await openMainDashboard(page);
    await openGallery(page, 'Beige');
    await expectGallery(page, 'Beige');
    await expect(dialog).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('quiltaro.rateApp_doNotOpenAgain'))).toBe('true');
    // The first load and the three restarts make 4 launches.
    expect(await page.evaluate(() => localStorage.getItem('quiltaro.rateApp_launches'))).toBe('4');
  });
});

test.describe('consent', () => {
  test('where consent is required, the consent form is shown once and its answer kept', async ({ page }) => {
    const lines = consoleLines(page);
    await preferences(page, { 'qa.consent.region': 'eea' });
    await page.goto(APP());
    const form = page.getByTestId('consent-form');
    await expect(form).toBeVisible();
    await expect(form.getByRole('heading')).toHaveText(
      'Quiltaro Patterned Backgrounds asks for your consent to use your personal data to:',
    );
    await page.screenshot({ path: `${shots}/consent-form.png` });
    await form.getByRole('button', { name: 'Consent', exact: true }).click();
    await expect(form).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('quiltaro.ump.consentStatus'))).toBe('"obtained"');

    // This load sets the region to 'eea' again through the init script but leaves the consent
    // status alone, so the kept answer is what prevents a second form.
    await restart(page);
    await openMainDashboard(page);
    await expect(page.getByTestId('consent-form')).toHaveCount(0);
    expect(lines.some((l) => l.startsWith('GDPR dialog value is'))).toBe(false);
  });

  test('without a consent form, the fallback dialog asks and its answer is printed', async ({ page }) => {
    const lines = consoleLines(page);
    await preferences(page, { 'qa.consent.region': 'eea', 'qa.consent.formUnavailable': true });
    await page.goto(APP());
    const fallback = page.getByRole('dialog', { name: 'Personalised ads' });
    await expect(fallback).toBeVisible();
    await page.screenshot({ path: `${shots}/consent-fallback.png` });
    await fallback.getByRole('button', { name: 'No, thanks' }).click();
    await expect(fallback).toHaveCount(0);
    // Polled because the console line can arrive after the dialog has gone. Comparing the whole
    // filtered list also rules out a second print.
    await expect
      .poll(() => lines.filter((l) => l.startsWith('GDPR dialog value is')))
      .toEqual(['GDPR dialog value is false']);
    await openMainDashboard(page);
  });
});

test.describe('remote settings and analytics', () => {
  test('a ping redirected to another host goes no further: the failure is printed and the app starts', async ({
    page,
  }) => {
    const lines = consoleLines(page);
    const elsewhere: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).hostname === 'elsewhere.invalid') elsewhere.push(request.url());
    });
    // Both replies allow any origin, so a missing CORS header cannot be the cause of the failure.
    const cors = { 'access-control-allow-origin': '*' };
    await page.route(
      (url) => url.pathname === '/v3/ping/' && url.hostname !== 'elsewhere.invalid',
      (route) =>
        route.fulfill({ status: 302, headers: { ...cors, location: 'http://elsewhere.invalid/v3/ping/' } }),
    );
    // Were the redirect followed, this reply would turn interstitials off.
    await page.route('http://elsewhere.invalid/**', (route) =>
      route.fulfill({ headers: cors, json: { isEnabled: false } }),
    );
    await page.goto(APP());
    await expect(page.getByRole('button', { name: 'Cover' })).toBeVisible();
    await expect
      .poll(() => lines.filter((l) => l.startsWith('HttpFailure')))
      .toEqual(['HttpFailure: The reply is a redirect, which is not followed']);
    expect(elsewhere).toEqual([]);
    expect(lines).not.toContain('{"isEnabled":false}');
  });

  test('a return from the background pings at once with the resume flag; analytics batches reach the collector', async ({
    page,
  }) => {
    await page.goto(APP());
    await openMainDashboard(page);
    const since = Date.now();
    const visibility = (state: 'hidden' | 'visible') =>
      page.evaluate((value) => {
        // An own property on document hides the built-in getter, and `configurable` lets the
        // second call redefine it. The browser announces nothing for such a change, so the event
        // is dispatched by hand.
        Object.defineProperty(document, 'visibilityState', { value, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    await visibility('hidden');
    await visibility('visible');
    await expect
      .poll(async () => (await fixtureRequests('/v3/ping/', since)).some((r) => r.query.f === '1'))
      .toBe(true);
    await expect
      .poll(async () =>
        (await fixtureRequests('/collect', since)).some((r) => {
          // Several batches may arrive, each with several events; one with the right key and the
          // launch event among its entries is enough.
          const batch = JSON.parse(r.body) as { apiKey: string; events: { name: string }[] };
          return (
            batch.apiKey === DEFAULT_SETTINGS.analyticsKeyAndroid &&
            batch.events.some((e) => e.name === 'v3-app-launch')
          );
        }),
      )
      .toBe(true);
  });
});
