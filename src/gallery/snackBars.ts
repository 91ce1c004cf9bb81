import type { Theme } from '@mui/material/styles';
import { TEXT_ROLES } from '../config/theme';
import type { SnackbarMessenger } from '../platform/toolkit/snackbar';

const RESULT_MS = 4000;

/** A message in the medium title style on the error colours, for 4 seconds. */
export function showErrorSnackBar(snackbar: SnackbarMessenger, theme: Theme, message: string): void {
  snackbar.show({
    message,
    durationMs: RESULT_MS,
    textVariant: TEXT_ROLES.titleMedium,
    color: theme.palette.error.main,
    textColor: theme.palette.error.contrastText,
  });
}

/** A message in the medium title style on the primary colours, for 4 seconds. */
export function showSuccessSnackBar(snackbar: SnackbarMessenger, theme: Theme, message: string): void {
  snackbar.show({
    message,
    durationMs: RESULT_MS,
    textVariant: TEXT_ROLES.titleMedium,
    color: theme.palette.primary.main,
    textColor: theme.palette.primary.contrastText,
  });
}
