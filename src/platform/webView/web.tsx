// The in-app web view as a sandboxed iframe: a thin view over the load tracking (frameLoad.ts), the
// sandbox policy (framePolicy.ts), the history unwinding (frameHistory.ts) and the pull handle.
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { unwindFrameHistory } from './frameHistory';
import { FrameLoad, probeAddress, type ProbeAnswer } from './frameLoad';
import { frameAllow, sandboxFor, type FrameDocument } from './framePolicy';
import { PullHandle } from './PullHandle';
import { BasicPullToRefreshController } from './pullToRefresh';
import type { PullToRefreshController, WebViewController, WebViewPlatform, WebViewProps } from './types';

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

const fallbackPage = `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<body style="margin:0;display:flex;min-height:100vh;align-items:center;justify-content:center;background:#f1f7f5;font:300 16px Roboto,Arial,sans-serif;color:#000;text-align:center;padding:24px;box-sizing:border-box">
<p>This page could not be loaded.</p></body>`;

/** An address made absolute against the app's own; one that does not parse stays as it is (it fails to load). */
function absoluteUrl(url: string): string {
  try {
    return new URL(url, document.baseURI).href;
  } catch {
    return url;
  }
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
  probe(url: string, signal: AbortSignal): Promise<ProbeAnswer> {
    return probeAddress(this.fetchFn, url, signal, this.probeTimeoutMs);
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
  const load = useRef<FrameLoad | undefined>(undefined);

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
  }, [host, entry]);

  // Starts each load: progress, the probe and the time bound. A layout effect, so it is in place
  // before the new frame can report anything.
  useLayoutEffect(() => {
    const started = new FrameLoad(doc.url, () => callbacks.current, {
      probe: doc.kind === 'url' ? (url, signal) => host.probe(url, signal) : undefined,
      timeoutMs: host.loadTimeoutMs,
    });
    load.current = started;
    started.start();
    return () => started.cancel();
    // A reload is a new load id alone; a new document always comes with a new load id too.
  }, [doc, host, loadId]);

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
        onLoad={(event) => {
          const frame = event.currentTarget;
          load.current?.frameLoaded(() => readableUrl(frame));
        }}
      />
    </div>
  );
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
