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

/** Why a request produced no reply: network, time bound or size bound. */
export class HttpFailure extends Error {
  constructor(
    readonly kind: 'network' | 'timeout' | 'tooLarge',
    message: string,
  ) {
    super(message);
    this.name = 'HttpFailure';
  }
}

/** One HTTP client; it may be kept and reused. */
export interface HttpClient {
  /** Sends a GET without extra headers. Any status counts as a reply; fails only with `HttpFailure`. */
  get(url: string, options?: HttpGetOptions): Promise<HttpResponse>;
}

/** Makes HTTP clients. */
export interface Http {
  /** A fresh client. */
  createClient(): HttpClient;
}
