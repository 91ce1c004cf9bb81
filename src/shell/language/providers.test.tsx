/*
 * Covers the language providers and the views over them, first by reading containers directly,
 * then by rendering components in a scope whose parent is such a container. Overriding the
 * repository provider swaps the data source, and what it answers or throws flows through the async
 * providers into the selection and the views. Futures begin as loading, so outcomes are checked
 * only after a timer turn or a waiting query. The panel tests stand the selector in a real
 * navigator, because opening the panel adds an entry to its stack.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import {
  ProviderContainer,
  ProviderScope,
  overrideWith,
  type AsyncValue,
  type ProviderListenable,
} from '../../platform/toolkit/providers';
import {
  AppLanguageRepository,
  appLanguageRepositoryProvider,
  currentLanguageProvider,
  ecommerceSearchRepositoryProvider,
  languageSelectorEnabled,
  languageSettingsProvider,
  languagesProvider,
  selectedLanguageProvider,
  UnsupportedError,
  type AppLanguage,
} from './providers';
import { Navigator } from '../../platform/toolkit/navigator';
import { NavigatorView } from '../../platform/toolkit/NavigatorView';
import { LanguageDropdown, LanguageIcon, LanguageSelectorButton } from './LanguageViews';

/**
 * A zero timeout is a macrotask, so promise callbacks already queued, and those they queue in
 * turn, run before it resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('language providers', () => {
  it.each([
    {
      name: 'currentLanguageProvider',
      provider: currentLanguageProvider as ProviderListenable<AsyncValue<unknown>>,
    },
    { name: 'languagesProvider', provider: languagesProvider as ProviderListenable<AsyncValue<unknown>> },
  ])('$name ends in the error "AppLanguageRepository is not supported"', async ({ provider }) => {
    const container = new ProviderContainer();
    // The first read starts the repository call. Its rejection arrives in a later microtask, so a
    // synchronous read can see only loading.
    expect(container.read(provider)).toEqual({ status: 'loading' });
    await settle();
    const value = container.read(provider);
    expect(value.status).toBe('error');
    const error = (value as { error: unknown }).error;
    expect(error).toBeInstanceOf(UnsupportedError);
    expect((error as Error).message).toBe('AppLanguageRepository is not supported');
  });

  it('selectedLanguageProvider stays none', async () => {
    const container = new ProviderContainer();
    expect(container.read(selectedLanguageProvider)).toBeUndefined();
    await settle();
    expect(container.read(selectedLanguageProvider)).toBeUndefined();
  });

  it('ecommerceSearchRepositoryProvider fails with its stub error on every read', () => {
    const container = new ProviderContainer();
    for (let i = 0; i < 2; i++) {
      // The second turn of the loop shows that a failed creation leaves no value behind for a
      // later read to pick up.
      expect(() => container.read(ecommerceSearchRepositoryProvider)).toThrow(
        new UnsupportedError('This is ecommerceSearchRepositoryProvider stub'),
      );
    }
  });

  it('the settings answer none unless the root overrides them, and leave the selector off', () => {
    expect(new ProviderContainer().read(languageSettingsProvider)).toBeUndefined();
    const root = new ProviderContainer([overrideWith(languageSettingsProvider, () => undefined)]);
    // The selector needs an explicit true, so absent settings count as off.
    expect(languageSelectorEnabled(root.read(languageSettingsProvider))).toBe(false);
    expect(languageSelectorEnabled({ selectorEnabled: true })).toBe(true);
  });

  it('a repository that knows the current language gives the selection its value', async () => {
    const french: AppLanguage = { code: 'fr', name: 'Français' };
    class Known extends AppLanguageRepository {
      override async currentLanguage() {
        return french;
      }
    }
    const container = new ProviderContainer([overrideWith(appLanguageRepositoryProvider, () => new Known())]);
    const seen: unknown[] = [];
    // Listening now creates the notifier while the current language is loading, with undefined as
    // its value. Once French arrives, the watched has-value flag turns from false to true and the
    // notifier is made again, this time setting French in its constructor. The listener hears of
    // that one change and not of the initial undefined.
    container.listen(selectedLanguageProvider, (next) => seen.push(next));
    await settle();
    expect(container.read(selectedLanguageProvider)).toEqual(french);
    expect(seen).toEqual([french]);
  });
});

describe('language views', () => {
  // The default container is built on each call, so no provider state carries over from one test
  // to the next.
  function inScope(node: React.ReactNode, container = new ProviderContainer()) {
    render(<ProviderScope parent={container}>{node}</ProviderScope>);
    return container;
  }

  it('LanguageDropdown shows "Try load again", which runs the languages again and fails again', async () => {
    let calls = 0;
    class Counting extends AppLanguageRepository {
      override async languages(): Promise<readonly AppLanguage[]> {
        calls++;
        // Keeps the inherited failure, so each attempt is counted and still ends in the error
        // state that draws the button.
        return super.languages();
      }
    }
    inScope(
      <LanguageDropdown />,
      new ProviderContainer([overrideWith(appLanguageRepositoryProvider, () => new Counting())]),
    );
    expect(screen.getByRole('progressbar')).toBeTruthy();
    const retry = await screen.findByRole('button', { name: 'Try load again' });
    fireEvent.click(retry);
    // The first call came from the initial render. The click invalidates `languagesProvider`,
    // which the dropdown still watches, and that brings the second.
    await waitFor(() => expect(calls).toBe(2));
    expect(await screen.findByRole('button', { name: 'Try load again' })).toBeTruthy();
  });

  it('LanguageIcon spins only while the current language loads, then shows the glyph', async () => {
    inScope(<LanguageIcon onButton />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // `act` applies the React updates that the rejected future causes. The error state draws the
    // glyph too, so the default repository is enough here.
    await act(settle);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Material UI marks its icons with their component name as test id, so this finds the
    // library's icon and not the component under test.
    expect(document.querySelector('[data-testid="LanguageIcon"]')).toBeTruthy();
  });

  function openPanel() {
    const page = () => <LanguageSelectorButton />;
    const navigator = new Navigator({ routes: new Map([['/home', page]]), initialRoute: '/home' });
    inScope(<NavigatorView navigator={navigator} />);
    const button = screen.getByRole('button', { name: 'Language' });
    // The panel measures the button while it renders, so the stub must be in place before the
    // click. A left of 100, a top of 20 and a height of 36 put the bubble's target at x 100, y 20
    // + 36 = 56.
    button.getBoundingClientRect = () =>
      ({ left: 100, top: 20, width: 40, height: 36, right: 140, bottom: 56, x: 100, y: 20 }) as DOMRect;
    fireEvent.click(button);
    return navigator;
  }

  it('the selector opens the panel hanging from it, its icon exactly over the button', async () => {
    openPanel();
    const panel = await waitFor(() => document.querySelector<HTMLElement>('[data-language-panel]')!);
    // The tab's left edge is 100 - 8 = 92, its foot 56 + 8 = 64 and its top 56 - 36 - 8 = 12. The
    // path is set through `sx`, which goes into a style sheet, hence the fallback to the computed
    // style.
    expect(panel.style.clipPath || getComputedStyle(panel).clipPath).toContain(
      "path('M 34 64 L 92 64 L 92 14 Q 92 12 94 12",
    );
    const icon = screen.getByRole('button', { name: 'Close languages' });
    // Clip path and icon are both placed from the stubbed rectangle; moving one without the other
    // would part the icon from the tab that shows it.
    expect([
      getComputedStyle(icon).position,
      getComputedStyle(icon).left,
      getComputedStyle(icon).top,
    ]).toEqual(['absolute', '100px', '20px']);
    expect([icon.style.width || getComputedStyle(icon).width, getComputedStyle(icon).height]).toEqual([
      '40px',
      '36px',
    ]);
  });

  // Each `tap` is a function because its element exists only once the panel is open. The icon
  // closes the panel through its click handler, the backdrop through the modal's `onClose`.
  it.each([
    { name: 'a tap on its icon', tap: () => screen.getByRole('button', { name: 'Close languages' }) },
    { name: 'a tap outside', tap: () => document.querySelector<HTMLElement>('.MuiBackdrop-root')! },
  ])('$name closes the panel', async ({ tap }) => {
    const navigator = openPanel();
    await waitFor(() => expect(document.querySelector('[data-language-panel]')).not.toBeNull());
    // The page and the panel are one entry each, so closing has to take the panel off the stack as
    // well as out of the DOM.
    expect(navigator.stack).toHaveLength(2);
    fireEvent.click(tap());
    await waitFor(() => expect(document.querySelector('[data-language-panel]')).toBeNull());
    expect(navigator.stack).toHaveLength(1);
  });
});
