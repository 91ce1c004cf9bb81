// The built app as `npm start` serves it: the headers the build wrote, compressed scripts, and a policy
// the browser enforces (every other suite runs under it and fails on any violation).
import { expect, test } from './support/test';

const appUrl = () => process.env.APP_URL!;
/**
 * Policy source lists hold origins, so any path in FIXTURE_URL is dropped before the comparison.
 */
const fixtureOrigin = () => new URL(process.env.FIXTURE_URL!).origin;

test('the page, its script and pictures carry the build headers; the script goes compressed', async ({
  page,
}) => {
  // Filled by a listener attached before the navigation; the script's response would be missed if
  // it were attached afterwards.
  const loaded: { url: string; headers: Record<string, string> }[] = [];
  page.on('response', (response) => loaded.push({ url: response.url(), headers: response.headers() }));
  // The wait starts before the page loads and is awaited only at the end, so a picture arriving at
  // any moment in between is caught.
  const pictureLoaded = page.waitForResponse((r) => r.url().includes('/downloaded_assets/'));
  const response = await page.goto(appUrl());
  await expect(page.getByRole('button', { name: 'Cover' })).toBeVisible();

  const headers = response!.headers();
  // Turns "frame-src 'self'; ..." into a map from directive to its values, here 'frame-src' to
  // ["'self'"]. The values keep their order, and toEqual compares that order too.
  const policy = Object.fromEntries(
    headers['content-security-policy'].split(';').map((d) => {
      const [name, ...values] = d.trim().split(/\s+/);
      return [name, values];
    }),
  );
  expect({
    connect: policy['connect-src'],
    frame: policy['frame-src'],
    ancestors: policy['frame-ancestors'],
    scripts: policy['script-src'],
    nosniff: headers['x-content-type-options'],
    referrer: headers['referrer-policy'],
    cache: headers['cache-control'],
  }).toEqual({
    connect: ["'self'", fixtureOrigin(), 'https://cloudflare-dns.com'],
    frame: ["'self'"],
    ancestors: ["'self'"],
    scripts: ["'self'"],
    nosniff: 'nosniff',
    referrer: 'strict-origin-when-cross-origin',
    cache: 'no-cache',
  });
  const main = loaded.find((r) => /\/immutable\/index-[\w-]+\.js$/.test(r.url));
  expect(main?.headers).toMatchObject({
    'content-encoding': 'br',
    vary: 'accept-encoding',
    'cache-control': 'public, max-age=31536000, immutable',
  });
  expect((await pictureLoaded).headers()).toMatchObject({
    'cache-control': 'public, max-age=86400',
    etag: expect.any(String),
    'last-modified': expect.any(String),
  });
});

test('a load the policy does not allow is blocked and reported', async ({ page, cspViolations }) => {
  await page.goto(appUrl());
  await expect(page.getByRole('button', { name: 'Cover' })).toBeVisible();
  // Both handlers resolve, so a blocked picture gives false instead of leaving the test waiting.
  const loaded = await page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        const img = new Image();
        img.onload = () => resolve(true);
        img.onerror = () => resolve(false);
        img.src = 'https://pictures.example.invalid/x.png';
      }),
  );
  expect(loaded).toBe(false);
  // A host under .invalid never resolves, so the false above does not prove that the policy acted.
  // The recorded violations do, and they are polled because the reports may arrive after the error
  // event.
  await expect
    .poll(() => cspViolations.map((v) => v.directive))
    .toEqual(expect.arrayContaining(['img-src', 'console']));
  // This test caused them on purpose.
  cspViolations.length = 0;
});
