import { expect, test } from '@playwright/test';

const APP = () => process.env.APP_URL!;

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
    expect(box?.width).toBeGreaterThan(300);
    await page.screenshot({ path: 'test-results/start-page.png' });
    expect(errors).toEqual([]);
  });

  for (const [title, route] of ROUTES) {
    test(`opens ${title} by its route name`, async ({ page }) => {
      await page.goto(`${APP()}#${route}`);
      await expect(page.getByRole('heading', { name: title, exact: true }).first()).toBeVisible();
    });
  }

  test('an unknown route shows a way back to the start', async ({ page }) => {
    await page.goto(`${APP()}#/no_such_page`);
    await expect(page.getByText(/page not found/i)).toBeVisible();
    await page.getByRole('button', { name: /back to start/i }).click();
    await expect(page.getByRole('button', { name: 'Cover' })).toBeVisible();
  });
});
