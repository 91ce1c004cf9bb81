/*
 * Shows the rating question and reports the answer through one callback. It stores nothing and
 * opens no store page itself; acting on the choice is left to the caller.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { RATE_DIALOG_TEXTS } from './types';

export type RateChoice = 'rate' | 'noThanks' | 'later';

/** The rating dialog: title, message, three buttons. Closing it any other way answers undefined. */
export function RateDialog({
  message,
  onClose,
}: {
  message: string;
  /**
   * Called without a choice when the dialog is dismissed, for example with Escape or a click on
   * the backdrop, so callers must handle undefined apart from 'later'.
   */
  onClose: (choice?: RateChoice) => void;
}) {
  // The dialog is open for as long as it is rendered, so the caller has to stop rendering it after
  // onClose.
  return (
    <Dialog
      open
      onClose={() => onClose()}
      aria-labelledby="rate-app-title"
      aria-describedby="rate-app-message"
      data-testid="rate-dialog"
    >
      <DialogTitle id="rate-app-title">{RATE_DIALOG_TEXTS.title}</DialogTitle>
      <DialogContent>
        <DialogContentText id="rate-app-message">{message}</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap', justifyContent: 'flex-end', gap: 0.5 }}>
        <Button onClick={() => onClose('rate')}>{RATE_DIALOG_TEXTS.rate}</Button>
        <Button onClick={() => onClose('noThanks')}>{RATE_DIALOG_TEXTS.noThanks}</Button>
        <Button onClick={() => onClose('later')}>{RATE_DIALOG_TEXTS.later}</Button>
      </DialogActions>
    </Dialog>
  );
}
