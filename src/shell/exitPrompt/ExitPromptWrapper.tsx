import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import { createHolderContext, useHolderListener } from '../../platform/toolkit/react';
import { showDialog, type Navigator } from '../../platform/toolkit/navigator';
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

/** "Stay" answers true; "Leave" closes without an answer. */
function ExitPromptDialog({ close }: { close: (stay?: boolean) => void }) {
  return (
    <Dialog open aria-labelledby="exit-prompt-text">
      <DialogContent>
        <DialogContentText id="exit-prompt-text">Do you want to leave the app?</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(true)}>Stay</Button>
        <Button onClick={() => close()}>Leave</Button>
      </DialogActions>
    </Dialog>
  );
}

function askToLeave(navigator: Navigator): Promise<boolean | undefined> {
  return showDialog<boolean>(navigator, (close) => <ExitPromptDialog close={close} />, {
    barrierDismissible: false,
  });
}

function ExitPromptListener({
  children,
  navigator,
  exitApp,
}: Required<Omit<ExitPromptWrapperProps, 'createBloc'>>) {
  // The first build looks the bloc up, which creates it and starts its decision.
  const bloc = useExitPromptBloc();
  useHolderListener(bloc, (state: ExitPromptState) => {
    if (state instanceof ExitPromptConfirm) {
      void askToLeave(navigator).then((stay) => {
        if (stay === undefined) exitApp();
      });
    } else if (state instanceof ExitPromptHandBack) {
      void askToLeave(navigator).then((stay) => {
        if (stay === undefined && !bloc.isClosed) bloc.add(new ExitPromptHandedBack());
      });
    }
  });
  return <>{children}</>;
}

/** Stands above the navigator and shows an exit prompt when its bloc decides that one applies. */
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
