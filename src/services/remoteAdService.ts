// Client of the builder maker's remote ad-settings service: a ping for settings at start, every 30
// minutes and on every return to the foreground, and a signed report of each interstitial impression.
import type { RemoteAdServiceConfig } from '../config/appConfig';
import { platform } from '../platform/platform';
import type { HttpClient } from '../platform/http/types';
import type { LifecycleState } from '../platform/lifecycle/types';
import { StateError } from '../platform/toolkit/stateHolder';
import type { InterstitialAdManager } from './ads/interstitialAdManager';
import { consolePrint, errorText } from './support';

export const PING_INTERVAL_MS = 1_800_000;
/** Our own bounds: the service's reply is small, and a request must not hang the ping cycle. */
export const REQUEST_TIMEOUT_MS = 15_000;
export const MAX_REPLY_BYTES = 65_536;

export interface TimerApi {
  setTimeout(run: () => void, delayMs: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface RemoteAdServiceOptions {
  timers?: TimerApi;
  requestTimeoutMs?: number;
  maxReplyBytes?: number;
}

const defaultTimers: TimerApi = {
  setTimeout: (run, delayMs) => globalThis.setTimeout(run, delayMs),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The origin requests go to: the base URL's host over https. Plain http is kept only for a loopback
 * host (a local test server); any other plain-http setting is upgraded.
 */
export function serviceOrigin(baseUrl: string): string {
  const url = new URL(baseUrl);
  if (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname)) return url.origin;
  return `https://${url.host}`;
}

/** URL-safe base64 of bytes, with padding. */
export function base64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_');
}

export class RemoteAdService {
  private static current: RemoteAdService | undefined;

  /** The one client, from its construction on. */
  static get instance(): RemoteAdService {
    if (!RemoteAdService.current) throw new StateError("Field 'instance' has not been initialized.");
    return RemoteAdService.current;
  }

  /** The client when it has been constructed. */
  static get maybeInstance(): RemoteAdService | undefined {
    return RemoteAdService.current;
  }

  /** Test seam. */
  static resetForTests(): void {
    RemoteAdService.current?.detachLifecycle();
    RemoteAdService.current = undefined;
  }

  readonly httpClient: HttpClient;
  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  launchFlag = true;
  resumedFlag = false;
  pingTimer: unknown;
  /** The service's ads switch from the last reply that carried it. */
  remoteEnabled: boolean | undefined = true;

  private readonly timers: TimerApi;
  private readonly requestTimeoutMs: number;
  private readonly maxReplyBytes: number;
  private readonly detachLifecycle: () => void;

  constructor(
    readonly manager: InterstitialAdManager,
    readonly config: RemoteAdServiceConfig,
    options: RemoteAdServiceOptions = {},
  ) {
    this.timers = options.timers ?? defaultTimers;
    this.requestTimeoutMs = options.requestTimeoutMs ?? REQUEST_TIMEOUT_MS;
    this.maxReplyBytes = options.maxReplyBytes ?? MAX_REPLY_BYTES;
    this.httpClient = platform().http.createClient();
    RemoteAdService.current = this;
    this.detachLifecycle = platform().lifecycle.addObserver((state) => this.handleLifecycleChange(state));
    if (config.enabled) void this.ping();
  }

  takeLaunchFlag(): boolean {
    if (!this.launchFlag) return false;
    this.launchFlag = false;
    return true;
  }

  takeResumedFlag(): boolean {
    if (!this.resumedFlag) return false;
    this.resumedFlag = false;
    return true;
  }

