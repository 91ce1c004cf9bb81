import { LocalAnalytics } from './local';
import type { AnalyticsBuildOptions, AnalyticsCall } from './types';

export interface WebAnalyticsOptions {
  /** Writes one line to the developer log. */
  log: (message: string) => void;
  /** Sends one batch; answers whether it was handed over. */
  send?: (url: string, body: string, closing: boolean) => Promise<boolean>;
  /** Longest wait before a batch goes out. */
  flushDelayMs?: number;
  /** A batch goes out at once when it holds this many events. */
  batchSize?: number;
  /** Keep at most this many unsent events; the oldest go first. */
  maxQueued?: number;
}

interface QueuedEvent {
  name: string;
  params: Record<string, string>;
  timeMs: number;
}

async function defaultSend(url: string, body: string, closing: boolean): Promise<boolean> {
  // text/plain keeps the post a simple request: no pre-flight needed by the collector.
  if (closing && typeof navigator !== 'undefined' && typeof navigator.sendBeacon === 'function') {
    return navigator.sendBeacon(url, new Blob([body], { type: 'text/plain;charset=UTF-8' }));
  }
  const response = await fetch(url, {
    method: 'POST',
    body,
    headers: { 'content-type': 'text/plain;charset=UTF-8' },
    keepalive: true,
    credentials: 'omit',
  });
  return response.ok;
}

/**
 * The web analytics client: records every call (visible in the developer log) and, once built with a
 * collector address, posts the events in batches.
 */
export class WebAnalytics extends LocalAnalytics {
  private options: AnalyticsBuildOptions | undefined;
  private readonly settings: Record<string, unknown> = {};
  private queue: QueuedEvent[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly send: NonNullable<WebAnalyticsOptions['send']>;
  private readonly flushDelayMs: number;
  private readonly batchSize: number;
  private readonly maxQueued: number;

  constructor(private readonly config: WebAnalyticsOptions) {
    super();
    this.send = config.send ?? defaultSend;
    this.flushDelayMs = config.flushDelayMs ?? 5000;
    this.batchSize = config.batchSize ?? 20;
    this.maxQueued = config.maxQueued ?? 500;
    if (typeof document !== 'undefined') {
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'hidden') void this.flush(true);
      });
    }
  }

  protected override record(method: AnalyticsCall['method'], args: readonly unknown[]): void {
    super.record(method, args);
    this.config.log(`Analytics ${method} ${args.map((arg) => JSON.stringify(arg)).join(' ')}`.trimEnd());
  }

  override async build(options: AnalyticsBuildOptions): Promise<void> {
    this.options = { ...options };
    await super.build(options);
    this.schedule();
  }

  override async setReportLocation(report: boolean): Promise<void> {
    this.settings.reportLocation = report;
    await super.setReportLocation(report);
  }
  override async setIncludeBackgroundSessions(include: boolean): Promise<void> {
    this.settings.includeBackgroundSessions = include;
    await super.setIncludeBackgroundSessions(include);
  }
  override async setDataSaleOptOut(optOut: boolean): Promise<void> {
    this.settings.dataSaleOptOut = optOut;
    await super.setDataSaleOptOut(optOut);
  }
  override async setUserId(id: string): Promise<void> {
    this.settings.userId = id;
    await super.setUserId(id);
  }
  override async setVersionName(name: string): Promise<void> {
    this.settings.versionName = name;
    await super.setVersionName(name);
  }

  override async logEvent(name: string, params: Record<string, string>): Promise<void> {
    await super.logEvent(name, params);
    this.queue.push({ name, params: { ...params }, timeMs: Date.now() });
    if (this.queue.length > this.maxQueued) this.queue.splice(0, this.queue.length - this.maxQueued);
    if (this.queue.length >= this.batchSize) void this.flush(false);
    else this.schedule();
  }

  private schedule(): void {
    if (this.timer !== undefined || !this.collectorUrl || this.queue.length === 0) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.flush(false);
    }, this.flushDelayMs);
  }

  private get collectorUrl(): string | undefined {
    return this.options?.collectorUrl || undefined;
  }

  /** Posts what is queued; a batch that could not be handed over is put back for the next try. */
  async flush(closing: boolean): Promise<void> {
    const url = this.collectorUrl;
    if (!url || !this.options || this.queue.length === 0) return;
    if (this.timer !== undefined) {
      clearTimeout(this.timer);
      this.timer = undefined;
    }
    const batch = this.queue;
    this.queue = [];
    const body = JSON.stringify({ apiKey: this.options.androidApiKey, ...this.settings, events: batch });
    let sent = false;
    try {
      sent = await this.send(url, body, closing);
    } catch {
      sent = false;
    }
    if (!sent) {
      this.queue = [...batch, ...this.queue].slice(-this.maxQueued);
      this.config.log(`Analytics batch of ${batch.length} not delivered; kept for the next try`);
    }
  }
}
