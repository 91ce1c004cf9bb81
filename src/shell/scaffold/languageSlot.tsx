// Where the app bars meet the dormant language feature: whether its selector replaces the title.
import { useCallback, useSyncExternalStore } from 'react';
import { useOptionalProviderContainer } from '../../platform/toolkit/providers';
import { languageSelectorEnabled, languageSettingsProvider } from '../language/providers';
import { LanguageSelectorButton } from '../language/LanguageViews';

const noSubscription = () => () => {};

/** Whether the language settings put the selector into the app bar (watched; off without a scope). */
export function useLanguageSelectorEnabled(): boolean {
  const container = useOptionalProviderContainer();
  const subscribe = useCallback(
    (onChange: () => void) =>
      container ? container.subscribe(languageSettingsProvider, onChange) : noSubscription(),
    [container],
  );
  const read = useCallback(
    () => languageSelectorEnabled(container?.read(languageSettingsProvider)),
    [container],
  );
  return useSyncExternalStore(subscribe, read, read);
}

/** The language selector shown as the app-bar title when enabled. */
export function LanguageSelectorSlot() {
  return <LanguageSelectorButton />;
}