  /** Asks the service for settings and applies them; never fails; always arms the next ping. */
  async ping(): Promise<void> {
    try {
      const launch = this.takeLaunchFlag();
      const resumed = this.takeResumedFlag();
      const url = this.requestUrl(this.pingPath, [
        ['_v', '3'],
        ['a', this.config.appKey],
        ['l', launch ? '1' : '0'],
        ['f', resumed ? '1' : '0'],
        ['_cb', String(Date.now())],
      ]);
      this.print('Ping url -> ' + this.printable(url));
      const response = await platform()
        .http.createClient()
        .get(url.href, { timeoutMs: this.requestTimeoutMs, maxBytes: this.maxReplyBytes });
      const decoded: unknown = JSON.parse(response.text);
      this.print(JSON.stringify(decoded));
      this.applyReply(decoded);
    } catch (error) {
      this.print(errorText(error));
    } finally {
      this.armTimer();
    }
  }

  pingTimerCallback(): void {
    this.pingTimer = undefined;
    void this.ping();
  }

  handleLifecycleChange(state: LifecycleState): void {
    if (!this.config.enabled) return;
    if (state === 'paused') {
      this.resumedFlag = true;
      this.cancelTimer();
    } else if (state === 'resumed') {
      void this.ping();
    }
  }

  /** Tells the service of one interstitial impression with a signed request; never fails. */
  async reportImpression(): Promise<void> {
    if (!this.config.enabled) return;
    try {
      const time = String(Date.now());
      const signature = await this.signEvent(`${this.config.appKey}:${time}:admob:i`);
      const url = this.requestUrl(this.eventPath, [
        ['_v', '3'],
        ['a', this.config.appKey],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', time],
        ['_s', signature],
      ]);
      this.print('Report url -> ' + this.printable(url));
      await this.httpClient.get(url.href, { timeoutMs: this.requestTimeoutMs, maxBytes: this.maxReplyBytes });
    } catch (error) {
      this.print(errorText(error));
    }
  }

  /** HMAC-SHA1 of the message under the signing key, URL-safe base64 without "=", URI-encoded, lower case. */
  async signEvent(message: string): Promise<string> {
    const encoder = new TextEncoder();
    const digest = await platform().hmac.sha1(
      encoder.encode(this.config.signingKey),
      encoder.encode(message),
    );
    return encodeURIComponent(base64Url(digest).replace(/=/g, '')).toLowerCase();
  }

  private requestUrl(path: string, query: readonly [string, string][]): URL {
    const url = new URL(path, serviceOrigin(this.config.baseUrl));
    for (const [key, value] of query) url.searchParams.append(key, value);
    return url;
  }

  /** The request address as printed: without the app key. */
  private printable(url: URL): string {
    const shown = new URL(url.href);
    shown.searchParams.delete('a');
    return shown.href;
  }

  /** Console lines never carry either key, whatever a reply or an error message echoes. */
  private print(line: string): void {
    let safe = line;
    for (const secret of [this.config.appKey, this.config.signingKey]) {
      if (secret) safe = safe.split(secret).join('<redacted>');
    }
    consolePrint(safe);
  }

  private applyReply(reply: unknown): void {
    if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) {
      throw new TypeError('The ping reply is not a JSON object');
    }
    const fields = reply as Record<string, unknown>;
    const enabled = fields.isEnabled;
    if (enabled !== undefined && enabled !== null) {
      if (typeof enabled !== 'boolean')
        throw new TypeError(`"isEnabled" is not a truth value: ${JSON.stringify(enabled)}`);
      this.remoteEnabled = enabled;
    }
    const delay = fields.interstitialDelay;
    if (delay !== undefined && delay !== null) {
      if (typeof delay !== 'number' || !Number.isSafeInteger(delay)) {
        throw new TypeError(`"interstitialDelay" is not an integer: ${JSON.stringify(delay)}`);
      }
      this.manager.setInterstitialDelay(delay);
    }
  }

  private armTimer(): void {
    // One pending ping at a time: overlapping pings (a resume during a ping) would otherwise multiply
    // the timers for the rest of the run.
    this.cancelTimer();
    this.pingTimer = this.timers.setTimeout(() => this.pingTimerCallback(), PING_INTERVAL_MS);
  }

  private cancelTimer(): void {
    if (this.pingTimer !== undefined) this.timers.clearTimeout(this.pingTimer);
    this.pingTimer = undefined;
  }
}
