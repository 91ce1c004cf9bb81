/*
 * Exercises the app root at three levels: the plain functions that build the route table and the
 * observers, the mounted `AppRoot` on a fake platform, and the rebuilding of a viewer route from
 * its saved data. A new fake platform is made before each test, while one configuration serves
 * them all, so expectations can be read from the same page objects the code receives. Tests that
 * mount go through `renderRoot`, and whatever the root should find at mount, such as an address or
 * browser languages, has to be set before that call.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, waitFor } from '@testing-library/react';
import { buildAppConfig, type AppConfig } from '../config/appConfig';
import type { ReactElement } from 'react';
import type { GalleryContentSource } from '../config/galleryItems';
import type { AppPage, PhotoGalleryPageConfig } from '../config/pageConfig';
import { ROUTES } from '../config/pages';
import { createFakePlatform, type FakePlatform } from '../../tests/helpers/fakePlatform';
import { resetServices } from '../../tests/helpers/resetServices';
import { pageRoute, type AppRoute, type RouteRestoration } from '../platform/toolkit/navigator';
import { ProviderScope } from '../platform/toolkit/providers';
import { VIEWER_RESTORATION, viewerRestoration } from '../gallery/viewerRestoration';
import { NavigationGateObserver } from '../services/gateObserver';
import { RateAppManager } from '../services/rateApp/rateAppManager';
import { initAppServices } from '../services/servicesStart';
import { NavigationGate } from '../shell/navigationGate';
import { OrientationRouteObserver } from '../shell/orientation/OrientationRouteObserver';
import { RouteStatus, RouteStatusCubit } from '../shell/orientation/routeStatus';
import { AppRoot, buildNavigatorObservers, buildRouteTable, restoreRoute } from './AppRoot';
import { preloadAhead } from './prefetch';
import { RootExtras, rootOverrides } from './startUp';

const config = buildAppConfig();
let fake: FakePlatform;

// The screens' code arrives apart; here it is there before the first render, as in the app.
beforeAll(() => preloadAhead());

beforeEach(() => {
  fake = createFakePlatform();
  resetServices();
});
// `LocaleScope` writes both attributes on the document element and does not take them back on
// unmount, so one test's locale would otherwise show in the next.
afterEach(() => {
  document.documentElement.removeAttribute('dir');
  document.documentElement.removeAttribute('lang');
});

/** A copy of `page` whose configuration is `other`'s (same route as `other`). */
const underRoute = (page: AppPage, other: AppPage): AppPage =>
  Object.create(page, { config: { value: other.config } }) as AppPage;

describe('route table and observers', () => {
  it('enters every page under its route, a later page replacing an earlier one with the same route', () => {
    const routes = buildRouteTable(config.pages);
    // A map keeps insertion order, so this checks the list order as well. It also fails if two
    // configured pages share a route, because the table would then have fewer keys than the list.
    expect([...routes.keys()]).toEqual(config.pages.map((p) => p.config.route));
    expect(routes.get(ROUTES.red)).toBe(config.pages[5].screenBuilder);

    const [first, second] = config.pages;
    // The copy inherits everything but `config` from the second page, so the table should end with
    // one key, the first page's route, holding the builder that was set last.
    const duplicate = underRoute(second!, first!);
    const table = buildRouteTable([first!, duplicate]);
    expect([...table.keys()]).toEqual([first!.config.route]);
    expect(table.get(first!.config.route)).toBe(duplicate.screenBuilder);
  });

  it('lists the orientation, crash-reporting and gate observers in that order', () => {
    const routeStatus = new RouteStatusCubit(new RouteStatus());
    const [orientation, crash, gate] = buildNavigatorObservers(routeStatus, config);
    expect(orientation).toBeInstanceOf(OrientationRouteObserver);
    // Compared by identity: an observer with a cubit of its own would report to a holder that
    // nobody else reads.
    expect((orientation as OrientationRouteObserver).routeStatus).toBe(routeStatus);
    expect(crash).toBe(fake.crash.navigatorObserver);
    expect(gate).toBeInstanceOf(NavigationGateObserver);
    const gateObserver = gate as NavigationGateObserver;
    expect(gateObserver.gate).toBe(NavigationGate.instance);
    expect([...gateObserver.pagesByRoute.keys()]).toEqual(config.pages.map((p) => p.config.route));
    expect(gateObserver.currentRouteName).toBeUndefined();
  });
});

