/*
 * Renders dashboards from the harness's app config and checks their tiles, cell geometry,
 * navigation, search and footer links. A tap is followed to where it ends: a route in `pushed`
 * with an analytics event when it goes through the navigation gate, or an entry in the fake URL
 * launcher when it leaves the app. Expected counts and ids come from the gallery JSON, while
 * titles and their order are written out here.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { BUILDER_CONTACT_EMAIL, BUILDER_SITE_URL, DEVELOPER_PAGE_URL, ROUTES } from '../../config/pages';
import type { DashboardPageConfig } from '../../config/pageConfig';
import galleryData from '../../config/galleryItems.json';
import { createFakePlatform, type FakePlatform } from '../../../tests/helpers/fakePlatform';
import { appConfig, renderShell, withLayoutWidth } from '../../../tests/helpers/shellHarness';
import { resetNavigationGateForTests } from '../navigationGate';
import { preloadSearchableDashboard } from './DashboardBody';
import { DashboardScreen } from './DashboardScreen';
import { FooterRow } from './FooterRow';
import { resolveElementRef } from './resolveElementRef';
import { ElementRef } from '../../config/elements';

/**
 * The cast is unchecked and the lookup asserts a match, so pass only routes of dashboard pages; an
 * unknown route fails on reading `config` of undefined.
 */
const dashboardConfig = (route: string) =>
  appConfig().pages.find((p) => p.config.route === route)!.config as DashboardPageConfig;

function renderDashboard(route: string) {
  // The start page lies below the dashboard, which gives system back a page to return to and makes
  // the stack two deep.
  return renderShell(() => <DashboardScreen config={dashboardConfig(route)} />, {
    below: [ROUTES.startPage],
  });
}

/** The grid box of the tile named `name`, as laid out. */
const boxOf = (name: string) => {
  // `closest` stops at the innermost grid cell, so for a tile in the carousel this would be its
  // box within the band's grid, not the page's.
  const item = screen.getByRole('button', { name }).closest<HTMLElement>('[data-grid-item]')!;
  const style = getComputedStyle(item);
  // The start offset goes through parseFloat, so "0" and "0px" both come out as "0px".
  const { top, width, height } = style;
  // The offset across runs from the start edge (the left one here).
  return { left: `${parseFloat(style.getPropertyValue('inset-inline-start'))}px`, top, width, height };
};

let fake: FakePlatform;
let restoreWidth: () => void;
// The searchable body's code arrives apart; here it is there before the first render, as in the app.
beforeAll(() => preloadSearchableDashboard());

// Tests compare whole lists of events and launches, so each needs a new fake platform. The width
// matters as well: MasonryGrid draws no items while its cross size is 0.
beforeEach(() => {
  fake = createFakePlatform();
  resetNavigationGateForTests();
  restoreWidth = withLayoutWidth(360);
});
afterEach(() => restoreWidth());

