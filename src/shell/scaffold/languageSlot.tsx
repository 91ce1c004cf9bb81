// Where the app bars meet the dormant language feature: whether its selector replaces the title.
// This app configures no language settings, so the title rule decides.

/** Whether the language settings put the selector into the app bar. */
export function useLanguageSelectorEnabled(): boolean {
  return false;
}

/** The language selector shown as the app-bar title when enabled. */
export function LanguageSelectorSlot() {
  return null;
}
