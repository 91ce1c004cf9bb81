import {
  describeBuild,
  type AnalyticsBuildOptions,
  type AnalyticsCall,
  type AnalyticsClient,
  type AnalyticsEvent,
} from './types';

/**
 * Keeps every call and event of the run in the page and sends nothing. The web client builds on it
 * with the developer-log lines and the delivery to a collector.
 */
export class LocalAnalytics implements AnalyticsClient {
  private readonly eventList: AnalyticsEvent[] = [];
  private readonly callList: AnalyticsCall[] = [];

  protected record(method: AnalyticsCall['method'], args: readonly unknown[]): void {
    this.callList.push({ method, args });
  }

  async build(options: AnalyticsBuildOptions): Promise<void> {
    this.record('build', [describeBuild(options)]);
  }
  async setReportLocation(report: boolean): Promise<void> {
    this.record('setReportLocation', [report]);
  }
  async setIncludeBackgroundSessions(include: boolean): Promise<void> {
    this.record('setIncludeBackgroundSessions', [include]);
  }
  async setDataSaleOptOut(optOut: boolean): Promise<void> {
    this.record('setDataSaleOptOut', [optOut]);
  }
  async setUserId(id: string): Promise<void> {
    this.record('setUserId', [id]);
  }
  async setVersionName(name: string): Promise<void> {
    this.record('setVersionName', [name]);
  }
  async logEvent(name: string, params: Record<string, string>): Promise<void> {
    const event = { name, params: { ...params } };
    this.eventList.push(event);
    this.record('logEvent', [name, event.params]);
  }

  get events(): readonly AnalyticsEvent[] {
    return this.eventList;
  }
  get calls(): readonly AnalyticsCall[] {
    return this.callList;
  }
}
