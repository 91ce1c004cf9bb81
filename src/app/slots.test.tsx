/*
 * Checks that importing the slots module is enough to connect the shell's page scaffold to the
 * banner and rate services. The tests render a PageScaffold through the shell harness and look at
 * what the filled slots did.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, within } from '@testing-library/react';
import { ROUTES } from '../config/pages';
import { RateAppManager } from '../services/rateApp/rateAppManager';
import { PageScaffold } from '../shell/scaffold/PageScaffold';
import { createFakePlatform } from '../../tests/helpers/fakePlatform';
import { resetServices } from '../../tests/helpers/resetServices';
import { appConfig, renderShell } from '../../tests/helpers/shellHarness';
import './slots';

const configOf = (route: string) => appConfig().pages.find((p) => p.config.route === route)!.config;

beforeEach(() => {
  createFakePlatform();
  resetServices();
});

describe("the shell's slots, filled by the app", () => {
  it.each([
    ['a gallery page shows the banner row', ROUTES.beige, 'Gallery page', 1],
    ['the about page, whose banner flag is off, shows none', ROUTES.about, 'About page', 0],
  ])('%s', (_case, route, region, rows) => {
    renderShell(() => (
      <PageScaffold config={configOf(route)}>
        <p>page body</p>
      </PageScaffold>
    ));
    const page = screen.getByRole('region', { name: region });
    // queryAllByTestId answers an empty list when nothing matches, so the same line can expect
    // zero rows. The search stays inside the page's own region.
    expect(within(page).queryAllByTestId('banner-row')).toHaveLength(rows);
  });

  it("runs the rate manager's check for the page's navigator after each build", () => {
    const check = vi.spyOn(RateAppManager.instance, 'showRateDialogIfReady');
    const { navigator } = renderShell(() => (
      <PageScaffold config={configOf(ROUTES.beige)}>
        <p>page body</p>
      </PageScaffold>
    ));
    // The number of builds is left open, but at least one call is required: every() is true for an
    // empty list, so the next check alone would pass with no calls.
    expect(check.mock.calls.length).toBeGreaterThan(0);
    expect(check.mock.calls.every(([n]) => n === navigator)).toBe(true);
  });
});
