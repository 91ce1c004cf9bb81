import { beforeEach, describe, expect, it } from 'vitest';
import { screen, within } from '@testing-library/react';
import { ROUTES } from '../config/pages';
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
    expect(within(page).queryAllByTestId('banner-row')).toHaveLength(rows);
  });
});
