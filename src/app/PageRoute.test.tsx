/*
 * Checks that a route's body picks its screen by page kind and its configuration by route. Pages
 * come from one shared configuration and are rendered under a context provider, so a case can swap
 * the provided page list. Fake screens record the props they receive, and the assertions read
 * those records instead of markup. Registrations are module state, so they are emptied before each
 * case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import type { RefObject } from 'react';
import { AppConfigContext, buildAppConfig, type AppConfig } from '../config/appConfig';
import { AboutPageConfig, type AppPage } from '../config/pageConfig';
import { aboutConfig, ROUTES } from '../config/pages';
import { clearRegisteredScreens, registerScreens } from './screenRegistry';
// Fills the configuration's screen slot with the route body (and registers the real screens, which
// each case replaces).
import './screens';

const config = buildAppConfig();
const page = (route: string): AppPage => config.pages.find((p) => p.config.route === route)!;

function renderRoute(page: AppPage, appConfig: AppConfig = config) {
  return render(
    <AppConfigContext.Provider value={appConfig}>{page.screenBuilder()}</AppConfigContext.Provider>,
  );
}

// Importing the screens module registers the real ones; without this reset the placeholder cases
// would find them.
beforeEach(() => clearRegisteredScreens());

describe('route builders', () => {
  it.each([
    ['gallery', ROUTES.tartan, 'Tartan'],
    ['dashboard', ROUTES.mainDashboard, 'Quiltaro Backgrounds'],
    ['about', ROUTES.about, 'About'],
  ])('shows the title of a %s page until its screen is registered', (_kind, route, title) => {
    renderRoute(page(route));
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
  });

  it('builds each kind with the configuration the provided pages hold under its route', () => {
    const seen: unknown[] = [];
    let scrollRef: RefObject<HTMLDivElement | null> | undefined;
    registerScreens({
      gallery: ({ config }) => (seen.push(config), (<p>gallery</p>)),
      dashboard: ({ config }) => (seen.push(config), (<p>dashboard</p>)),
      about: (props) => (seen.push(props.config), (scrollRef = props.scrollRef), (<p>about</p>)),
    });
    for (const route of [ROUTES.red, ROUTES.startPage, ROUTES.about]) renderRoute(page(route));
    expect(seen).toEqual([page(ROUTES.red).config, page(ROUTES.startPage).config, page(ROUTES.about).config]);
    // toEqual above accepts an equal copy; this demands the very same object.
    expect(seen[0]).toBe(page(ROUTES.red).config);
    // The fake attaches the ref to no element, so only the ref object's shape is checked, not its
    // value.
    expect(scrollRef).toHaveProperty('current');
  });

  it("prefers the provided configuration over the page's own, and falls back to its own when the route is missing", () => {
    const seen: AboutPageConfig[] = [];
    registerScreens({ about: ({ config }) => (seen.push(config), null) });
    const replacement = aboutConfig().copyWith([], 'backButton');
    // Inherits everything else from the real page and shadows only its configuration, so route
    // lookup must go through the replacement.
    const replacedPage = Object.create(page(ROUTES.about), { config: { value: replacement } }) as AppPage;
    renderRoute(page(ROUTES.about), { ...config, pages: [replacedPage] } as AppConfig);
    // With an empty list the lookup finds nothing, so the page's own configuration is used.
    renderRoute(page(ROUTES.about), { ...config, pages: [] } as AppConfig);
    expect(seen[0]).toBe(replacement);
    expect(seen[1]).toBe(aboutConfig());
  });
});
