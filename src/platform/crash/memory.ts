/*
 * Records tags, user, breadcrumbs and reports in plain fields that can be read back. `start` fixes
 * the options, and `captureException` builds an event from the tags set so far and passes it
 * through the `beforeSend` of those options.
 */
import type { CaptureOptions, CrashEvent, CrashOptions, CrashReporting, CrashScope } from './types';
import { breadcrumbObserver } from './observer';

export interface CapturedReport {
  error: unknown;
  stackTrace?: string;
  hint?: Readonly<Record<string, string>>;
  event: CrashEvent;
}

/** In-memory client: keeps what it was told, runs the before-send hook on every capture, never samples. */
export class MemoryCrashReporting implements CrashReporting {
  options: CrashOptions = {};
  user: { id: string } | undefined;
  readonly tags = new Map<string, string>();
  readonly reports: CapturedReport[] = [];
  readonly breadcrumbs: { category: string; message?: string; data?: Record<string, unknown> }[] = [];
  readonly navigatorObserver = breadcrumbObserver((c) => this.addBreadcrumb(c));

  async start(configure: (options: CrashOptions) => void, appRunner: () => void): Promise<void> {
    const options: CrashOptions = {};
    configure(options);
    // Assigned before the runner is called, so an error captured while the app starts already
    // meets the configured hook.
    this.options = options;
    appRunner();
  }

  async configureScope(configure: (scope: CrashScope) => void): Promise<void> {
    configure({
      setUser: (user) => {
        this.user = { ...user };
      },
      setTag: (key, value) => {
        this.tags.set(key, value);
      },
    });
  }

  async captureException(error: unknown, options: CaptureOptions = {}): Promise<void> {
    let event: CrashEvent = { tags: this.tags.size ? Object.fromEntries(this.tags) : undefined };
    // With no tags the key is removed altogether, so the hook sees an event without `tags` rather
    // than one holding undefined.
    if (!event.tags) delete event.tags;
    // The hook's result replaces the event; if the hook throws, the promise rejects and no report
    // is kept.
    if (this.options.beforeSend) event = this.options.beforeSend(event, options.hint);
    this.reports.push({ error, stackTrace: options.stackTrace, hint: options.hint, event });
  }

  addBreadcrumb(crumb: { category: string; message?: string; data?: Record<string, unknown> }): void {
    this.breadcrumbs.push(crumb);
  }
}
