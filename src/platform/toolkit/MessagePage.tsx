import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';

/** A plain page of the toolkit's own: a heading and one button under it, centred. */
export function MessagePage({
  heading,
  action,
  onAction,
  disabled = false,
}: {
  heading: ReactNode;
  action: ReactNode;
  onAction: () => void;
  disabled?: boolean;
}) {
  return (
    <Box
      component="main"
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        p: 3,
        textAlign: 'center',
        bgcolor: 'background.default',
        color: 'text.primary',
      }}
    >
      <Typography component="h1" variant="h5">
        {heading}
      </Typography>
      <Button variant="contained" onClick={onAction} disabled={disabled}>
        {action}
      </Button>
    </Box>
  );
}
