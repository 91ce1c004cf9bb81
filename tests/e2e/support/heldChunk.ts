import type { Page, Request } from '@playwright/test';

/**
 * Holds back every fetch of the build's chunk whose name starts with `name` until `release`; `asked`
 * settles with the first request for it.
 */
export async function holdChunk(
  page: Page,
  name: string,
): Promise<{ asked: Promise<Request>; release(): void }> {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**/immutable/${name}-*.js`, async (route) => {
    await held;
    await route.continue();
  });
  const asked = page.waitForRequest((request) =>
    new RegExp(`/immutable/${name}-[^/]*\\.js$`).test(request.url()),
  );
  return { asked, release };
}
