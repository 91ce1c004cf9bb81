/*
 * Tests how app-bar actions are laid out, up to the limit of three buttons and beyond it, and when
 * the elevation rule departs from the default. Stub actions are rendered with a theme and
 * localizations around them, since the overflow menu reads both. The elevation tests call the rule
 * directly on a theme and render nothing.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { baseThemeValues, muiThemeFromValues, baseTheme } from '../../config/theme';
import type { Navigator } from '../../platform/toolkit/navigator';
import { ToolkitLocalizationsScope } from '../../platform/toolkit/localizations';
import { appBarElevation } from './appBarRules';
import { layoutAppBarActions, type ActionContext, type AppBarAction } from './appBarActions';

/**
 * The button's text is the id and the menu entry's is the label, so an assertion can tell which of
 * the two forms was rendered.
 */
function action(id: string, perform: (context: ActionContext) => void = () => {}): AppBarAction {
  return {
    id,
    label: `Label ${id}`,
    button: (context) => (
      <button key={id} onClick={() => perform(context)}>
        {id}
      </button>
    ),
    perform,
  };
}

/**
 * The navigator can be an empty object because the stub actions never use it. There is no
 * searchMode either, so the real SearchAction would throw with this context.
 */
const context: ActionContext = { navigator: {} as Navigator };

function renderActions(actions: AppBarAction[], languageCode = 'en') {
  return render(
    <ToolkitLocalizationsScope languageCode={languageCode}>
      <ThemeProvider theme={baseTheme()}>{layoutAppBarActions(actions, context)}</ThemeProvider>
    </ToolkitLocalizationsScope>,
  );
}

describe('layoutAppBarActions', () => {
  it('lays out three actions as three buttons', () => {
    renderActions([action('a'), action('b'), action('c')]);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['a', 'b', 'c']);
  });

  it('lays out four actions as two buttons and a menu of the third and fourth, acting with the host context', () => {
    const perform = vi.fn();
    renderActions([action('a'), action('b'), action('c', perform), action('d')]);
    const buttons = screen.getAllByRole('button');
    // The menu button shows an icon without text, so its aria-label stands in for the empty
    // textContent.
    expect(buttons.map((b) => b.textContent || b.getAttribute('aria-label'))).toEqual([
      'a',
      'b',
      'Show menu',
    ]);
    // The menu's entries are not in the document until it is opened, so the click has to come
    // before the lookup.
    fireEvent.click(screen.getByRole('button', { name: 'Show menu' }));
    const menu = screen.getByRole('menu');
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((i) => i.textContent),
    ).toEqual(['Label c', 'Label d']);
    fireEvent.click(within(menu).getByRole('menuitem', { name: 'Label c' }));
    expect(perform).toHaveBeenCalledWith(context);
  });
});

describe('the overflow menu button in a right-to-left locale', () => {
  it("is named in the locale's language", () => {
    // Four actions are the fewest that bring up the menu button.
    renderActions([action('a'), action('b'), action('c'), action('d')], 'ur');
    expect(screen.getByRole('button', { name: 'مینیو دکھائیں' })).toBeTruthy();
  });
});

describe('appBarElevation', () => {
  it('gives the default (null) over the opaque app-bar colour and 0 over a translucent one', () => {
    expect(appBarElevation(baseTheme())).toBeNull();
    const values = baseThemeValues();
    // Only the app-bar background changes. Its top byte, 0x80, is the alpha, about half opaque.
    const translucent = muiThemeFromValues({
      ...values,
      appBar: { ...values.appBar, background: 0x804a2061 },
    });
    expect(appBarElevation(translucent)).toBe(0);
  });
});
