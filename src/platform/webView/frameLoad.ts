// One load of the web view's frame, from its start to its end.
//
// A cross-origin frame tells its parent nothing about failures: Chromium fires `load` for its own
// error page just as for the real document. So a load counts as finished only when two things have
// happened: the frame fired `load`, and a reachability probe of the same address (a no-cors HEAD
// request, bounded in time) got any HTTP answer. A probe that fails (offline, unknown host, refused
// connection, blocked request) or times out, or a load that does not finish within its own time
// bound, is reported as a load error. HTTP error statuses are answers, so such documents are shown as
// the server sent them.
import { WebViewErrorCode, type WebViewProps } from './types';

export type ProbeAnswer = 'answered' | 'unreachable' | 'timedOut';

/** Whether the address gave any HTTP answer within `timeoutMs`. No-cors, so any origin can answer. */
export async function probeAddress(
  fetchFn: typeof fetch,
  url: string,
  signal: AbortSignal,
  timeoutMs: number,
): Promise<ProbeAnswer> {
  const timeout = AbortSignal.timeout(timeoutMs);
  try {
    await fetchFn(url, {
      method: 'HEAD',
      mode: 'no-cors',
      cache: 'no-store',
      credentials: 'omit',
      redirect: 'follow',
      signal: AbortSignal.any([signal, timeout]),
    });
    return 'answered';
  } catch {
    return timeout.aborted ? 'timedOut' : 'unreachable';
  }
}

/** What a load reports, under the names of the view's callbacks. */
export type FrameLoadReports = Pick<
  WebViewProps,
  'onProgressChanged' | 'onLoadStop' | 'onLoadError' | 'onUpdateVisitedHistory'
>;

export interface FrameLoadOptions {
  /** Asks whether the address answers; absent for app-asset text, which needs no network. */
  probe?: (url: string, signal: AbortSignal) => Promise<ProbeAnswer>;
  /** How long the whole load may take. */
  timeoutMs: number;
}

/** Tracks one load of the frame and reports its progress, its end or its failure, once. */
export class FrameLoad {
  #frameLoaded = false;
  #reachable: boolean;
  #finished = false;
  #cancelled = false;
  readonly #abort = new AbortController();
  #timer: ReturnType<typeof setTimeout> | undefined;

  /** `reports` is read at each report, so the view may change its callbacks meanwhile. */
  constructor(
    readonly url: string,
    private readonly reports: () => FrameLoadReports,
    private readonly options: FrameLoadOptions,
  ) {
    this.#reachable = !options.probe;
  }

  /** Reports the start, arms the time bound and sends the probe. */
  start(): void {
    this.reports().onProgressChanged?.(10);
    this.#timer = setTimeout(
      () => this.#fail(WebViewErrorCode.timedOut, 'The page took too long to load'),
      this.options.timeoutMs,
    );
    void this.options.probe?.(this.url, this.#abort.signal).then((answer) => {
      if (this.#cancelled) return;
      if (answer === 'timedOut')
        return this.#fail(WebViewErrorCode.timedOut, 'The page took too long to answer');
      if (answer === 'unreachable')
        return this.#fail(WebViewErrorCode.unreachable, 'The page could not be reached');
      this.#reachable = true;
      this.#finishIfReady();
    });
  }

  /** The frame fired `load`; `currentUrl` reads the frame's address where the browser lets the app. */
  frameLoaded(currentUrl: () => string | undefined): void {
    if (this.#cancelled) return;
    if (this.#finished && this.#frameLoaded) {
      // A later load inside the frame (a followed link): it only tells us once it has ended.
      const url = currentUrl() ?? this.url;
      const reports = this.reports();
      reports.onUpdateVisitedHistory?.(url);
      reports.onProgressChanged?.(100);
      reports.onLoadStop?.(url);
      return;
    }
    this.#frameLoaded = true;
    this.#finishIfReady();
  }

  /** Drops the load without a further report: a newer load replaced it, or the view went. */
  cancel(): void {
    this.#cancelled = true;
    this.#abort.abort();
    clearTimeout(this.#timer);
  }

  #finishIfReady(): void {
    if (this.#finished || !this.#frameLoaded || !this.#reachable) return;
    this.#finished = true;
    this.reports().onProgressChanged?.(100);
    this.reports().onLoadStop?.(this.url);
  }

  #fail(code: number, message: string): void {
    if (this.#finished || this.#cancelled) return;
    this.#finished = true;
    this.reports().onLoadError?.(this.url, code, message);
  }
}
