/*
 * Drives the app's about page and its terms page in a real browser, through refusal, failure,
 * offline, reload and back navigation. Most tests follow one path: a gallery address is opened,
 * its About button pushes the about page, and a link there pushes the terms page, whose document
 * is loaded in an iframe. Network routes, console listeners and offline mode are set up before the
 * step they must affect, since a request or message that has gone by can't be caught later. The
 * shared locators are resolved again at each use, so they follow the page stack as it changes.
 */
import { expect, test, type Page } from './support/test';

const APP = () => process.env.APP_URL!;
/** The terms document shipped with the app, beside it (the default terms address). */
const TERMS = () => new URL('terms.html', APP()).href;
/**
 * Used both as the hash of the start address and as the expected data-route, so the two must stay
 * the same string.
 */
const TARTAN = '/photogallery_1682968437_56b8a780d8';

/** The page the navigator shows on top (pages below it are inert). */
const topPage = (page: Page) => page.locator('[data-route]:not([inert])').last();
/**
 * Found by route instead of by position, so it still matches while the terms page lies on top and
 * this page is inert.
 */
const aboutPage = (page: Page) => page.locator('[data-route="/about"]');
/**
 * The same frame title serves the terms document and the error page; tests tell them apart by the
 * heading inside.
 */
const termsFrame = (page: Page) => page.frameLocator('iframe[title="Web page"]');

/** Every "v3-navigation" event the app logs, as its developer log echoes it to the console. */
function recordNavigationEvents(page: Page): string[] {
  // The returned array is live: the listener keeps adding to it after the function has returned,
  // so callers can poll its length. It has to be called before the first page load, or the opening
  // event is missed.
  const events: string[] = [];
  page.on('console', (message) => {
    const text = message.text();
    if (text.includes('v3-navigation')) events.push(text);
  });
  return events;
}

/**
 * Starts on the gallery by its hash and waits for each route to reach the top before going on, so
 * that the next click can't land on the page below.
 */
