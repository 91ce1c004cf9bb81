import { useRef, type PointerEvent as ReactPointerEvent } from 'react';
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import type { ShownSnackbar, SnackbarMessenger } from './snackbar';

/** A snack bar dragged down by this share of its height (at least 16 px) goes away when let go. */
const DISMISS_SHARE = 0.4;

/** The finger drags the snack bar down; far enough, and it is dismissed. */
function useSwipeDownToDismiss(onDismiss: () => void) {
  const start = useRef<{ pointer: number; y: number } | undefined>(undefined);
  const reset = (el: HTMLElement) => el.style.removeProperty('translate');
  return {
    onPointerDown(event: ReactPointerEvent<HTMLElement>) {
      start.current = { pointer: event.pointerId, y: event.clientY };
    },
    onPointerMove(event: ReactPointerEvent<HTMLElement>) {
      const from = start.current;
      if (from?.pointer !== event.pointerId) return;
      // `translate`, not `transform`: the entrance transition owns the transform.
      event.currentTarget.style.setProperty('translate', `0 ${Math.max(0, event.clientY - from.y)}px`);
    },
    onPointerUp(event: ReactPointerEvent<HTMLElement>) {
      const from = start.current;
      start.current = undefined;
      if (from?.pointer !== event.pointerId) return;
      const el = event.currentTarget;
      reset(el);
      if (event.clientY - from.y >= Math.max(16, el.offsetHeight * DISMISS_SHARE)) onDismiss();
    },
    onPointerCancel(event: ReactPointerEvent<HTMLElement>) {
      start.current = undefined;
      reset(event.currentTarget);
    },
  };
}

/** The snack bar on screen, as a polite live region; a downward swipe dismisses it. */
export function SnackbarView({
  current,
  messenger,
}: {
  current: ShownSnackbar;
  messenger: SnackbarMessenger;
}) {
  const swipe = useSwipeDownToDismiss(() => messenger.hideCurrent());
  const { action } = current;
  return (
    <Snackbar
      open
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      message={current.message}
      action={
        action ? (
          <Button
            size="small"
            color="inherit"
            onClick={() => {
              messenger.hideCurrent();
              action.onClick();
            }}
          >
            {action.label}
          </Button>
        ) : undefined
      }
      slotProps={{
        content: {
          role: 'status',
          'aria-live': 'polite',
          ...swipe,
          sx: {
            touchAction: 'none',
            ...(current.textVariant ? { typography: current.textVariant } : {}),
            ...(current.color ? { bgcolor: current.color } : {}),
            ...(current.textColor ? { color: current.textColor } : {}),
          },
        },
      }}
    />
  );
}
