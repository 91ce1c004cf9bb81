/** One logged analytics event. */
export interface AnalyticsEvent {
  name: string;
  params: Readonly<Record<string, string>>;
}

/** Analytics client. */
export interface AnalyticsClient {
  /** Logs a named event with text parameters. */
  logEvent(name: string, params: Record<string, string>): Promise<void>;
  /** Every event logged in this run, oldest first. */
  readonly events: readonly AnalyticsEvent[];
}
