// Layout and rendering checks of views, most of them shown by the view harness inside the app's own
// providers: views the app's configuration does not reach by itself (a framed page with search, the
// dormant language selector) or states it only passes through (a search that runs or fails).
import { expect, test, type Locator, type Page } from './support/test';

/** Opens a harness case; see tests/e2e/harness/main.tsx. */
async function openCase(page: Page, name: string) {
  await page.goto(`${process.env.APP_URL!}harness/#${name}`);
  // Routes marked inert are skipped, and of the rest the last in document order is taken as the
  // one on top. Callers search within this locator, so a same-named button on another route cannot
  // match.
  const top = page.locator('[data-route]:not([inert])').last();
  await expect(top).toBeVisible();
  return top;
}

/**
 * boundingBox gives null for an element that is not visible and does not retry, so wait for
 * visibility before calling this.
 */
const centreY = async (locator: Locator) => {
  const box = (await locator.boundingBox())!;
  return box.y + box.height / 2;
};

test.describe('search results stand centred in the visible results area', () => {
  for (const host of ['dashboard', 'scaffold-search']) {
    // Each query drives the search to one outcome: no match, an error, or a search that stays
    // pending so the spinner can be measured.
    for (const [query, what] of [
      ['xyzq', 'No matches found'],
      ['fail', 'Error retrieving search data'],
      ['hold', 'spinner'],
    ] as const) {
      test(`${host}: ${what}`, async ({ page }) => {
        const top = await openCase(page, host);
        await top.getByRole('button', { name: 'Search' }).click();
        // The keys go to whatever has focus, so this also relies on the click above leaving the
        // search field focused.
        await page.keyboard.type(query);
        // The spinner has no text to look for, so it is found by its role and accessible name.
        const shown =
          what === 'spinner' ? top.getByRole('progressbar', { name: 'Searching' }) : top.getByText(what);
        await expect(shown).toBeVisible();
        // Below the header (the dashboard's collapsing header, a framed page's app bar), above the banner row.
        const header = (await top.locator('[data-collapsing-header], header').first().boundingBox())!;
        const areaTop = header.y + header.height;
        const areaBottom = (await top.getByTestId('banner-row').boundingBox())!.y;
        const box = (await shown.boundingBox())!;
        expect(box.y).toBeGreaterThan(areaTop);
        expect(box.y + box.height).toBeLessThan(areaBottom);
        // With precision 0 the centres may differ by less than half a pixel. A header ending at 56
        // and a banner row starting at 656 put the middle at 356, so a 20 px high box has to start
        // at about 346.
        expect(await centreY(shown)).toBeCloseTo((areaTop + areaBottom) / 2, 0);
      });
    }
  }
});

/** The text as drawn (innerText applies the text transform) and the transform itself. */
const drawnText = (locator: Locator) =>
  locator.evaluate((node) => [(node as HTMLElement).innerText, getComputedStyle(node).textTransform]);

test.describe('button labels show as they are written', () => {
  test('on the viewer and the crop screen', async ({ page }) => {
    await page.goto(`${process.env.APP_URL!}#/photogallery_1682968437_56b8a780d8`);
    // The comma in the pattern keeps picture 1 apart from pictures 10, 11 and so on.
    await page.getByRole('button', { name: /^Open picture 1,/ }).click();
    const set = page.getByRole('button', { name: 'SET AS WALLPAPER' });
    // This label is written in capitals, so its text would look the same under an uppercase
    // transform; only the "none" tells the two apart.
    expect(await drawnText(set)).toEqual(['SET AS WALLPAPER', 'none']);
    await set.click();
    const crop = page.getByRole('button', { name: 'Crop and set as wallpaper' });
    await expect(page.locator('[data-crop-area]')).toBeVisible();
    expect(await drawnText(crop)).toEqual(['Crop and set as wallpaper', 'none']);
    await page.screenshot({ path: 'test-results/views-crop-labels.png' });
  });

  test('"Try again" on an error box', async ({ page }) => {
    const top = await openCase(page, 'error-box');
    expect(await drawnText(top.getByRole('button', { name: 'Try again' }))).toEqual(['Try again', 'none']);
  });

  test('"Try load again" in the language panel', async ({ page }) => {
    const top = await openCase(page, 'language');
    await top.getByRole('button', { name: 'Language' }).click();
    // Looked up on the whole page, so it is found even if the panel is drawn outside the route's
    // element.
    const retry = page.getByRole('button', { name: 'Try load again' });
    expect(await drawnText(retry)).toEqual(['Try load again', 'none']);
  });
});

test.describe('the language selector in the app bar', () => {
  for (const locale of ['en-US', 'ar']) {
    test.describe(locale, () => {
      test.use({ locale });
      test('draws its glyph at 18 px; the panel covers the button with its own icon', async ({ page }) => {
        const top = await openCase(page, 'language');
        const button = top.getByRole('button', { name: 'Language' });
        const glyph = (await button.locator('svg').boundingBox())!;
        expect([glyph.width, glyph.height]).toEqual([18, 18]);
        // The app bar's other icons keep its icon size.
        const about = (await top.getByRole('button', { name: 'About' }).locator('svg').boundingBox())!;
        expect([about.width, about.height]).toEqual([23, 23]);

        // Measured before the click, while the button is still uncovered, as the reference for the
        // panel's icon.
        const place = (await button.boundingBox())!;
        await button.click();
        const icon = page.getByRole('button', { name: 'Close languages' });
        await expect(icon).toBeVisible();
        expect(await icon.boundingBox()).toEqual(place);
        const panelGlyph = (await icon.locator('svg').boundingBox())!;
        // The glyph has to sit in the middle of the button's box: for a button at x 300 and 40 px
        // wide, x is 300 + (40 - 18) / 2 = 311. Working from the measured place avoids assuming a
        // side of the bar for either locale.
        expect(panelGlyph).toEqual({
          x: place.x + (place.width - 18) / 2,
          y: place.y + (place.height - 18) / 2,
          width: 18,
          height: 18,
        });
        await page.screenshot({ path: `test-results/views-language-panel-${locale}.png` });
        await icon.click();
        // Retries until the icon has left the DOM, so a closing transition may finish first.
        await expect(icon).toHaveCount(0);
      });
    });
  }
});

test('the exit prompt, when asked for, is a modal dialog whose OK leaves the app', async ({ page }) => {
  await openCase(page, 'exit-prompt');
  await page.evaluate(() => (window as unknown as { askExitPrompt: () => void }).askExitPrompt());
  const prompt = page.getByRole('dialog', { name: 'Exit prompt' });
  await expect(prompt).toBeVisible();
  // Its entrance fade has ended, for the screenshot.
  await expect(page.locator('.MuiDialog-container')).toHaveCSS('opacity', '1');
  await page.screenshot({ path: 'test-results/views-exit-prompt.png' });
  await prompt.getByRole('button', { name: 'OK' }).click();
  await expect(prompt).toHaveCount(0);
  // The title is the sign the test reads for having left the app; a closed dialog alone would not
  // show it.
  await expect(page).toHaveTitle('Left the app');
});