/**
 * Tap handlers drop their promises, so a test cannot await them. A zero timeout lets pending
 * promise callbacks run first, and `act` applies the resulting React updates.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('the main dashboard', () => {
  it('shows its header and every tile, title and card in order', () => {
    renderDashboard(ROUTES.mainDashboard);
    const region = screen.getByRole('region', { name: 'Dashboard page' });
    expect(within(region).getByRole('heading', { level: 1, name: 'Quiltaro Backgrounds' })).toBeTruthy();
    expect(within(region).getByRole('button', { name: 'Search' })).toBeTruthy();
    expect(within(region).getByRole('button', { name: 'About' })).toBeTruthy();
    // "Rate us" is both a section title and a link card; the heading role picks the title here,
    // and the button role picks the card elsewhere.
    expect(
      within(region)
        .getAllByRole('heading', { level: 2 })
        .map((h) => h.textContent),
    ).toEqual(['Patterns', 'Rate us']);
    // The item count is a sibling of the card, outside the button, so a gallery button's text is
    // its title alone.
    const tiles = [...region.querySelectorAll('[data-dashboard-tile] button')].map((b) => b.textContent);
    expect(tiles).toEqual(['Beige', 'Check', 'Cute', 'Vector', 'Purple', 'Red', 'Tartan', 'Rate us']);
  });

  it('shows every gallery tile with its item count', () => {
    renderDashboard(ROUTES.mainDashboard);
    const counts = [...document.querySelectorAll('[data-count]')].map((c) => c.textContent);
    // Counts are looked up by title, so changing a gallery's pictures needs no edit here, but
    // renaming a gallery does.
    const byTitle = Object.fromEntries(galleryData.galleries.map((g) => [g.title, String(g.items.length)]));
    expect(counts).toEqual(
      ['Beige', 'Check', 'Cute', 'Vector', 'Purple', 'Red', 'Tartan'].map((t) => byTitle[t]),
    );
  });

  it('lays the tiles out on 4 square columns of the grid width', () => {
    renderDashboard(ROUTES.mainDashboard);
    // Four columns over 360 px give cells of 90 px: 180 by 270 is two cells across and three down,
    // and Check starts at the third column, 2 * 90 = 180.
    expect(boxOf('Beige')).toEqual({ left: '0px', top: '0px', width: '180px', height: '270px' });
    expect(boxOf('Check')).toEqual({ left: '180px', top: '0px', width: '180px', height: '270px' });
    // The card takes all four columns and one cell of height. Its top is left out because it
    // depends on the heights of the items above.
    const card = boxOf('Rate us');
    expect([card.left, card.width, card.height]).toEqual(['0px', '360px', '90px']);
    const band = document.querySelector<HTMLElement>('[data-carousel]')!;
    // The band is offered the full 360 px, which gives a height of about 203.04 px.
    expect(getComputedStyle(band).height).toBe(`${(2.82 * 360) / 5}px`);
  });

  it('fills the resolved items once, in the order of the items', () => {
    const config = dashboardConfig(ROUTES.mainDashboard);
    renderDashboard(ROUTES.mainDashboard);
    const first = config.resolvedItems;
    expect(first).toHaveLength(config.items.length);
    expect(first).toEqual(config.items.map((ref) => resolveElementRef(ref, appConfig())));
    renderDashboard(ROUTES.mainDashboard);
    // Identity matters, not just equal content: `elementListKey` gives another array another key,
    // which would remount the grid and lose its state.
    expect(config.resolvedItems).toBe(first);
  });

  it('a gallery tile opens its page through the gate', async () => {
    const { pushed } = renderDashboard(ROUTES.mainDashboard);
    fireEvent.click(screen.getByRole('button', { name: 'Tartan' }));
    await flush();
    expect(pushed).toEqual([ROUTES.tartan]);
    // The event carries the kind of page config, not the route.
    expect(fake.analytics.events).toEqual([
      { name: 'v3-navigation', params: { to: 'PhotoGalleryPageConfig' } },
    ]);
  });

  it('the link card opens the developer page outside the app and bypasses the gate', async () => {
    const { pushed } = renderDashboard(ROUTES.mainDashboard);
    fireEvent.click(screen.getByRole('button', { name: 'Rate us' }));
    await flush();
    // Going through URL normalises the constant as the launched address is, such as by adding the
    // slash after a bare host.
    expect(fake.urlLauncher.launched).toEqual([
      { url: new URL(DEVELOPER_PAGE_URL).href, mode: 'externalApplication' },
    ]);
    // The gallery tap above leaves a push and an event, so two empty lists show that the gate was
    // not involved.
    expect(pushed).toEqual([]);
    expect(fake.analytics.events).toEqual([]);
  });

  it('keeps the header row out of sight and out of reach while the header is no taller than its toolbar', () => {
    renderDashboard(ROUTES.mainDashboard);
    const row = document.querySelector<HTMLElement>('[data-header-row]')!;
    expect(row.hasAttribute('inert')).toBe(true);
    // `hidden: true` counts the buttons even if they are left out of the accessibility tree.
    expect(within(row).getAllByRole('button', { hidden: true })).toHaveLength(3);
  });

  it('searching by the first characters of a picture id finds its gallery, and the result opens it', async () => {
    const { pushed } = renderDashboard(ROUTES.mainDashboard);
    const check = galleryData.galleries.find((g) => g.title === 'Check')!;
    // The button and the text field share the name "Search", so the role tells them apart; the bar
    // has to be opened before typing.
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    fireEvent.change(screen.getByRole('textbox', { name: 'Search' }), {
      target: { value: check.items[0].id.slice(0, 6) },
    });
    const list = await screen.findByRole('list', { name: 'Search results' });
    const rows = within(list).getAllByRole('listitem');
    expect(rows.map((r) => r.textContent)).toEqual(['Check']);
    expect(getComputedStyle(rows[0]).height).toBe('80px');
    // 56 is the toolbar height plus a top inset of 0.
    expect(getComputedStyle(list).paddingTop).toBe('56px'); // below the header
    fireEvent.click(within(list).getByRole('button', { name: 'Check' }));
    await flush();
    expect(pushed).toEqual([ROUTES.check]);
  });

  it('system back first closes the search bar, then leaves the page', async () => {
    const { navigator } = renderDashboard(ROUTES.mainDashboard);
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    fireEvent.change(screen.getByRole('textbox', { name: 'Search' }), { target: { value: 'photo' } });
    await screen.findByRole('list', { name: 'Search results' });
    await act(() => navigator.maybePop());
    // Still two pages: the first back was used up by the search bar.
    expect(navigator.stack).toHaveLength(2);
    // The results may outlast the pop while they fade, so their removal is awaited before the
    // second back.
    await vi.waitFor(() => expect(screen.queryByRole('list', { name: 'Search results' })).toBeNull());
    await act(() => navigator.maybePop());
    expect(navigator.stack).toHaveLength(1);
  });
});

describe('the start page', () => {
  it('is its invisible cover button over the picture, without header or search', async () => {
    const { pushed } = renderDashboard(ROUTES.startPage);
    // With search off, DashboardBody returns the grid alone, and the header exists only in the
    // searchable body.
    expect(screen.queryByRole('banner')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
    expect(boxOf('Cover')).toEqual({ left: '0px', top: '0px', width: '360px', height: '900px' });
    fireEvent.click(screen.getByRole('button', { name: 'Cover' }));
    await flush();
    expect(pushed).toEqual([ROUTES.mainDashboard]);
    expect(fake.analytics.events).toEqual([{ name: 'v3-navigation', params: { to: 'DashboardPageConfig' } }]);
  });
});

describe('FooterRow', () => {
  it.each([
    ['Phone', 'tel:'],
    ['Website', new URL(BUILDER_SITE_URL).href],
    ['Email', `mailto:${BUILDER_CONTACT_EMAIL}`],
  ])('%s opens %s outside the app', async (name, url) => {
    // Rendered without the shell, so the row must work without its providers; the fake platform
    // set up before each test still records the launch.
    render(<FooterRow footer={dashboardConfig(ROUTES.mainDashboard).footer!} />);
    fireEvent.click(screen.getByRole('button', { name }));
    await flush();
    expect(fake.urlLauncher.launched).toEqual([{ url, mode: 'externalApplication' }]);
    expect(fake.analytics.events).toEqual([]);
  });
});

describe('resolveElementRef', () => {
  it('fails for a route that names no page', () => {
    // A string given to `toThrow` matches part of the message, so the rest of the wording is free
    // to change.
    expect(() => resolveElementRef(new ElementRef('/nowhere', 'x'), appConfig())).toThrow('No element');
  });
});