async function openAboutFromGallery(page: Page) {
  await page.goto(`${APP()}#${TARTAN}`);
  await expect(topPage(page)).toHaveAttribute('data-route', TARTAN);
  await topPage(page).getByRole('button', { name: 'About' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/about');
}

/**
 * Waits for the page to be on top, not for its document to load. Tests of the spinner and of
 * failures depend on getting control back at that early point.
 */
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
    // Line breaks and runs of spaces are collapsed first, so wrapping can't hide a line. A line
    // that is absent gives -1.
    const positions = lines.map((line) => text.replace(/\s+/g, ' ').indexOf(line));
    // Has to go with the order check below: positions such as [-1, 5, 9] are in ascending order
    // although the first line is missing.
    expect(positions.every((p) => p >= 0)).toBe(true);
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    // The comparator is needed since the default order is textual and puts 100 before 20.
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

    // The gallery's address opened through the gate; the about page and its terms page are plain
    // pushes: no navigation event of their own.
    expect(navigationEvents).toHaveLength(1);
    expect(navigationEvents[0]).toContain('{"to":"PhotoGalleryPageConfig"}');

    await terms.getByRole('button', { name: 'Back' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/about');
    // Leaving a full-screen page is a gated back navigation, counted for the last named page.
    await expect.poll(() => navigationEvents.length).toBe(2);
    expect(navigationEvents[1]).toContain('{"to":"AboutPageConfig"}');
  });

  test('the terms document ships with the app: from its own origin, readable at phone size', async ({
    page,
  }) => {
    const frameRequests: string[] = [];
    // Only a child frame has a parent frame, so the app's own requests are left out and the list
    // holds what the iframe asks for.
    page.on('request', (request) => {
      if (request.frame().parentFrame()) frameRequests.push(request.url());
    });
    await openAboutFromGallery(page);
    await openTerms(page);
    const frame = termsFrame(page);
    await expect(frame.getByRole('heading', { name: 'Terms and Conditions' })).toBeVisible();
    await expect(frame.getByText('Quiltaro Patterned Backgrounds').first()).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    // Its own stylesheet, nothing else, all from the app's origin.
    expect(frameRequests.sort()).toEqual([new URL('terms.css', APP()).href, TERMS()]);

    // The text fits the phone's width, in a size that reads without zooming.
    const iframe = (await page.locator('iframe[title="Web page"]').boundingBox())!;
    // The callback runs inside the iframe, so document and getComputedStyle here are those of the
    // terms document, not of the app.
    const layout = await frame.locator('main').evaluate((main) => {
      const root = document.documentElement;
      const text = main.querySelector('p:not(.lead)')!;
      // The margins are the gaps to the left and right of this paragraph. With a client width of
      // 360 and a box from 20 to 340 they are [20, 20], inside the 16 to 24 range checked below.
      const box = text.getBoundingClientRect();
      return {
        overflows: root.scrollWidth > root.clientWidth,
        fontSize: parseFloat(getComputedStyle(text).fontSize),
        margins: [box.left, root.clientWidth - box.right],
      };
    });
    expect(iframe.width).toBe(360);
    expect(layout.overflows).toBe(false);
    expect(layout.fontSize).toBeGreaterThanOrEqual(16);
    expect(layout.margins.every((m) => m >= 16 && m <= 24)).toBe(true);
  });

  test('hosted under a sub-path, the terms document is found beside the app', async ({ page }) => {
    const origin = new URL(APP()).origin;
    // The same build served under /sub/; the document at the server's root is not reachable.
    await page.route(`${origin}/sub/**`, async (route) => {
      // Maps /sub/terms.html to /terms.html and answers with what the server returns. The route's
      // own fetch doesn't pass through the page's routes, so the abort set up next doesn't hit it.
      const url = new URL(route.request().url());
      url.pathname = url.pathname.replace(/^\/sub\//, '/');
      await route.fulfill({ response: await route.fetch({ url: url.href }) });
    });
    // Cuts off the root address, so an app that looked there instead of beside itself could not
    // show the heading.
    await page.route(TERMS(), (route) => route.abort('connectionrefused'));
    await page.goto(`${origin}/sub/#${TARTAN}`);
    await expect(topPage(page)).toHaveAttribute('data-route', TARTAN);
    await topPage(page).getByRole('button', { name: 'About' }).click();
    await openTerms(page);
    await expect(termsFrame(page).getByRole('heading', { name: 'Terms and Conditions' })).toBeVisible();
    // The heading alone doesn't tell where the document came from; the list of frame addresses
    // does.
    expect(page.frames().map((f) => f.url())).toContain(`${origin}/sub/terms.html`);
  });

  test('a terms address that leads to another origin is refused by the policy, and back works', async ({
    page,
    cspViolations,
  }) => {
    // Reduced to the origin because that is the form in which the blocked address is compared
    // below.
    const elsewhere = new URL(process.env.FIXTURE_URL!).origin;
    await page.route(TERMS(), (route) =>
      route.fulfill({ status: 302, headers: { location: `${elsewhere}/terms` } }),
    );
    await openAboutFromGallery(page);
    await openTerms(page);
    // The build's frame-src names the terms address's own origin only.
    await expect
      .poll(() => cspViolations.some((v) => v.directive === 'frame-src' && v.blocked === elsewhere))
      .toBe(true);
    // This would also hold before anything had loaded, which is why it comes after the wait for
    // the violation.
    await expect(termsFrame(page).getByText('These are the terms.')).toHaveCount(0);
    // That refusal is what this test expects; any other violation still fails it.
    const expected = (v: { directive: string; blocked: string }) =>
      (v.directive === 'frame-src' && v.blocked === elsewhere) ||
      (v.directive === 'console' && v.blocked.includes(`Framing '${elsewhere}/'`));
    // The array is changed in place because the fixture handed over this very object; a filtered
    // copy would leave the refusal in the fixture's list.
    cspViolations.splice(0, cspViolations.length, ...cspViolations.filter((v) => !expected(v)));
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', '/about');
  });

  test('the column runs the full width: divider bands edge to edge, the welcome text from the left edge', async ({
    page,
  }) => {
    await openAboutFromGallery(page);
    const about = aboutPage(page);
    // Each entry is the left edge and width of the separator's first child, the drawn line, not of
    // the separator's own box. The expected list therefore also fixes the number of dividers at
    // three.
    const bands = await about.getByRole('separator').evaluateAll((nodes) =>
      nodes.map((node) => {
        const line = node.firstElementChild!.getBoundingClientRect();
        return [line.left, line.width];
      }),
    );
    expect(bands).toEqual([
      [0, 360],
      [0, 360],
      [0, 360],
    ]);
    // Where the glyphs of the welcome text stand, line by line.
    const lines = await about.getByText(/^Welcome to the application/).evaluate((node) => {
      // A range over the text gives a rectangle per rendered line. The element's own box could
      // span the full width even if the text inside were indented.
      const range = document.createRange();
      range.selectNodeContents(node);
      return [...range.getClientRects()].map((r) => [Math.round(r.left), Math.round(r.right)]);
    });
    // With a single line, the checks below would say nothing about where the text wraps.
    expect(lines.length).toBeGreaterThan(1);
    expect(lines.every(([left, right]) => left === 0 && right <= 360)).toBe(true);
    // Shows that the text uses the right side too. Right edges of [352, 347, 120] pass because the
    // largest is 352, while a column that wrapped at 340 or earlier would fail.
    expect(Math.max(...lines.map(([, right]) => right))).toBeGreaterThan(340);
    await page.screenshot({ path: 'test-results/pages-about-full-width.png' });
  });

  test("the developer's page opens outside the app and the about page stays as it was", async ({
    page,
    context,
  }) => {
    // Set on the context because the link opens a new page, which a route on the first page would
    // not cover. It also keeps the test off the real store.
    await context.route('https://play.google.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Developer</title>' }),
    );
    await openAboutFromGallery(page);
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // event.
    const opened = context.waitForEvent('page');
    await aboutPage(page).getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
    const outside = await opened;
    await outside.waitForLoadState();
    expect(outside.url()).toBe('https://play.google.com/store/apps/dev?id=7352948106415720593');
    await expect(topPage(page)).toHaveAttribute('data-route', '/about');
  });

  test('the spinner shows while the document loads and goes when it has loaded', async ({ page }) => {
    // The promise's executor runs at once, so release is assigned before anything can call it. The
    // "!" tells the type checker so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(TERMS(), async (route) => {
      // Only the GET waits; a request with another method goes straight through.
      if (route.request().method() === 'GET') await held;
      await route.continue();
    });
    await openAboutFromGallery(page);
    await openTerms(page);
    await expect(topPage(page).getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    // Called only after the spinner has been seen, since the document could otherwise load before
    // the check.
    release();
    await expect(termsFrame(page).getByRole('heading', { name: 'Terms and Conditions' })).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
  });

  test('offline, the terms page shows the error page, no spinner, and back works', async ({
    page,
    context,
  }) => {
    await openAboutFromGallery(page);
    // The app itself has to be loaded first, so the connection is cut after the about page is open
    // and before the terms are requested.
    await context.setOffline(true);
    await openTerms(page);
    await expect(termsFrame(page).getByRole('heading', { name: 'Page not available' })).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/pages-error.png' });
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/about');
  });

  test.describe('a terms address that fails', () => {
    // The const assertion keeps the literal types that abort expects as its error code. The reason
    // also goes into the test name and the screenshot path, which keeps both distinct.
    for (const reason of ['connectionrefused', 'namenotresolved', 'internetdisconnected'] as const) {
      test(`(${reason}) shows the error page`, async ({ page }) => {
        await page.route(TERMS(), (route) => route.abort(reason));
        await openAboutFromGallery(page);
        await openTerms(page);
        await expect(termsFrame(page).getByRole('heading', { name: 'Page not available' })).toBeVisible();
        await expect(page.getByRole('progressbar')).toHaveCount(0);
        await page.screenshot({ path: `test-results/pages-error-${reason}.png` });
      });
    }
  });

  test('a terms address that never answers ends on the error page, and back works', async ({ page }) => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(TERMS(), async (route) => {
      await held;
      // By the time the request is released the page has given up on it, so the abort may be
      // rejected; that rejection must not fail the test.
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
    // Lets the waiting route handler finish once the error page has been checked.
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
    // The frame must be gone from the page, not just covered.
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
    // The count is taken here instead of being assumed to be 1, so the test doesn't depend on how
    // often the app tries the address before giving up.
    const before = termsRequests;
    // A handle stays tied to this one element, unlike a locator, which would find the replacement.
    // That is how the wait below can tell that the old frame has left the document.
    const shown = await page.locator('iframe[title="Web page"]').elementHandle();
    await pullToRefresh(page);
    // The refresh loads the error page again, in a fresh frame.
    await expect.poll(() => shown!.evaluate((frame) => frame.isConnected)).toBe(false);
    await expect(termsFrame(page).getByRole('heading', { name: 'Page not available' })).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    expect(termsRequests).toBe(before);
  });

  test('pull-to-refresh reloads the terms document and the indicator stops', async ({ page }) => {
    let served = 0;
    await page.route(TERMS(), async (route) => {
      // Counts GETs only, so the figures below stand for document loads and not for requests with
      // other methods.
      if (route.request().method() === 'GET') served++;
      await route.continue();
    });
    await openAboutFromGallery(page);
    await openTerms(page);
    await expect(termsFrame(page).getByRole('heading', { name: 'Terms and Conditions' })).toBeVisible();
    expect(served).toBe(1);
    await pullToRefresh(page);
    // The old document shows the same heading, so the second request is awaited before the heading
    // is checked again.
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
        body: '<h1>Terms and Conditions</h1><a href="terms-more.html">More</a>',
      }),
    );
    // The relative link in the document above resolves to this address beside the app.
    await page.route(new URL('terms-more.html', APP()).href, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>More terms</h1>' }),
    );
    await openAboutFromGallery(page);
    await openTerms(page);
    // Following the link adds an entry to the browser's history inside the frame, which the app's
    // back button has to get past.
    await termsFrame(page).getByRole('link', { name: 'More' }).click();
    await expect(termsFrame(page).getByRole('heading', { name: 'More terms' })).toBeVisible();
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/about');
    // Polled because moving through the history is asynchronous and the address may change after
    // the page on top does.
    await expect.poll(() => new URL(page.url()).hash).toBe('#/about');
    // The browser's back now leaves the about page, as it would without the detour.
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', TARTAN);
  });

  test('the frame sandbox stops pop-ups, navigation of the app page and reaching into the app', async ({
    page,
  }) => {
    await page.route(TERMS(), (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><h1>Terms and Conditions</h1><script>
          try { window.open('https://example.invalid/popup'); } catch (e) {}
          try { window.top.location.href = 'https://example.invalid/taken'; } catch (e) {}
          // A document of the app's own origin runs without it: the app's page and storage stay out of reach.
          let reached = [];
          try { parent.document.title = 'taken'; reached.push('page'); } catch (e) {}
          try { localStorage.getItem('x'); reached.push('storage'); } catch (e) {}
          document.body.insertAdjacentHTML('beforeend', '<p>script ran, reached: ' + reached.join(' ') + '.</p>');
        </script>`,
      }),
    );
    const popups: string[] = [];
    // Listens on the context, where a pop-up would be announced, and is registered before the
    // script in the document can run.
    page.context().on('page', (p) => popups.push(p.url()));
    await openAboutFromGallery(page);
    await openTerms(page);
    // Proves two things at once: the script ran, and its list stayed empty. Had storage been
    // reachable, the text would read "reached: storage."
    await expect(termsFrame(page).getByText('script ran, reached: .')).toBeVisible();
    expect(await page.title()).not.toBe('taken');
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
    // Half way down, wherever the content ends.
    const end = await scroller.evaluate((el) => el.scrollHeight - el.clientHeight);
    await scroller.evaluate((el, top) => el.scrollTo(0, top), Math.floor(end / 2));
    await expect(aboutPage(page).locator('[data-scroll-thumb]')).toBeVisible();
    // The tap on the link may scroll it into view first: the position is the one the page is left at.
    await openTerms(page);
    const offset = await scroller.evaluate((el) => el.scrollTop);
    // The position must lie strictly between the ends; at 0 or at the end, a page that had been
    // reset or clamped could pass the final comparison by chance.
    expect([offset > 0, offset < end]).toEqual([true, true]);
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/about');
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(offset);
  });
});

/** Drags the web view's pull handle down far enough to start a refresh. */
async function pullToRefresh(page: Page) {
  // Looked up on the top page, so the terms page has to be on top when this is called.
  const handle = topPage(page).getByRole('button', { name: 'Pull down to reload' });
  const box = (await handle.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The drag goes down 40 pixels in moves of 10, then to 90 in moves of 12.5, so the handle
  // receives a run of move events and not a single jump.
  await page.mouse.move(x, y + 40, { steps: 4 });
  await page.mouse.move(x, y + 90, { steps: 4 });
  await page.mouse.up();
}
