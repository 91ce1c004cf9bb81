/*
 * Tests the drawer together with the page scaffold: the menu button opens it, and entries or the
 * back action close it. The about page's configuration serves as the host page, with its leading
 * mode replaced per test. The route stack shows whether the drawer's own route has gone and the
 * host page has stayed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { createFakePlatform } from '../../../tests/helpers/fakePlatform';
import { resetServices } from '../../../tests/helpers/resetServices';
import { aboutConfig, ROUTES } from '../../config/pages';
import { renderPages } from '../../../tests/helpers/shellHarness';
import { PageScaffold } from '../scaffold/PageScaffold';
import { registerDrawerView } from './AppDrawerView';
import { ToolkitLocalizationsScope } from '../../platform/toolkit/localizations';

beforeEach(() => {
  createFakePlatform();
  resetServices();
  // Puts the drawer's opener into the scaffold's slot; the scaffold reaches the drawer through
  // this registration, so it has to happen before a page's menu button is pressed.
  registerDrawerView();
});

/**
 * Shows the host page at "/page" with the given leading mode. The language scope wraps the whole
 * tree, so the menu button and the drawer get their labels from the same language.
 */
function renderPage(leadingMode: string, languageCode = 'en') {
  const config = aboutConfig().copyWith([], leadingMode);
  const routes = new Map([
    ['/page', () => <PageScaffold config={config}>Body</PageScaffold>],
    [ROUTES.tartan, () => <p>Tartan page</p>],
  ]);
  return renderPages(routes, '/page', undefined, (ui) => (
    <ToolkitLocalizationsScope languageCode={languageCode}>{ui}</ToolkitLocalizationsScope>
  ));
}

describe('a page whose leading mode is "drawer"', () => {
  it('opens the drawer from the menu button and navigates from it', async () => {
    const { navigator } = renderPage('drawer');
    fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    const panel = await screen.findByRole('presentation');
    expect(within(panel).getByText('Header Title')).toBeTruthy();
    fireEvent.click(within(panel).getByRole('button', { name: /Tartan/ }));
    await waitFor(() => expect(navigator.top.settings.name).toBe(ROUTES.tartan));
    // Two routes are the host page and the Tartan page; a third would mean the drawer was still on
    // the stack underneath.
    expect(navigator.stack).toHaveLength(2);
  });

  it('closes on the back action without leaving the page', async () => {
    const { navigator } = renderPage('drawer');
    fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    await screen.findByRole('presentation');
    // The drawer is a route of its own, so the back action takes that route and leaves "/page" in
    // place.
    await act(() => navigator.maybePop());
    await waitFor(() => expect(screen.queryByText('Header Title')).toBeNull());
    expect(navigator.stack.map((r) => r.settings.name)).toEqual(['/page']);
  });

  it("names the menu button and the drawer in the locale's language", async () => {
    renderPage('drawer', 'he');
    expect(screen.queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'פתיחת תפריט הניווט' }));
    const panel = await screen.findByRole('presentation');
    // This label sits on the drawer's paper and comes from the toolkit's texts, unlike the header
    // title, which comes from the drawer's configuration.
    expect(within(panel).getByLabelText('תפריט ניווט')).toBeTruthy();
    expect(within(panel).getByText('Header Title')).toBeTruthy(); // the app's own text stays
  });

  // The last mode is the string "null", not a missing value.
  it.each(['backButton', 'none', 'null'])('a page with leading mode %s has no drawer', (mode) => {
    renderPage(mode);
    expect(screen.queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
  });
});
