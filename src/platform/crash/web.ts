import * as Sentry from '@sentry/browser';
import type { CaptureOptions, CrashEvent, CrashOptions, CrashReporting, CrashScope } from './types';
import { breadcrumbObserver } from './observer';

/** Request breadcrumbs keep only the address without its query: queries can carry keys. */
export function stripRequestQueries(crumb: Sentry.Breadcrumb): Sentry.Breadcrumb {
  const url = crumb.data?.url;
  if ((crumb.category === 'fetch' || crumb.category === 'xhr') && typeof url === 'string') {
    return { ...crumb, data: { ...crumb.data, url: url.split(/[?#]/)[0] } };
  }
  return crumb;
}

/** The crash-reporting service's real client. */
export class SentryCrashReporting implements CrashReporting {
  readonly navigatorObserver = breadcrumbObserver((c) => this.addBreadcrumb(c));

  async start(configure: (options: CrashOptions) => void, appRunner: () => void): Promise<void> {
    const options: CrashOptions = {};
    configure(options);
    const beforeSend = options.beforeSend;
    try {
      Sentry.init({
        dsn: options.dsn,
        release: options.release,
        sampleRate: options.sampleRate,
        beforeBreadcrumb: stripRequestQueries,
        beforeSend: beforeSend
          ? (event, hint) =>
              beforeSend(event as unknown as CrashEvent, hint?.data) as unknown as Sentry.ErrorEvent
          : undefined,
      });
    } catch (error) {
      // A malformed DSN must not keep the app from starting.
      console.warn('Crash reporting is off:', error instanceof Error ? error.message : String(error));
    }
    appRunner();
  }

  async configureScope(configure: (scope: CrashScope) => void): Promise<void> {
    const scope = Sentry.getCurrentScope();
    configure({
      setUser: (user) => scope.setUser(user),
      setTag: (key, value) => scope.setTag(key, value),
    });
  }

  async captureException(error: unknown, options: CaptureOptions = {}): Promise<void> {
    // The hint map travels as the event hint's data, which the before-send hook receives.
    Sentry.captureException(error, { data: options.hint } as Sentry.EventHint);
  }

  addBreadcrumb(crumb: { category: string; message?: string; data?: Record<string, unknown> }): void {
    Sentry.addBreadcrumb(crumb);
  }
}
