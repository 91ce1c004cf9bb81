/*
 * Renders whole pages through the shell harness and checks the frame around them: app bar buttons,
 * title or language selector, banner row, drawer, rate check and search. Most tests take a real
 * page configuration, change a setting or two on a copy, render it over a dashboard route and then
 * read the accessible roles or the navigator's stack. The drawer, banner and rate check slots are
 * module-level variables, so they are emptied after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { Navigator } from '../../platform/toolkit/navigator';
import { ROUTES } from '../../config/pages';
import type { PageConfig } from '../../config/pageConfig';
import { createFakePlatform, type FakePlatform } from '../../../tests/helpers/fakePlatform';
import { appConfig, renderShell } from '../../../tests/helpers/shellHarness';
import { resetNavigationGateForTests } from '../navigationGate';
import { setBannerRowBuilder } from './bannerRowSlot';
import { setDrawerOpener } from './drawerSlot';
import { PageScaffold } from './PageScaffold';
import { overrideWith, type Override } from '../../platform/toolkit/providers';
import { languageSettingsProvider } from '../language/providers';
import { setRateCheck, useRateCheckAfterEveryBuild } from './rateCheck';

/**
 * Throws for a route that no configured page has, so a wrong route fails at once.
 */
const configOf = (route: string) => appConfig().pages.find((p) => p.config.route === route)!.config;

/** The same configuration with some settings changed (only the views read these). */
function variant<C extends PageConfig>(config: C, changes: Partial<Record<keyof C, unknown>>): C {
  // Keeps the prototype, so instanceof checks and inherited members still work on the copy. The
  // changes are applied last and win, and the original configuration is left as it was.
  return Object.assign(Object.create(Object.getPrototypeOf(config)), config, changes);
}

/**
 * The routes in below lie under the page. The default gives back navigation somewhere to go; an
 * empty list makes the page the first route.
 */
function renderPage(
  config: PageConfig,
  below: string[] = [ROUTES.mainDashboard],
  overrides: Override[] = [],
) {
  return renderShell(
    () => (
      <PageScaffold config={config}>
        <p>page body</p>
      </PageScaffold>
    ),
    { below, overrides },
  );
}

/**
 * Names come in document order. Using queryAll makes a page without an app bar give an empty list
 * instead of an error.
 */
const buttonNames = () =>
  screen
    .queryAllByRole('banner')
    .flatMap((bar) => within(bar).queryAllByRole('button'))
    .map((b) => b.getAttribute('aria-label'));

let fake: FakePlatform;
beforeEach(() => {
  // Both steps come before each render, so analytics events and gate state from an earlier test
  // can't affect the next one.
  fake = createFakePlatform();
  resetNavigationGateForTests();
});
afterEach(() => {
  // A filler left in place would leak into later tests; with the opener undefined, hasDrawerView
  // is false again.
  setDrawerOpener(undefined as never);
  setBannerRowBuilder(undefined);
  setRateCheck(undefined);
});

