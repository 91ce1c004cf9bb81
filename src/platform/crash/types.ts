import type { NavigatorObserver } from '../toolkit/navigator';

/** The part of an outgoing crash event the app looks at. */
export interface CrashEvent {
  tags?: Record<string, string | number | boolean | null | undefined>;
  [key: string]: unknown;
}

/** Options the app sets when the client starts; everything else stays at the client's defaults. */
export interface CrashOptions {
  dsn?: string;
  release?: string;
  /** Called before each event is sent with the hint that came with it; returns the event to send. */
  beforeSend?: (event: CrashEvent, hint: unknown) => CrashEvent;
  /** Share of error events kept, 0..1. */
  sampleRate?: number;
}

export interface CrashScope {
  setUser(user: { id: string }): void;
  setTag(key: string, value: string): void;
}

export interface CaptureOptions {
  stackTrace?: string;
  /** The hint map that travels with the event to the before-send hook. */
  hint?: Readonly<Record<string, string>>;
}

/** Crash-reporting client. */
export interface CrashReporting {
  /** Starts the client: calls `configure` with the options, then `appRunner` once; never blocks on the network. */
  start(configure: (options: CrashOptions) => void, appRunner: () => void): Promise<void>;
  /** Runs `configure` on the current scope. */
  configureScope(configure: (scope: CrashScope) => void): Promise<void>;
  /** Reports an error; completes when the event has been handed to the client's transport. */
  captureException(error: unknown, options?: CaptureOptions): Promise<void>;
  /** Records a breadcrumb on the current scope. */
  addBreadcrumb(crumb: { category: string; message?: string; data?: Record<string, unknown> }): void;
  /** Navigator observer that records navigation breadcrumbs. */
  readonly navigatorObserver: NavigatorObserver;
}
