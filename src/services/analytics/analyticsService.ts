/*
 * Sends the launch event to the analytics client and keeps an analytics on/off switch read from
 * the stored preferences. The service is a lazily created single instance that joins the
 * navigation gate as a handler but lets navigations pass. Launch logging is a separate function
 * that works straight on the platform's client and holds no state.
 */
import type { AppConfig } from '../../config/appConfig';
import type { PageConfig } from '../../config/pageConfig';
import { buildSettings } from '../../config/settings';
import { platform } from '../../platform/platform';
import { inBackground } from '../../platform/toolkit/background';
import { NavigationGate, type NavigationHandler } from '../../shell/navigationGate';

/**
 * Stored choices are found under this exact text; with another key they would read as absent and
 * the switch would stay true.
 */
export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/** A gate handler carrying the analytics switch; it never holds a navigation. */
export class AnalyticsService implements NavigationHandler {
  private static current: AnalyticsService | undefined;

  static get instance(): AnalyticsService {
    AnalyticsService.current ??= new AnalyticsService();
    return AnalyticsService.current;
  }

  static resetForTests(): void {
    AnalyticsService.current = undefined;
  }

  /** True until the stored preference says otherwise; absent means true. */
  enabled = true;

  constructor() {
    // Starting from a resolved promise turns even a synchronous throw from `platform()` into a
    // rejection, which the final catch swallows, leaving `enabled` true. The read finishes after
    // the constructor returns, so code that runs straight after creation sees true even when false
    // is stored.
    void Promise.resolve()
      .then(() => platform().preferences)
      .then((preferences) => {
        this.enabled = preferences.getBool(ANALYTICS_ENABLED_KEY) ?? true;
      })
      .catch(() => {});
  }

  async onNavigationRequested(_destination: PageConfig, _proceed: () => void): Promise<boolean> {
    return false;
  }

  onNavigated(_destination: PageConfig): void {}
}

/** Appends the analytics service last to the gate's handlers. */
export function registerAnalyticsService(): void {
  // `push` does not look for duplicates, so a second call would list the same instance twice.
  NavigationGate.instance.handlers.push(AnalyticsService.instance);
}

/** Configures the analytics client and logs the launch event; returns at once. */
export function logAppLaunch(config: AppConfig): void {
  const analytics = platform().analytics;
  // Each call gets its own background task, so one that throws or rejects does not stop those
  // after it. They are started in this order, with the client built before it is configured and
  // the event logged last, but none waits for the previous one to finish.
  inBackground(() =>
    analytics.build({
      androidApiKey: config.analyticsKeyAndroid,
      iosApiKey: config.analyticsKeyIos,
      collectorUrl: buildSettings().analyticsCollectorUrl,
    }),
  );
  inBackground(() => analytics.setReportLocation(false));
  inBackground(() => analytics.setIncludeBackgroundSessions(false));
  inBackground(() => analytics.setDataSaleOptOut(true));
  inBackground(() => analytics.setUserId(config.projectId));
  inBackground(() => analytics.setVersionName(config.builderVersion));
  inBackground(() =>
    analytics.logEvent('v3-app-launch', {
      builderVersion: config.builderVersion,
      packageName: config.packageName,
      projectId: config.projectId,
    }),
  );
}
