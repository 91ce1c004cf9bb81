/** A reply as far as the app reads it. */
export interface HttpResponse {
  readonly status: number;
  /** The body decoded by the charset the reply names (UTF-8 when it names none or an unknown one). */
  readonly text: string;
}

export interface HttpGetOptions {
  /** Give up after this long; the client's own default applies when absent. */
  timeoutMs?: number;
  /** Give up when the body grows past this many bytes; the client's own default applies when absent. */
  maxBytes?: number;
}

/** Why a request produced no reply: network, time bound, size bound or a redirect it would not follow. */
export class HttpFailure extends Error {
  constructor(
    readonly kind: 'network' | 'timeout' | 'tooLarge' | 'redirect',
    message: string,
  ) {
    super(message);
    this.name = 'HttpFailure';
  }
}

/** One HTTP client; it may be kept and reused. */
export interface HttpClient {
  /**
   * Sends a GET without extra headers to exactly the address given: a redirect, to whatever host, is not
   * followed but fails with kind 'redirect'. Any other status counts as a reply; fails only with
   * `HttpFailure`.
   */
  get(url: string, options?: HttpGetOptions): Promise<HttpResponse>;
}

/** Makes HTTP clients. */
export interface Http {
  /** A fresh client. */
  createClient(): HttpClient;
}
