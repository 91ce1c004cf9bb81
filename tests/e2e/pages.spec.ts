import { expect, test, type Page } from './support/test';

const APP = () => process.env.APP_URL!;
const TERMS = () => `${process.env.FIXTURE_URL!}/terms`;
const TARTAN = '/photogallery_1682968437_56b8a780d8';

/** The page the navigator shows on top (pages below it are inert). */
const topPage = (page: Page) => page.locator('[data-route]:not([inert])').last();
const aboutPage = (page: Page) => page.locator('[data-route="/about"]');
const termsFrame = (page: Page) => page.frameLocator('iframe[title="Web page"]');

/** Every "v3-navigation" event the app logs, as its developer log echoes it to the console. */
function recordNavigationEvents(page: Page): string[] {
  const events: string[] = [];
  page.on('console', (message) => {
    const text = message.text();
    if (text.includes('v3-navigation')) events.push(text);
  });
  return events;
}

async function openAboutFromGallery(page: Page) {
  await page.goto(`${APP()}#${TARTAN}`);
  await expect(topPage(page)).toHaveAttribute('data-route', TARTAN);
  await topPage(page).getByRole('button', { name: 'About' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/about');
}

async function openTerms(page: Page) {
  await aboutPage(page).getByRole('button', { name: 'Terms & Conditions' }).click();
  // The terms page is an unnamed route on top of the about page.
  await expect(topPage(page)).toHaveAttribute('data-route', '');
}

test.describe('about page and terms page', () => {
  test('the about page lists its lines in order and opens the terms page; back returns', async ({ page }) => {
    const navigationEvents = recordNavigationEvents(page);
    await openAboutFromGallery(page);
    const about = aboutPage(page);
    await expect(about.getByRole('heading', { name: 'About', exact: true })).toBeVisible();
    const text = await about.getByRole('region', { name: 'About page' }).innerText();
    const lines = [
      'VERSION 2.70.13 / 1.0.2',
      'Quiltaro Patterned Backgrounds',
      "DEVELOPER'S PAGE (AD)",
      'Welcome to the application. This application contains a variety of Quiltaro Patterned Backgrounds. Enjoy it!',
      'Terms & Conditions',
    ];
    const positions = lines.map((line) => text.replace(/\s+/g, ' ').indexOf(line));
    expect(positions.every((p) => p >= 0)).toBe(true);
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    // The about page itself has no About action.
    await expect(about.getByRole('button', { name: 'About', exact: true })).toHaveCount(0);
    await page.screenshot({ path: 'test-results/pages-about.png' });

    await openTerms(page);
    const terms = topPage(page);
    await expect(terms.getByRole('heading', { name: 'About', exact: true })).toBeVisible();
    await expect(terms.getByRole('button', { name: 'Back' })).toBeVisible();
    await expect(termsFrame(page).getByRole('heading', { name: 'Terms and Conditions' })).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/pages-terms.png' });

    // Opening the about page and its terms page are plain pushes: no navigation event.
    expect(navigationEvents).toEqual([]);

    await terms.getByRole('button', { name: 'Back' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/about');
    // Leaving a full-screen page is a gated back navigation, counted for the last named page.
    await expect.poll(() => navigationEvents.length).toBe(1);
    expect(navigationEvents[0]).toContain('{"to":"AboutPageConfig"}');
  });

  test("the developer's page opens outside the app and the about page stays as it was", async ({
    page,
    context,
  }) => {
    await context.route('https://play.google.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Developer</title>' }),
    );
    await openAboutFromGallery(page);
    const opened = context.waitForEvent('page');
    await aboutPage(page).getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
    const outside = await opened;
    await outside.waitForLoadState();
    expect(outside.url()).toBe('https://play.google.com/store/apps/dev?id=7352948106415720593');
    await expect(topPage(page)).toHaveAttribute('data-route', '/about');
  });

  test('the spinner shows while the document loads and goes when it has loaded', async ({ page }) => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(TERMS(), async (route) => {
      if (route.request().method() === 'GET') await held;
      await route.continue();
    });
    await openAboutFromGallery(page);
    await openTerms(page);
    await expect(topPage(page).getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    release();
    await expect(termsFrame(page).getByRole('heading', { name: 'Terms and Conditions' })).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
  });

  test('offline, the terms page shows the error page, no spinner, and back works', async ({
    page,
    context,
  }) => {
    await openAboutFromGallery(page);
    await context.setOffline(true);
    await openTerms(page);
    await expect(termsFrame(page).getByRole('heading', { name: 'Page not available' })).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/pages-error.png' });
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/about');
  });

  test.describe('a terms address that fails', () => {
    for (const reason of ['connectionrefused', 'namenotresolved', 'internetdisconnected'] as const) {
      test(`(${reason}) shows the error page`, async ({ page }) => {
        await page.route(TERMS(), (route) => route.abort(reason));
        await openAboutFromGallery(page);
        await openTerms(page);
        await expect(termsFrame(page).getByRole('heading', { name: 'Page not available' })).toBeVisible();
        await expect(page.getByRole('progressbar')).toHaveCount(0);
      });
    }
  });

  test('a terms address that never answers ends on the error page, and back works', async ({ page }) => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(TERMS(), async (route) => {
      await held;
      await route.abort('timedout').catch(() => {});
    });
    await openAboutFromGallery(page);
    await openTerms(page);
    await expect(topPage(page).getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    // The web view gives up on its own time bound (seconds, not minutes).
    await expect(termsFrame(page).getByRole('heading', { name: 'Page not available' })).toBeVisible({
      timeout: 30_000,
    });
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    release();
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/about');
  });

  test("the browser's back leaves the terms page for the about page", async ({ page }) => {
    await openAboutFromGallery(page);
    await openTerms(page);
    await expect(termsFrame(page).getByRole('heading', { name: 'Terms and Conditions' })).toBeVisible();
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', '/about');
    await expect(page.locator('iframe[title="Web page"]')).toHaveCount(0);
  });

  test('pull-to-refresh on the error page reloads the error page, not the failed address', async ({
    page,
  }) => {
    let termsRequests = 0;
    await page.route(TERMS(), (route) => {
      termsRequests++;
      return route.abort('internetdisconnected');
    });
    await openAboutFromGallery(page);
    await openTerms(page);
    await expect(termsFrame(page).getByRole('heading', { name: 'Page not available' })).toBeVisible();
    const before = termsRequests;
    await pullToRefresh(page);
    await expect(termsFrame(page).getByRole('heading', { name: 'Page not available' })).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    expect(termsRequests).toBe(before);
  });

  test('pull-to-refresh reloads the terms document and the indicator stops', async ({ page }) => {
    let served = 0;
    await page.route(TERMS(), async (route) => {
      if (route.request().method() === 'GET') served++;
      await route.continue();
    });
    await openAboutFromGallery(page);
    await openTerms(page);
    await expect(termsFrame(page).getByRole('heading', { name: 'Terms and Conditions' })).toBeVisible();
    expect(served).toBe(1);
    await pullToRefresh(page);
    await expect.poll(() => served).toBe(2);
    await expect(termsFrame(page).getByRole('heading', { name: 'Terms and Conditions' })).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
  });

  test('after following a link inside the document, back still leaves the page and history stays in step', async ({
    page,
  }) => {
    await page.route(TERMS(), (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: '<h1>Terms and Conditions</h1><a href="/terms-more">More</a>',
      }),
    );
    await page.route(`${process.env.FIXTURE_URL!}/terms-more`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>More terms</h1>' }),
    );
    await openAboutFromGallery(page);
    await openTerms(page);
    await termsFrame(page).getByRole('link', { name: 'More' }).click();
    await expect(termsFrame(page).getByRole('heading', { name: 'More terms' })).toBeVisible();
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/about');
    await expect.poll(() => new URL(page.url()).hash).toBe('#/about');
    // The browser's back now leaves the about page, as it would without the detour.
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', TARTAN);
  });

  test('the frame sandbox stops pop-ups and navigation of the app page', async ({ page }) => {
    await page.route(TERMS(), (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><h1>Terms and Conditions</h1><script>
          try { window.open('https://example.invalid/popup'); } catch (e) {}
          try { window.top.location.href = 'https://example.invalid/taken'; } catch (e) {}
          document.body.insertAdjacentHTML('beforeend', '<p>script ran</p>');
        </script>`,
      }),
    );
    const popups: string[] = [];
    page.context().on('page', (p) => popups.push(p.url()));
    await openAboutFromGallery(page);
    await openTerms(page);
    await expect(termsFrame(page).getByText('script ran')).toBeVisible();
    expect(popups).toEqual([]);
    expect(new URL(page.url()).origin).toBe(new URL(APP()).origin);
    await expect(topPage(page).getByRole('heading', { name: 'About', exact: true })).toBeVisible();
  });
});

test.describe('scroll position', () => {
  // A screen shorter than the about page, so that it scrolls.
  test.use({ viewport: { width: 360, height: 400 } });

  test('back from the terms page keeps the about page where it was scrolled', async ({ page }) => {
    await openAboutFromGallery(page);
    const scroller = aboutPage(page).locator('[data-scroll-view]');
    await scroller.evaluate((el) => el.scrollTo(0, 50));
    const offset = await scroller.evaluate((el) => el.scrollTop);
    expect(offset).toBe(50);
    await expect(aboutPage(page).locator('[data-scroll-thumb]')).toBeVisible();
    await openTerms(page);
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/about');
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(offset);
  });
});

/** Drags the web view's pull handle down far enough to start a refresh. */
async function pullToRefresh(page: Page) {
  const handle = topPage(page).getByRole('button', { name: 'Pull down to reload' });
  const box = (await handle.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 40, { steps: 4 });
  await page.mouse.move(x, y + 90, { steps: 4 });
  await page.mouse.up();
}
