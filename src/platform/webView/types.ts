import type { ComponentType } from 'react';

/** Settings handed to the web view when it is created; each platform applies those it has. */
export interface WebViewSettings {
  /** Page scripts run. */
  readonly javaScriptEnabled: boolean;
  /** Scripts may open windows (pop-ups) by themselves. */
  readonly javaScriptCanOpenWindowsAutomatically: boolean;
  /** Media waits for a user gesture before it plays. */
  readonly mediaPlaybackRequiresUserGesture: boolean;
  /** The app is asked before each page load (without a handler the view decides itself). */
  readonly useShouldOverrideUrlLoading: boolean;
  readonly cacheEnabled: boolean;
  readonly clearCache: boolean;
  /** Replaces the user-agent text when not empty. */
  readonly userAgent: string;
  readonly verticalScrollBarEnabled: boolean;
  readonly horizontalScrollBarEnabled: boolean;
  readonly disableVerticalScroll: boolean;
  readonly disableHorizontalScroll: boolean;
  readonly supportZoom: boolean;
  readonly incognito: boolean;
  readonly transparentBackground: boolean;
  readonly disableContextMenu: boolean;
  /** Documents loaded from files may reach other files and other origins. */
  readonly allowFileAccessFromFileURLs: boolean;
  readonly allowUniversalAccessFromFileURLs: boolean;
  /** Android-only settings, kept for platforms that honour them. */
  readonly android: Readonly<Record<string, string | number | boolean>>;
}

/** Drives a created web view. */
export interface WebViewController {
  /** Shows an asset of the app (a path relative to the app's base) in place of the current document. */
  loadFile(assetPath: string): Promise<void>;
  /** Loads the document now shown once more. */
  reload(): Promise<void>;
  /**
   * Called before the view is left by the app's own back action: steps back over whatever history
   * the shown documents added (followed links), so the back lands on the app's entry. Resolves when
   * done; does nothing where the platform keeps no such history.
   */
  unwindHistory(): Promise<void>;
}

/** The pull-to-refresh gesture of a web view. */
export interface PullToRefreshController {
  /** Whether a pull may start a refresh. */
  readonly enabled: boolean;
  /** Whether the refresh indicator is showing. */
  readonly isRefreshing: boolean;
  /** Called by the view when the user completes a pull. */
  readonly onRefresh: () => void;
  /** Stops the refresh indicator. */
  endRefreshing(): Promise<void>;
  /** Called with true when the indicator starts and false when it stops; returns the unsubscribe. */
  subscribe(listener: (refreshing: boolean) => void): () => void;
}

export interface WebViewProps {
  /** The address of the first document: absolute, or relative to the app's own address. */
  initialUrl: string;
  settings: WebViewSettings;
  refreshController?: PullToRefreshController;
  /** The view exists; its controller is handed over once. */
  onWebViewCreated?: (controller: WebViewController) => void;
  /** A load has ended (the document and its resources are in). */
  onLoadStop?: (url: string) => void;
  /** A load failed (no network, unknown host, refused, too slow). */
  onLoadError?: (url: string, code: number, message: string) => void;
  /** Load progress in percent, 0 to 100. */
  onProgressChanged?: (percent: number) => void;
  /** The shown document's address changed, where the platform can tell. */
  onUpdateVisitedHistory?: (url: string) => void;
}

/** The in-app web view. */
export interface WebViewPlatform {
  /** The view; it loads `initialUrl` when mounted and reports through the callbacks. */
  readonly View: ComponentType<WebViewProps>;
  /** A pull-to-refresh controller calling `onRefresh` when the user pulls the view down. */
  createPullToRefreshController(options: {
    enabled: boolean;
    onRefresh: () => void;
  }): PullToRefreshController;
}

/** Error codes reported to `onLoadError`. */
export const WebViewErrorCode = {
  /** The address could not be reached (offline, unknown host, refused). */
  unreachable: -2,
  /** The load took too long. */
  timedOut: -8,
} as const;
