import { expect, test, type Page } from './support/test';

const APP = () => process.env.APP_URL!;
const START_ROUTE = '/dashboard_1625638679_6ccee8378e';
const START = `#${START_ROUTE}`;

/** The page the navigator shows on top (pages below it are inert). */
const topPage = (page: Page) => page.locator('[data-route]:not([inert])').last();
const expectAtStart = async (page: Page) => {
  await expect(topPage(page)).toHaveAttribute('data-route', START_ROUTE);
  await expect.poll(() => new URL(page.url()).hash).toBe(START);
};

const historyDepth = (page: Page) => page.evaluate(() => (history.state as { depth?: number } | null)?.depth);

test.describe('navigator and browser history', () => {
  test('a route in the address opens above the start page; browser back returns to it', async ({ page }) => {
    await page.goto(`${APP()}#/about`);
    await expect(page.getByRole('heading', { name: 'About', exact: true }).first()).toBeVisible();
    expect(await historyDepth(page)).toBe(1);
    await page.goBack();
    await expectAtStart(page);
    await expect(page.getByRole('heading', { name: 'About', exact: true })).toHaveCount(0);
    // The about page left the stack: forward cannot bring it back.
    await page.goForward();
    await expectAtStart(page);
  });

  test('a hash typed while the app runs opens that route, and back closes it', async ({ page }) => {
    await page.goto(APP());
    await expectAtStart(page);
    await page.evaluate(() => (location.hash = '#/about'));
    await expect(page.getByRole('heading', { name: 'About', exact: true }).first()).toBeVisible();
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
    await page.evaluate(() => (location.hash = '#/about'));
    await expect(page.getByRole('heading', { name: 'About', exact: true }).first()).toBeVisible();
    await page.goBack();
    await expectAtStart(page);
  });
});
