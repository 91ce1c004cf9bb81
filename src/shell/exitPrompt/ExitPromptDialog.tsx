import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';

// This app has no exit prompt: the dialog is kept to its frame, one control that closes it without
// an answer (as the back action also does).
export function ExitPromptDialog({ close }: { close: () => void }) {
  return (
    <Dialog open slotProps={{ paper: { 'aria-label': 'Exit prompt' } }}>
      <DialogActions>
        <Button onClick={() => close()}>OK</Button>
      </DialogActions>
    </Dialog>
  );
}
