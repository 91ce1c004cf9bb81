// The in-app web view as a sandboxed iframe.
//
// A cross-origin frame tells its parent nothing about failures: Chromium fires `load` for its own
// error page just as for the real document. So a load counts as finished only when two things have
// happened: the frame fired `load`, and a reachability probe of the same address (a no-cors HEAD
// request, bounded in time) got any HTTP answer. A probe that fails (offline, unknown host, refused
// connection, blocked request) or times out, or a load that does not finish within its own time
// bound, is reported as a load error. HTTP error statuses are answers, so such documents are shown as
// the server sent them.
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import { BasicPullToRefreshController } from './pullToRefresh';
import {
  WebViewErrorCode,
  type PullToRefreshController,
  type WebViewController,
  type WebViewPlatform,
  type WebViewProps,
  type WebViewSettings,
} from './types';

export interface IframeWebViewOptions {
  /** How long the reachability probe may take. */
  probeTimeoutMs?: number;
  /** How long a whole load may take. */
  loadTimeoutMs?: number;
  /** The fetch used for probes and app assets. */
  fetch?: typeof fetch;
  /**
   * App assets a view may be asked to show later (the error page), fetched at once: an app asset must
   * still show after the network has gone.
   */
  preloadAssets?: readonly string[];
}

/** What the frame shows: a document from an address, or app-asset text written into the frame. */
type FrameDocument = { kind: 'url'; url: string } | { kind: 'html'; url: string; html: string };

/** Pull distance, in CSS pixels, that starts a refresh. */
const PULL_THRESHOLD = 64;
const PULL_MAX = 96;

const fallbackPage = `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<body style="margin:0;display:flex;min-height:100vh;align-items:center;justify-content:center;background:#f1f7f5;font:300 16px Roboto,Arial,sans-serif;color:#000;text-align:center;padding:24px;box-sizing:border-box">
<p>This page could not be loaded.</p></body>`;

/**
 * The sandbox: scripts and forms as the settings allow, never pop-ups or navigation of the app's page.
 * `appBase` is the app's own address, against which relative addresses resolve.
 */
export function sandboxFor(settings: WebViewSettings, doc: FrameDocument, appBase: string): string {
  const tokens: string[] = [];
  if (settings.javaScriptEnabled) tokens.push('allow-scripts');
  tokens.push('allow-forms');
  if (settings.javaScriptCanOpenWindowsAutomatically) tokens.push('allow-popups');
  if (keepsOwnOrigin(doc, appBase)) tokens.push('allow-same-origin');
  return tokens.join(' ');
}

/**
 * Only a document of a real http(s) origin other than the app's keeps its origin (so its storage
 * works). Any other address would run with the app's origin or none: `about:`, `javascript:` and
 * `blob:` documents take the app's, and together with scripts that would let them lift their sandbox
 * and reach into the app; `data:` and the like have no origin to keep. A document of the app's own
 * origin is framed without its origin for the same reason.
 */
function keepsOwnOrigin(doc: FrameDocument, appBase: string): boolean {
  if (doc.kind !== 'url') return false;
  let url: URL;
  try {
    url = new URL(doc.url, appBase);
  } catch {
    return false;
  }
  return (url.protocol === 'https:' || url.protocol === 'http:') && url.origin !== new URL(appBase).origin;
}

/** An address made absolute against the app's own; one that does not parse stays as it is (it fails to load). */
function absoluteUrl(url: string): string {
  try {
    return new URL(url, document.baseURI).href;
  } catch {
    return url;
  }
}

function frameAllow(settings: WebViewSettings): string | undefined {
  return settings.mediaPlaybackRequiresUserGesture ? undefined : 'autoplay';
}

export class IframeWebView implements WebViewPlatform {
  readonly probeTimeoutMs: number;
  readonly loadTimeoutMs: number;
  private readonly fetchFn: typeof fetch;
  /** App assets by absolute address, fetched ahead so they show even when the network is gone. */
  private readonly assets = new Map<string, Promise<string | undefined>>();

  constructor(options: IframeWebViewOptions = {}) {
    this.probeTimeoutMs = options.probeTimeoutMs ?? 8000;
    this.loadTimeoutMs = options.loadTimeoutMs ?? 20000;
    this.fetchFn = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    for (const path of options.preloadAssets ?? []) void this.asset(absoluteUrl(path));
  }

  createPullToRefreshController(options: {
    enabled: boolean;
    onRefresh: () => void;
  }): PullToRefreshController {
    return new BasicPullToRefreshController(options.enabled, options.onRefresh);
  }

  /** The text of an app asset, fetched once; undefined when it could not be had. */
  asset(absoluteUrl: string): Promise<string | undefined> {
    let text = this.assets.get(absoluteUrl);
    if (!text) {
      text = this.fetchFn(absoluteUrl)
        .then((response) => (response.ok ? response.text() : undefined))
        .catch(() => undefined);
      this.assets.set(absoluteUrl, text);
      // A failed fetch is tried again next time.
      void text.then((value) => {
        if (value === undefined) this.assets.delete(absoluteUrl);
      });
    }
    return text;
  }

