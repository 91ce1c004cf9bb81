/*
 * Checks when the app bar swaps its title for the language selector. A small probe component
 * renders the hook's answer as text, and each case places it under a different arrangement of
 * provider scopes.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { ProviderContainer, ProviderScope, overrideWith } from '../../platform/toolkit/providers';
import type { LanguageSettings } from '../../config/appConfig';
import { languageSettingsProvider } from '../language/providers';
import { useLanguageSelectorEnabled } from './languageSlot';

function Probe() {
  return <p>{useLanguageSelectorEnabled() ? 'selector' : 'title'}</p>;
}

/**
 * Returns a function, so the tree is built inside the test that renders it. Passing undefined
 * still installs an override, which differs from the scope that has none.
 */
const scoped = (settings: LanguageSettings | undefined) => () => (
  <ProviderScope overrides={[overrideWith(languageSettingsProvider, () => settings)]}>
    <Probe />
  </ProviderScope>
);

describe('useLanguageSelectorEnabled', () => {
  it.each([
    ['no provider scope above', () => <Probe />, 'title'],
    [
      'a scope without override',
      () => (
        <ProviderScope>
          <Probe />
        </ProviderScope>
      ),
      'title',
    ],
    ['settings absent', scoped(undefined), 'title'],
    ['settings that keep the selector off', scoped({ selectorEnabled: false }), 'title'],
    ['settings that enable the selector', scoped({ selectorEnabled: true }), 'selector'],
  ])('%s', (_name, build, expected) => {
    render(build());
    expect(screen.getByText(expected)).toBeTruthy();
  });

  // The inner scope overrides nothing itself, so the answer can only be right if the read reaches
  // the parent container.
  it('follows the settings of a parent container', () => {
    const root = new ProviderContainer([
      overrideWith(languageSettingsProvider, () => ({ selectorEnabled: true })),
    ]);
    render(
      <ProviderScope parent={root}>
        <Probe />
      </ProviderScope>,
    );
    expect(screen.getByText('selector')).toBeTruthy();
  });
});
