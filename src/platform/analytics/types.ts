/** One logged analytics event. */
export interface AnalyticsEvent {
  name: string;
  params: Readonly<Record<string, string>>;
}

/** What the agent is built with. */
export interface AnalyticsBuildOptions {
  /** API key used on Android (and by the web build). */
  androidApiKey: string;
  /** API key handed over for iOS; not sent from Android or the web. */
  iosApiKey: string;
  /** Where batches are posted; empty or absent: events are only recorded. */
  collectorUrl?: string;
}

/** One call made on the client, in call order. Keys never appear here in clear. */
export interface AnalyticsCall {
  method:
    | 'build'
    | 'setReportLocation'
    | 'setIncludeBackgroundSessions'
    | 'setDataSaleOptOut'
    | 'setUserId'
    | 'setVersionName'
    | 'logEvent';
  args: readonly unknown[];
}

/** Analytics client. Every operation answers at once with nothing to wait for but delivery. */
export interface AnalyticsClient {
  /** Builds the agent; events logged before it are kept and sent after it. */
  build(options: AnalyticsBuildOptions): Promise<void>;
  /** Whether the agent may report the device's location. */
  setReportLocation(report: boolean): Promise<void>;
  /** Whether sessions in the background count in the metrics. */
  setIncludeBackgroundSessions(include: boolean): Promise<void>;
  /** Opts the user out of the sale of their data. */
  setDataSaleOptOut(optOut: boolean): Promise<void>;
  setUserId(id: string): Promise<void>;
  setVersionName(name: string): Promise<void>;
  /** Logs a named event with text parameters. */
  logEvent(name: string, params: Record<string, string>): Promise<void>;
  /** Every event logged in this run, oldest first. */
  readonly events: readonly AnalyticsEvent[];
  /** Every call made in this run, oldest first. */
  readonly calls: readonly AnalyticsCall[];
}

/** The record of a build call: which keys were given, never the keys themselves. */
export function describeBuild(options: AnalyticsBuildOptions): Record<string, unknown> {
  return {
    androidApiKey: options.androidApiKey ? `<${options.androidApiKey.length} characters>` : '<empty>',
    iosApiKey: options.iosApiKey ? `<${options.iosApiKey.length} characters>` : '<empty>',
    collector: Boolean(options.collectorUrl),
  };
}
