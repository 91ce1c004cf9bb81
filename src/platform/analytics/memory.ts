import type { AnalyticsClient, AnalyticsEvent } from './types';

/** Records every event; nothing leaves the page. */
export class RecordingAnalytics implements AnalyticsClient {
  private readonly list: AnalyticsEvent[] = [];
  async logEvent(name: string, params: Record<string, string>): Promise<void> {
    this.list.push({ name, params: { ...params } });
  }
  get events(): readonly AnalyticsEvent[] {
    return this.list;
  }
}
