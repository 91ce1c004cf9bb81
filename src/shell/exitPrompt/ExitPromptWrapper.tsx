import type { ReactNode } from 'react';
import { createHolderContext, useHolderListener } from '../../platform/toolkit/react';
import type { Navigator } from '../../platform/toolkit/navigator';
import { lazyModule, showLazyDialog } from '../../platform/toolkit/lazyModule';
import {
  ExitPromptBloc,
  ExitPromptConfirm,
  ExitPromptHandBack,
  ExitPromptHandedBack,
  type ExitPromptState,
} from './exitPromptBloc';

export const ExitPromptBlocContext = createHolderContext<ExitPromptBloc>('ExitPromptBloc');
export const useExitPromptBloc = ExitPromptBlocContext.useHolder;

export interface ExitPromptWrapperProps {
  /** The app's navigator view, drawn below this wrapper. */
  children: ReactNode;
  /** The navigator the prompt dialogs are shown on. */
  navigator: Navigator;
  /** Leaves the app. A browser tab can close itself only when a script opened it. */
  exitApp?: () => void;
  /** Builds the bloc (tests hand in one with another repository). */
  createBloc?: () => ExitPromptBloc;
}

// The dialog's code comes apart from the first screen's, fetched ahead of any prompt.
const promptDialog = lazyModule(() => import('./ExitPromptDialog'));
export const preloadExitPrompt = promptDialog.preload;

/**
 * Shows the prompt, not dismissible by a tap outside; resolves when it has closed, or at once when its
 * code could not be had.
 */
function showPrompt(navigator: Navigator): Promise<void> {
  return showLazyDialog<void, typeof import('./ExitPromptDialog')>(
    navigator,
    promptDialog,
    ({ ExitPromptDialog }, close) => <ExitPromptDialog close={() => close()} />,
    { barrierDismissible: false },
  ).then(() => undefined);
}

function ExitPromptListener({
  children,
  navigator,
  exitApp,
}: Required<Omit<ExitPromptWrapperProps, 'createBloc'>>) {
  // The first build looks the bloc up, which creates it and starts its decision.
  const bloc = useExitPromptBloc();
  useHolderListener(bloc, (state: ExitPromptState) => {
    // The dialog gives no answer, so every close is the "closed without an answer" case.
    if (state instanceof ExitPromptConfirm) {
      void showPrompt(navigator).then(() => exitApp());
    } else if (state instanceof ExitPromptHandBack) {
      void showPrompt(navigator).then(() => {
        if (!bloc.isClosed) bloc.add(new ExitPromptHandedBack());
      });
    }
  });
  return <>{children}</>;
}

/**
 * Stands above the navigator and reacts to its bloc's prompt states. This app's bloc always settles
 * on `ExitPromptIdle`, so the wrapper shows nothing and the back action keeps its default behaviour.
 */
export function ExitPromptWrapper({
  children,
  navigator,
  exitApp = () => window.close(),
  createBloc = () => new ExitPromptBloc(),
}: ExitPromptWrapperProps) {
  return (
    <ExitPromptBlocContext.Provider create={createBloc}>
      <ExitPromptListener navigator={navigator} exitApp={exitApp}>
        {children}
      </ExitPromptListener>
    </ExitPromptBlocContext.Provider>
  );
}
