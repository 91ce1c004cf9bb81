// The alert boxes and the centred spinner shared by the pages, the galleries and the sharing flow.
import { useId, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';

/** MUI draws the ring in a 44-unit box; this turns a stroke width in pixels into its `thickness`. */
function ringThickness(strokePx: number, sizePx: number): number {
  return (strokePx * 44) / sizePx;
}

const centred = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/** Lays an alert out in the middle of the page, clear of its edges. */
export function CenteredAlert({ children }: { children: ReactNode }) {
  return <Box sx={{ ...centred, px: '40px', py: '24px' }}>{children}</Box>;
}

/**
 * The circular progress indicator (36 px, stroke 4) in the middle of the area. Touches around it still
 * reach what lies beneath; the ring itself takes them.
 */
export function CenteredSpinner({ label }: { label: string }) {
  return (
    <Box sx={{ ...centred, pointerEvents: 'none' }}>
      <CircularProgress
        size={36}
        thickness={ringThickness(4, 36)}
        aria-label={label}
        sx={{ pointerEvents: 'auto' }}
      />
    </Box>
  );
}

export interface ErrorBoxProps {
  title: string;
  message: string;
  onRetry: () => void;
}

/** An alert box inside the page (not a dialog route): title, message and "Try again". */
export function ErrorBox({ title, message, onRetry }: ErrorBoxProps) {
  const titleId = useId();
  return (
    <CenteredAlert>
      <Paper
        role="alert"
        aria-labelledby={titleId}
        elevation={24}
        sx={{ width: '100%', maxWidth: 560, minWidth: 280, borderRadius: '4px', overflow: 'visible' }}
      >
        <Typography id={titleId} component="h2" variant="h6" sx={{ px: 3, pt: 3, pb: message ? 0 : 2.5 }}>
          {title}
        </Typography>
        {message ? (
          <Typography variant="body1" sx={{ px: 3, pt: 2.5, pb: 3, whiteSpace: 'pre-line' }}>
            {message}
          </Typography>
        ) : null}
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', p: 1 }}>
          <Button variant="text" color="primary" onClick={() => onRetry()}>
            Try again
          </Button>
        </Box>
      </Paper>
    </CenteredAlert>
  );
}

/**
 * "Sharing" with a spinner, as a modal dialog that a tap outside does not close. The back key still
 * closes it, as the route it stands in is popped.
 */
export function SharingDialog({ onBack }: { onBack?: () => void }) {
  const titleId = useId();
  return (
    <Dialog
      open
      aria-labelledby={titleId}
      onClose={(_event, reason) => {
        if (reason === 'escapeKeyDown') onBack?.();
      }}
      slotProps={{ paper: { sx: { overflow: 'visible', borderRadius: '4px' } } }}
    >
      <DialogTitle id={titleId} sx={{ textAlign: 'center' }}>
        Sharing
      </DialogTitle>
      <DialogContent
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', overflow: 'visible' }}
      >
        <CircularProgress size={36} thickness={ringThickness(4, 36)} aria-label="Preparing the picture" />
      </DialogContent>
    </Dialog>
  );
}
