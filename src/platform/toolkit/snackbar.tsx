import { createContext, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { TypographyVariant } from '@mui/material/styles';
import { lazyModule } from './lazyModule';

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

// The snack bar's view comes apart from the first screen's code, fetched ahead of the first message.
const snackbarView = lazyModule(() => import('./SnackbarView'));
export const preloadSnackbarView = snackbarView.preload;

/**
 * Draws the messenger's current snack bar at the bottom of the screen, as a polite live region; a
 * downward swipe dismisses it. One that comes before the view's code shows once the code is there; when
 * the code cannot be had, the messenger goes on without showing it, and the next one asks again.
 */
export function SnackbarHost({ messenger }: { messenger: SnackbarMessenger }) {
  const current = useSyncExternalStore(
    (onChange) => messenger.subscribe(onChange),
    () => messenger.current,
    () => messenger.current,
  );
  const [view, setView] = useState(() => snackbarView.current);
  useEffect(() => {
    if (current && !view) snackbarView.load().then(setView, () => {});
  }, [current, view]);
  if (!current || !view) return null;
  return <view.SnackbarView key={current.id} current={current} messenger={messenger} />;
}