describe('PageScaffold', () => {
  it('frames a gallery page: its label, title, back button and About only', () => {
    renderPage(configOf(ROUTES.beige));
    const region = screen.getByRole('region', { name: 'Gallery page' });
    expect(within(region).getByRole('heading', { name: 'Beige' })).toBeTruthy();
    expect(within(region).getByText('page body')).toBeTruthy();
    // No Search button appears with this page's own search type; the search tests below switch the
    // type to get one.
    expect(buttonNames()).toEqual(['Back', 'About']);
  });

  it('puts the language selector in place of the title when the language settings enable it', () => {
    renderPage(
      configOf(ROUTES.beige),
      [ROUTES.mainDashboard],
      [overrideWith(languageSettingsProvider, () => ({ selectorEnabled: true }))],
    );
    expect(screen.queryByRole('heading', { name: 'Beige' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Language' })).toBeTruthy();
  });

  it('gives the about page no About action', () => {
    renderPage(configOf(ROUTES.about));
    expect(screen.getByRole('region', { name: 'About page' })).toBeTruthy();
    expect(buttonNames()).toEqual(['Back']);
  });

  it('the About action pushes "/about" without passing the gate', () => {
    const { pushed } = renderPage(configOf(ROUTES.beige));
    fireEvent.click(screen.getByRole('button', { name: 'About' }));
    expect(pushed).toEqual(['/about']);
    // A push through the gate records a navigation event, as the tapped search result further down
    // shows, so an empty list proves the gate was bypassed.
    expect(fake.analytics.events).toEqual([]);
  });

  // This table is evaluated while tests are collected, before beforeEach has run, so configOf has
  // to work without the fake platform.
  it.each([
    ['with search', configOf(ROUTES.beige)],
    ['without search', variant(configOf(ROUTES.beige), { searchEnabled: false })],
  ])('puts the filled banner row, built for the page, last in the frame (%s)', (_case, config) => {
    setBannerRowBuilder((page) => <div data-testid="row">{page.route}</div>);
    renderPage(config);
    const region = screen.getByRole('region', { name: 'Gallery page' });
    const row = within(region).getByTestId('row');
    expect(row.textContent).toBe(ROUTES.beige);
    // The row must sit in the last child of the frame and the body in the first, so a row placed
    // inside the body's block would fail.
    expect(region.lastElementChild?.contains(row)).toBe(true);
    expect(region.firstElementChild?.contains(screen.getByText('page body'))).toBe(true);
  });

  // Turning search off removes the whole app bar, the Back and About buttons included, and not
  // just the search button.
  it('a page without search shows its body alone, without app bar', () => {
    renderPage(variant(configOf(ROUTES.beige), { searchEnabled: false }));
    expect(screen.queryByRole('banner')).toBeNull();
    expect(screen.getByText('page body')).toBeTruthy();
  });

  // The third mode is the string "null", not a null value, and it gives the same back button as
  // "backButton".
  it.each([
    ['drawer', ['Open navigation menu', 'About']],
    ['none', ['About']],
    ['null', ['Back', 'About']],
    ['backButton', ['Back', 'About']],
  ])('leading mode "%s" gives %j', (leadingMode, names) => {
    // Needed for the "drawer" case: without an opener in place the menu button is not shown.
    setDrawerOpener(vi.fn());
    renderPage(variant(configOf(ROUTES.beige), { leadingMode }));
    expect(buttonNames()).toEqual(names);
  });

  it('opens the drawer of a "drawer" page through the drawer view', () => {
    const open = vi.fn();
    setDrawerOpener(open);
    renderPage(variant(configOf(ROUTES.beige), { leadingMode: 'drawer' }));
    fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    expect(open).toHaveBeenCalledWith(
      expect.anything(),
      appConfig().drawer,
      expect.objectContaining({ route: ROUTES.beige }),
    );
  });

  it('shows no back button on the first route', () => {
    renderPage(configOf(ROUTES.beige), []);
    expect(buttonNames()).toEqual(['About']);
  });

  it('the back button asks the navigator to go back', () => {
    const { navigator } = renderPage(configOf(ROUTES.beige));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    // The stack is polled, so the test holds even if the pop finishes after the click returns.
    return vi.waitFor(() =>
      expect(navigator.stack.map((r) => r.settings.name)).toEqual([ROUTES.mainDashboard]),
    );
  });

  it('schedules one rate check after every build', () => {
    const check = vi.fn();
    setRateCheck(check);
    const { navigator } = renderPage(configOf(ROUTES.beige));
    const afterFirst = check.mock.calls.length;
    // Guards the next assertion, since every() is true on an empty list. The exact number of
    // checks per build is counted in the next test.
    expect(afterFirst).toBeGreaterThan(0);
    expect(check.mock.calls.every(([n]) => n === navigator)).toBe(true);
  });

  it('each build of its own schedules its own check', () => {
    const check = vi.fn();
    setRateCheck(check);
    // An empty object is enough, because the hook only hands the navigator on to the check.
    const navigator = {} as Navigator;
    function Probe({ n }: { n: number }) {
      useRateCheckAfterEveryBuild(navigator);
      return <span>{n}</span>;
    }
    const { rerender } = render(<Probe n={1} />);
    // The effect has no dependency list, so it runs after each commit even though the navigator
    // stays the same: three renders give three calls.
    rerender(<Probe n={2} />);
    rerender(<Probe n={3} />);
    expect(check).toHaveBeenCalledTimes(3);
  });
});

describe('the search of a framed page', () => {
  // Builds a fresh copy on each call, with the search type that makes the Search button appear.
  const searchable = () => variant(configOf(ROUTES.beige), { searchType: 'activityTags' });

  it('opens the bar with focus, searches as the user types, and the back arrow brings the page back', async () => {
    renderPage(searchable());
    expect(buttonNames()).toEqual(['Back', 'Search', 'About']);
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    const field = screen.getByRole('textbox', { name: 'Search' });
    // Checked straight after the click with no waiting: the focus request has to be settled by the
    // time the strip is shown.
    expect(document.activeElement).toBe(field);
    fireEvent.change(field, { target: { value: 'photo' } });
    // Results arrive asynchronously, hence findByRole. The exact order of the names is asserted
    // too.
    const list = await screen.findByRole('list', { name: 'Search results' });
    expect(
      within(list)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Beige', 'Check', 'Cute', 'Vector', 'Purple', 'Red', 'Tartan']);
    fireEvent.click(screen.getByRole('button', { name: 'Close search' }));
    // The close button empties the input directly, so this holds at once, while the list's removal
    // has to be awaited.
    expect((field as HTMLInputElement).value).toBe('');
    await vi.waitFor(() => expect(screen.queryByRole('list', { name: 'Search results' })).toBeNull());
    // The body is always in the document, so its presence proves little; having no inert ancestor
    // shows that it can be used again.
    expect(screen.getByText('page body').closest('[inert]')).toBeNull();
  });

  it('a tapped result opens its page through the gate; the search stays', async () => {
    const { pushed } = renderPage(searchable());
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    fireEvent.change(screen.getByRole('textbox', { name: 'Search' }), { target: { value: 'photo' } });
    fireEvent.click(await screen.findByRole('button', { name: 'Tartan' }));
    await vi.waitFor(() => expect(pushed).toEqual([ROUTES.tartan]));
    // Exactly one event is expected, and it names the page's configuration type instead of its
    // route.
    expect(fake.analytics.events).toEqual([
      { name: 'v3-navigation', params: { to: 'PhotoGalleryPageConfig' } },
    ]);
  });

  it('"No matches found" for a query that matches nothing', async () => {
    renderPage(searchable());
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    fireEvent.change(screen.getByRole('textbox', { name: 'Search' }), { target: { value: 'zzzzqqqq' } });
    expect(await screen.findByText('No matches found')).toBeTruthy();
  });

  it('the magnifier searches, then closes the bar and clears the query', async () => {
    renderPage(searchable());
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    const field = screen.getByRole('textbox', { name: 'Search' }) as HTMLInputElement;
    fireEvent.change(field, { target: { value: 'photo' } });
    // Submitting passes the current text to the search and then closes the bar. The field's
    // listener on the closed state clears the input and sends an empty query, which removes the
    // list again.
    fireEvent.click(screen.getByRole('button', { name: 'Submit search' }));
    expect(field.value).toBe('');
    await vi.waitFor(() => expect(screen.queryByRole('list', { name: 'Search results' })).toBeNull());
  });

  it('back closes an open bar and stays; with the bar closed back leaves the page', async () => {
    const { navigator } = renderPage(searchable());
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    fireEvent.change(screen.getByRole('textbox', { name: 'Search' }), { target: { value: 'photo' } });
    // With the bar open, the back interceptor closes it and reports the back as handled, so both
    // routes stay. Running inside act lets the view render the closed state before the second
    // back.
    await act(() => navigator.maybePop());
    expect(navigator.stack).toHaveLength(2);
    // The closed strip stays mounted but hidden, so role queries would skip its field; plain
    // selectors still find it.
    expect(document.querySelector('[data-expanded]')?.getAttribute('data-expanded')).toBe('false');
    expect(document.querySelector('input')?.value).toBe('');
    // The interceptor now sees a closed bar and lets the back through, leaving only the dashboard
    // route.
    await act(() => navigator.maybePop());
    expect(navigator.stack).toHaveLength(1);
  });

  it('a tap on the empty area of the results closes the keyboard but keeps the bar open', async () => {
    renderPage(searchable());
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    const field = screen.getByRole('textbox', { name: 'Search' });
    fireEvent.change(field, { target: { value: 'zzzzqqqq' } });
    fireEvent.click(await screen.findByText('No matches found'));
    // Losing focus and closing are separate: the field is blurred, yet the strip stays expanded
    // because the search state has not become closed.
    expect(document.activeElement).not.toBe(field);
    expect(document.querySelector('[data-expanded]')?.getAttribute('data-expanded')).toBe('true');
  });
});