describe('AppRoot', () => {
  // Services start before the mount because `AppRoot` calls the rate manager and takes
  // `RemoteAdService.instance` during its first render.
  async function renderRoot(appConfig: AppConfig = config) {
    await initAppServices(appConfig);
    return render(
      <ProviderScope overrides={rootOverrides(appConfig)}>
        <AppRoot config={appConfig} extras={new RootExtras()} />
      </ProviderScope>,
    );
  }

  it('shows the Start Page first, sets the title, and starts the rate prompt once', async () => {
    // The spy has to be in place before mounting, since the call is made while rendering. It still
    // runs the real method.
    const init = vi.spyOn(RateAppManager.instance, 'initRateApp');
    const view = await renderRoot();
    const routes = () =>
      [...document.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-route'));
    await waitFor(() => expect(routes()).toEqual([config.initialRoute]));
    expect(document.title).toBe('Quiltaro Patterned Backgrounds');
    // Rendering the same tree again updates the mounted `AppRoot` instead of replacing it, so its
    // `started` ref survives and the count stays at one even with a new `RootExtras`.
    view.rerender(
      <ProviderScope overrides={rootOverrides(config)}>
        <AppRoot config={config} extras={new RootExtras()} />
      </ProviderScope>,
    );
    expect(init).toHaveBeenCalledTimes(1);
    expect(init).toHaveBeenCalledWith(config);
  });

  it('opens the route in the address above the Start Page through the gate, framed with its empty remote-service slot', async () => {
    // Set before the mount, because the browser history is attached in an effect right after the
    // first render.
    window.location.hash = '#/about';
    const run = vi.spyOn(NavigationGate.instance, 'runNavigation');
    try {
      await renderRoot();
      const routes = () =>
        [...document.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-route'));
      await waitFor(() => expect(routes()).toEqual([config.initialRoute, ROUTES.about]));
      const slot = document.querySelector<HTMLElement>('[data-remote-service-slot]');
      expect(slot?.getAttribute('data-remote-service-slot')).toBe(ROUTES.about);
      expect(slot?.childElementCount).toBe(0);
      // Only the route opened from the address reaches the gate; the Start Page beneath it is the
      // navigator's initial route and is absent from the calls.
      expect(run.mock.calls.map(([page]) => page.route)).toEqual([ROUTES.about]);
    } finally {
      // Cleared even when an expectation fails, or later tests that mount the root would open the
      // About page too.
      window.location.hash = '';
    }
  });

  // The older Hebrew code `iw` is kept in the document's language and still counts as right to
  // left. In the last row `en-GB` settles on `en-US`, so the first preference wins by its language
  // although `ar-EG` comes second.
  it.each([
    ['fa-IR', 'en-US', 'fa-IR', 'rtl'],
    ['iw-IL', 'en-US', 'iw-IL', 'rtl'],
    ['en-GB', 'ar-EG', 'en-US', 'ltr'],
  ])('with the browser languages [%s, %s] runs in %s, %s', async (first, second, lang, dir) => {
    // The locale is worked out once, in a state initialiser, so a change of languages after
    // mounting would have no effect.
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue([first, second]);
    await renderRoot();
    expect([document.documentElement.lang, document.documentElement.dir]).toEqual([lang, dir]);
  });
});

describe('restoreRoute', () => {
  const tartan = config.pages.find((p) => p.config.route === ROUTES.tartan)!.config as PhotoGalleryPageConfig;
  const items = (tartan.contentSource as GalleryContentSource).items;
  // Names run from the bottom of the stack to the top, so the last one given is the nearest below
  // the restored route.
  const over = (...names: string[]) => names.map((name) => pageRoute(() => null, { name }));

  it('builds the viewer again over its gallery, at the picture it showed', () => {
    // The unnamed page on top is passed over in the search for the nearest named route: of Start
    // Page, tartan and the unnamed page, tartan is chosen.
    const route = restoreRoute(
      viewerRestoration(items[6]),
      [...over(ROUTES.startPage, ROUTES.tartan), pageRoute(() => null)],
      config.pages,
    );
    expect(route?.kind).toBe('page');
    // The viewer has no name of its own, so a route restored above it would also look past it to
    // the gallery.
    expect(route?.settings.name).toBeUndefined();
    expect(route?.restoration).toEqual(viewerRestoration(items[6]));
    const element = route?.build() as ReactElement<{ initialIndex: number; config: unknown }>;
    // The saved data identifies the picture, not its position; index 6 is found again by looking
    // `items[6]` up in the gallery.
    expect([element.props.initialIndex, element.props.config]).toEqual([6, tartan]);
  });

  // The cases stop at different points. With no named page below, no page is found and
  // `restoreViewerRoute` is not called; in the others a page is found and that function itself has
  // to answer undefined, for the page, the picture, the data's type or the kind.
  it.each<[string, RouteRestoration, AppRoute[]]>([
    ['over a page that is no gallery', viewerRestoration(items[0]), over(ROUTES.startPage, ROUTES.about)],
    ['over no named page', viewerRestoration(items[0]), [pageRoute(() => null)]],
    [
      'of a picture the gallery does not hold',
      { kind: VIEWER_RESTORATION, data: { picture: 'f'.repeat(32) } },
      over(ROUTES.tartan),
    ],
    ['of malformed data', { kind: VIEWER_RESTORATION, data: { picture: 7 } }, over(ROUTES.tartan)],
    ['of another kind', { kind: 'elsewhere', data: { picture: items[0].id } }, over(ROUTES.tartan)],
  ])('builds nothing %s', (_name, restoration, below) => {
    expect(restoreRoute(restoration, below, config.pages)).toBeUndefined();
  });
});
