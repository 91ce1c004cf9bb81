// Where the app bars meet the dormant language feature: whether its selector replaces the title.
import { useCallback, useSyncExternalStore } from 'react';
import { useOptionalProviderContainer } from '../../platform/toolkit/providers';
import { LanguageSelectorButton } from '../language/LanguageViews';
import { languageSelectorEnabled, languageSettingsProvider } from '../language/providers';

/**
 * Whether the language settings put the selector into the app bar. Views rendered outside any provider
 * scope (isolated screens in tests) have no settings and so no selector.
 */
export function useLanguageSelectorEnabled(): boolean {
  const container = useOptionalProviderContainer();
  const subscribe = useCallback(
    (onChange: () => void) => container?.subscribe(languageSettingsProvider, onChange) ?? (() => {}),
    [container],
  );
  const read = useCallback(() => container?.read(languageSettingsProvider), [container]);
  const settings = useSyncExternalStore(subscribe, read, read);
  return languageSelectorEnabled(settings);
}

/** The language selector shown as the app-bar title when enabled. */
export function LanguageSelectorSlot() {
  return <LanguageSelectorButton />;
}
