import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { createFakePlatform, type FakePlatform } from '../../../tests/helpers/fakePlatform';
import { AppConfigContext, buildAppConfig } from '../../config/appConfig';
import { drawer, ROUTES, startPageConfig } from '../../config/pages';
import { baseTheme } from '../../config/theme';
import { Navigator } from '../../platform/toolkit/navigator';
import { NavigatorView } from '../../platform/toolkit/NavigatorView';
import { NavigationGate, resetNavigationGateForTests, type NavigationHandler } from '../navigationGate';
import { openAppDrawer } from './AppDrawerView';

let fake: FakePlatform;
let navigator: Navigator;

beforeEach(() => {
  fake = createFakePlatform();
  resetNavigationGateForTests();
  const routes = new Map([
    [ROUTES.startPage, () => <p>Start page</p>],
    [ROUTES.tartan, () => <p>Tartan page</p>],
    [ROUTES.about, () => <p>About page</p>],
  ]);
  navigator = new Navigator({ routes, initialRoute: ROUTES.startPage });
  render(
    <AppConfigContext.Provider value={buildAppConfig()}>
      <ThemeProvider theme={baseTheme()}>
        <NavigatorView navigator={navigator} />
      </ThemeProvider>
    </AppConfigContext.Provider>,
  );
});

async function openDrawer() {
  // The callback discards the promise so that `act` stays synchronous; the panel is then awaited
  // by its role.
  act(() => void openAppDrawer(navigator, drawer(), startPageConfig()));
  return screen.findByRole('presentation');
}

/**
 * Route names from bottom to top; the drawer's popup has no name and shows up as "(unnamed)".
 */
const names = () => navigator.stack.map((r) => r.settings.name ?? '(unnamed)');

describe('AppDrawerView', () => {
  it('shows the header, the entries in order with their dividers, and the About entry last', async () => {
    const panel = await openDrawer();
    expect(within(panel).getByText('Header Title')).toBeTruthy();
    // Button text may include icon glyphs from the private use range U+E000 to U+F8FF; stripping
    // them leaves the titles to compare.
    const items = within(panel)
      .getAllByRole('button')
      .map((b) => b.textContent?.replace(/[\uE000-\uF8FF]/g, ''));
    expect(items).toEqual([
      'Start Page',
      'Quiltaro Backgrounds',
      'Beige',
      'Check',
      'Cute',
      'Vector',
      'Purple',
      'Red',
      'Tartan',
      'About',
    ]);
    // Two dividers among the entries, one above "About".
    expect(within(panel).getAllByRole('separator')).toHaveLength(3);
  });

  it.each([
    { dir: 'ltr', side: 'Left' },
    { dir: 'rtl', side: 'Right' },
  ])('comes in from the start side ($dir)', async ({ dir, side }) => {
    // The direction must be set before opening, because the drawer reads it from the document
    // element while rendering to choose its anchor.
    document.documentElement.dir = dir;
    try {
      const panel = await openDrawer();
      expect(panel.classList).toContain(`MuiDrawer-anchor${side}`);
    } finally {
      // The document outlives a single test, so the direction is cleared even when the expectation
      // fails.
      document.documentElement.dir = '';
    }
  });

  it('opens as an unnamed route that a pop closes', async () => {
    await openDrawer();
    expect(names()).toEqual([ROUTES.startPage, '(unnamed)']);
    act(() => navigator.pop());
    await waitFor(() => expect(screen.queryByText('Header Title')).toBeNull());
  });

  it('a page entry closes the drawer and opens the page through the gate', async () => {
    const panel = await openDrawer();
    fireEvent.click(within(panel).getByRole('button', { name: 'Tartan' }));
    await waitFor(() => expect(names()).toEqual([ROUTES.startPage, ROUTES.tartan]));
    expect(fake.analytics.events).toEqual([
      { name: 'v3-navigation', params: { to: 'PhotoGalleryPageConfig' } },
    ]);
  });

  it('closes the drawer first even when a handler takes the navigation over', async () => {
    // Answering true claims the request, so the gate opens no page itself.
    const heldBack: NavigationHandler = {
      onNavigationRequested: async () => true,
      onNavigated: () => {},
    };
    NavigationGate.instance.handlers.push(heldBack);
    const panel = await openDrawer();
    fireEvent.click(within(panel).getByRole('button', { name: 'Tartan' }));
    // Lets pending promises settle first; otherwise a page pushed slightly later would go
    // unnoticed by the stack check.
    await act(async () => {});
    expect(names()).toEqual([ROUTES.startPage]);
  });

  // The gate does not drop a request for the page already showing, so the stack ends with the same
  // route name twice.
  it('the entry of the page on top opens it once more', async () => {
    const panel = await openDrawer();
    fireEvent.click(within(panel).getByRole('button', { name: 'Start Page' }));
    await waitFor(() => expect(names()).toEqual([ROUTES.startPage, ROUTES.startPage]));
  });

  it('"About" closes the drawer and pushes the about page without the gate', async () => {
    const panel = await openDrawer();
    fireEvent.click(within(panel).getByRole('button', { name: 'About' }));
    await waitFor(() => expect(names()).toEqual([ROUTES.startPage, ROUTES.about]));
    // An empty event list shows that the gate was bypassed, since the Tartan entry above records
    // one navigation event.
    expect(fake.analytics.events).toEqual([]);
  });

  it('keeps one scroll position across openings', async () => {
    let panel = await openDrawer();
    const list = panel.querySelector<HTMLElement>('[data-scroll-view]')!;
    list.scrollTop = 120;
    // The event is fired by hand so that the drawer's scroll callback stores 120 in the shared
    // controller.
    fireEvent.scroll(list);
    act(() => navigator.pop());
    await waitFor(() => expect(screen.queryByText('Header Title')).toBeNull());
    expect(drawer().scrollController.offset).toBe(120);
    panel = await openDrawer();
    expect(panel.querySelector<HTMLElement>('[data-scroll-view]')!.scrollTop).toBe(120);
    // The controller belongs to the drawer configuration and survives the test, so its offset goes
    // back to 0 for whatever opens the drawer next.
    drawer().scrollController.offset = 0;
  });
});
