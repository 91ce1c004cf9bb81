// Views the app's configuration does not reach by itself (a framed page with search, the dormant
// language selector) or states it only passes through (a search that runs or fails), shown by the
// view harness inside the app's own providers.
import { expect, test, type Locator, type Page } from '@playwright/test';

/** Opens a harness case; see tests/e2e/harness/main.tsx. */
async function openCase(page: Page, name: string) {
  await page.goto(`${process.env.APP_URL!}harness/#${name}`);
  const top = page.locator('[data-route]:not([inert])').last();
  await expect(top).toBeVisible();
  return top;
}

const centreY = async (locator: Locator) => {
  const box = (await locator.boundingBox())!;
  return box.y + box.height / 2;
};

test.describe('search results stand centred in the visible results area', () => {
  for (const host of ['dashboard', 'scaffold-search']) {
    for (const [query, what] of [
      ['xyzq', 'No matches found'],
      ['fail', 'Error retrieving search data'],
      ['hold', 'spinner'],
    ] as const) {
      test(`${host}: ${what}`, async ({ page }) => {
        const top = await openCase(page, host);
        await top.getByRole('button', { name: 'Search' }).click();
        await page.keyboard.type(query);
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
        expect(await centreY(shown)).toBeCloseTo((areaTop + areaBottom) / 2, 0);
      });
    }
  }
});
