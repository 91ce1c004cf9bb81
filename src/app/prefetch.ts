// What the Start Page does not draw, fetched once it is idle after its first paint: the screens it leads
// to, and the dialogs, snack bars, ads and web view that may come up on any screen, so that none of them
// waits for its code.
import { preloadPlatformViews } from '../platform/platform';
import { preloadSnackbarView } from '../platform/toolkit/snackbar';
import { preloadExitPrompt } from '../shell/exitPrompt/ExitPromptWrapper';
import { preloadScreens } from './screens';

export function preloadAhead(): Promise<void> {
  const parts = [preloadScreens, preloadPlatformViews, preloadSnackbarView, preloadExitPrompt];
  return Promise.all(parts.map((preload) => preload())).then(() => undefined);
}