  /** Whether the address gave any HTTP answer in time. */
  async probe(url: string, signal: AbortSignal): Promise<'answered' | 'unreachable' | 'timedOut'> {
    const timeout = AbortSignal.timeout(this.probeTimeoutMs);
    try {
      await this.fetchFn(url, {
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

  readonly View = (props: WebViewProps) => <IframeFrame host={this} {...props} />;
}

function IframeFrame({ host, ...props }: WebViewProps & { host: IframeWebView }) {
  const { initialUrl, settings, refreshController } = props;
  const callbacks = useRef(props);
  useEffect(() => {
    callbacks.current = props;
  });

  const [doc, setDoc] = useState<FrameDocument>(() => ({ kind: 'url', url: absoluteUrl(initialUrl) }));
  // Every load gets a fresh frame, so a reload also works for documents of other origins.
  const [loadId, setLoadId] = useState(0);
  const load = useRef<{ id: number; frameLoaded: boolean; reachable: boolean; finished: boolean }>({
    id: -1,
    frameLoaded: false,
    reachable: false,
    finished: false,
  });

  // The app's history entry this view was opened on, and the history length then.
  const [entry] = useState(() => ({ state: window.history.state as unknown, length: window.history.length }));

  // The controller is handed over once, when the view is created.
  useEffect(() => {
    const controller: WebViewController = {
      loadFile: async (assetPath) => {
        const url = absoluteUrl(assetPath);
        const html = (await host.asset(url)) ?? fallbackPage;
        setDoc({ kind: 'html', url, html });
        setLoadId((id) => id + 1);
      },
      reload: async () => {
        setLoadId((id) => id + 1);
      },
      unwindHistory: () => unwindFrameHistory(entry),
    };
    callbacks.current.onWebViewCreated?.(controller);
  }, []);

  // Starts each load: progress, the probe and the time bound. A layout effect, so it is in place
  // before the new frame can report anything.
  useLayoutEffect(() => {
    const state = { id: loadId, frameLoaded: false, reachable: doc.kind === 'html', finished: false };
    load.current = state;
    const abort = new AbortController();
    const fail = (code: number, message: string) => {
      if (state.finished || load.current !== state) return;
      state.finished = true;
      callbacks.current.onLoadError?.(doc.url, code, message);
    };
    callbacks.current.onProgressChanged?.(10);
    const timer = setTimeout(
      () => fail(WebViewErrorCode.timedOut, 'The page took too long to load'),
      host.loadTimeoutMs,
    );
    if (doc.kind === 'url') {
      void host.probe(doc.url, abort.signal).then((answer) => {
        if (abort.signal.aborted) return;
        if (answer === 'timedOut') return fail(WebViewErrorCode.timedOut, 'The page took too long to answer');
        if (answer === 'unreachable')
          return fail(WebViewErrorCode.unreachable, 'The page could not be reached');
        state.reachable = true;
        finishIfReady(state);
      });
    }
    return () => {
      abort.abort();
      clearTimeout(timer);
    };
    // A new load starts only with a new load id; the document is set together with it.
  }, [loadId]);

  const finishIfReady = (state: typeof load.current) => {
    if (state.finished || !state.frameLoaded || !state.reachable || load.current !== state) return;
    state.finished = true;
    callbacks.current.onProgressChanged?.(100);
    callbacks.current.onLoadStop?.(doc.url);
  };

  const onFrameLoad = (frame: HTMLIFrameElement) => {
    const state = load.current;
    if (state.finished && state.frameLoaded) {
      // A later load inside the frame (a followed link): it only tells us once it has ended.
      const url = readableUrl(frame) ?? doc.url;
      callbacks.current.onUpdateVisitedHistory?.(url);
      callbacks.current.onProgressChanged?.(100);
      callbacks.current.onLoadStop?.(url);
      return;
    }
    state.frameLoaded = true;
    finishIfReady(state);
  };

  const frameStyle: CSSProperties = {
    display: 'block',
    border: 0,
    width: '100%',
    flex: '1 1 auto',
    minHeight: 0,
    background: settings.transparentBackground ? 'transparent' : '#fff',
    overflow: settings.disableVerticalScroll && settings.disableHorizontalScroll ? 'hidden' : 'auto',
  };

  return (
    <div
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        height: '100%',
      }}
    >
      {refreshController?.enabled && <PullHandle controller={refreshController} />}
      <iframe
        key={loadId}
        title="Web page"
        style={frameStyle}
        sandbox={sandboxFor(settings, doc, document.baseURI)}
        allow={frameAllow(settings)}
        referrerPolicy="strict-origin-when-cross-origin"
        {...(doc.kind === 'url' ? { src: doc.url } : { srcDoc: doc.html })}
        onLoad={(event) => onFrameLoad(event.currentTarget)}
      />
    </div>
  );
}

/**
 * Links followed inside a frame add entries to the browser's joint history, on top of the app's own
 * entry; the app's "go back one entry" would then land on one of them. This steps back to the app's
 * entry first. A fresh entry is pushed so the current position is known (it drops forward entries),
 * then one traversal goes straight to the entry the view was opened on.
 */
async function unwindFrameHistory(entry: { state: unknown; length: number }, boundMs = 1000): Promise<void> {
  const history = window.history;
  // Not on our entry (the browser's back has already moved on), or nothing added: leave it alone.
  if (JSON.stringify(history.state) !== JSON.stringify(entry.state) || history.length <= entry.length) return;
  history.pushState(history.state, '');
  const delta = entry.length - history.length;
  await new Promise<void>((resolve) => {
    const done = () => {
      window.removeEventListener('popstate', done);
      clearTimeout(timer);
      resolve();
    };
    const timer = setTimeout(done, boundMs);
    window.addEventListener('popstate', done);
    history.go(delta);
  });
}

/** The frame's address when the browser lets the app read it (same-origin documents only). */
function readableUrl(frame: HTMLIFrameElement): string | undefined {
  try {
    const href = frame.contentWindow?.location.href;
    return href && href !== 'about:blank' && href !== 'about:srcdoc' ? href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Pull-to-refresh. Touches inside a frame of another origin never reach the app, so the pull starts on
 * a slim handle along the frame's top edge; the indicator hangs below it while pulling and refreshing.
 */
function PullHandle({ controller }: { controller: PullToRefreshController }) {
  const [refreshing, setRefreshing] = useState(controller.isRefreshing);
  const [pull, setPull] = useState(0);
  const start = useRef<number | undefined>(undefined);
  const [dragging, setDragging] = useState(false);
  useEffect(() => controller.subscribe(setRefreshing), [controller]);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (refreshing) return;
    start.current = event.clientY;
    setDragging(true);
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (start.current === undefined) return;
    setPull(Math.max(0, Math.min(PULL_MAX, event.clientY - start.current)));
  };
  const onPointerEnd = () => {
    if (start.current === undefined) return;
    start.current = undefined;
    setDragging(false);
    const pulled = pull;
    setPull(0);
    if (pulled >= PULL_THRESHOLD) controller.onRefresh();
  };

  const shown = refreshing || pull > 0;
  const progress = refreshing ? 1 : Math.min(1, pull / PULL_THRESHOLD);
  const offset = refreshing ? PULL_THRESHOLD / 2 : pull / 2;
  return (
    <>
      <div
        role="button"
        tabIndex={0}
        aria-label="Pull down to reload"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onKeyDown={(event) => {
          if ((event.key === 'Enter' || event.key === ' ') && !refreshing) {
            event.preventDefault();
            controller.onRefresh();
          }
        }}
        style={{
          flex: '0 0 auto',
          height: 14,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          touchAction: 'none',
          cursor: 'grab',
          userSelect: 'none',
        }}
      >
        <span style={{ width: 36, height: 4, borderRadius: 2, background: 'rgba(0, 0, 0, 0.22)' }} />
      </div>
      {dragging && (
        // A frame in a process of its own (a sandboxed document without an origin) takes the mouse
        // moves over it, even from a captured pointer. This layer keeps them in the app while pulling;
        // it must paint (a faint fill) for the browser to route the moves to it.
        <div
          style={{
            position: 'absolute',
            inset: 0,
            zIndex: 1,
            cursor: 'grabbing',
            touchAction: 'none',
            background: 'rgba(0, 0, 0, 0.01)',
          }}
        />
      )}
      {shown && (
        <div
          role="progressbar"
          aria-label="Reloading"
          aria-busy={refreshing}
          style={{
            position: 'absolute',
            top: offset,
            left: '50%',
            width: 36,
            height: 36,
            marginLeft: -18,
            borderRadius: '50%',
            background: '#fff',
            boxShadow: '0 1px 4px rgba(0, 0, 0, 0.3)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            zIndex: 1,
            pointerEvents: 'none',
          }}
        >
          <Ring progress={progress} spinning={refreshing} />
        </div>
      )}
    </>
  );
}

function Ring({ progress, spinning }: { progress: number; spinning: boolean }) {
  const r = 9;
  const circumference = 2 * Math.PI * r;
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      {spinning && (
        <style>
          {
            '@keyframes qpb-ptr-spin { to { transform: rotate(360deg); } } .qpb-ptr-spin { transform-origin: 12px 12px; animation: qpb-ptr-spin 0.9s linear infinite; }'
          }
        </style>
      )}
      <circle
        className={spinning ? 'qpb-ptr-spin' : undefined}
        cx="12"
        cy="12"
        r={r}
        fill="none"
        stroke="#000"
        strokeWidth="2.5"
        strokeLinecap="round"
        strokeDasharray={`${circumference * (spinning ? 0.7 : progress * 0.8)} ${circumference}`}
      />
    </svg>
  );
}
