import type { Theme } from '@mui/material/styles';
import type { SnackbarMessenger } from '../platform/toolkit/snackbar';

const RESULT_MS = 4000;

/** A message on the error colours, for 4 seconds. */
export function showErrorSnackBar(snackbar: SnackbarMessenger, theme: Theme, message: string): void {
  snackbar.show({
    message,
    durationMs: RESULT_MS,
    color: theme.palette.error.main,
    textColor: theme.palette.error.contrastText,
  });
}

/** A message on the primary colours, for 4 seconds. */
export function showSuccessSnackBar(snackbar: SnackbarMessenger, theme: Theme, message: string): void {
  snackbar.show({
    message,
    durationMs: RESULT_MS,
    color: theme.palette.primary.main,
    textColor: theme.palette.primary.contrastText,
  });
}
