import {
  createContext,
  useContext,
  useRef,
  useSyncExternalStore,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import type { TypographyVariant } from '@mui/material/styles';

export interface SnackbarAction {
  label: string;
  onClick: () => void;
}

export interface SnackbarRequest {
  message: string;
  /** How long it stays; `Infinity` keeps it until hidden. */
  durationMs: number;
  /** Background colour (CSS). */
  color?: string;
  /** Text colour (CSS). */
  textColor?: string;
  /** The theme's text style for the message; the snack bar's own when absent. */
  textVariant?: TypographyVariant;
  action?: SnackbarAction;
}

export interface ShownSnackbar extends SnackbarRequest {
  readonly id: number;
}

/**
 * Shows snack bars one at a time: a message asked for while another is showing waits its turn. Each
 * stays for its duration, or until hidden, or until its action is pressed.
 */
export class SnackbarMessenger {
  #queue: ShownSnackbar[] = [];
  #current: ShownSnackbar | undefined;
  #timer: ReturnType<typeof setTimeout> | undefined;
  #listeners = new Set<() => void>();
  #nextId = 1;

  /** The snack bar on screen, if any. */
  get current(): ShownSnackbar | undefined {
    return this.#current;
  }

  /** How many wait behind the current one. */
  get waiting(): number {
    return this.#queue.length;
  }

  subscribe(listener: () => void): () => void {
    const entry = () => listener();
    this.#listeners.add(entry);
    return () => {
      this.#listeners.delete(entry);
    };
  }

  show(request: SnackbarRequest): void {
    this.#queue.push({ ...request, id: this.#nextId++ });
    if (!this.#current) this.#advance();
  }

  /** Hides the snack bar on screen; the next waiting one follows. */
  hideCurrent(): void {
    if (!this.#current) return;
    this.#advance();
  }

  /** Hides the current one and drops those waiting. */
  clear(): void {
    this.#queue = [];
    this.hideCurrent();
  }

  #advance(): void {
    if (this.#timer !== undefined) clearTimeout(this.#timer);
    this.#timer = undefined;
    const next = this.#queue.shift();
    this.#current = next;
    if (next && Number.isFinite(next.durationMs)) {
      this.#timer = setTimeout(
        () => {
          if (this.#current === next) this.hideCurrent();
        },
        Math.max(0, next.durationMs),
      );
    }
    for (const listener of [...this.#listeners]) listener();
  }
}

const SnackbarContext = createContext<SnackbarMessenger | undefined>(undefined);

/** Makes `messenger` the one `useSnackbar` finds below. */
export function SnackbarProvider({
  messenger,
  children,
}: {
  messenger: SnackbarMessenger;
  children?: ReactNode;
}) {
  return <SnackbarContext.Provider value={messenger}>{children}</SnackbarContext.Provider>;
}

/** The app's snack-bar messenger. */
export function useSnackbar(): SnackbarMessenger {
  const messenger = useContext(SnackbarContext);
  if (!messenger) throw new Error('useSnackbar needs a SnackbarProvider above it');
  return messenger;
}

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

/**
 * Draws the messenger's current snack bar at the bottom of the screen, as a polite live region; a
 * downward swipe dismisses it.
 */
export function SnackbarHost({ messenger }: { messenger: SnackbarMessenger }) {
  const current = useSyncExternalStore(
    (onChange) => messenger.subscribe(onChange),
    () => messenger.current,
    () => messenger.current,
  );
  const swipe = useSwipeDownToDismiss(() => messenger.hideCurrent());
  if (!current) return null;
  const { action } = current;
  return (
    <Snackbar
      key={current.id}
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
