/** How a launched link is opened. Only the outside-app mode is used: links always leave the app. */
export type LaunchMode = 'externalApplication';

/** Hands links to whatever outside the app can open them (browser, mail app, dialler). */
export interface UrlLauncher {
  /** Whether anything can open the link; answers false for schemes the platform does not hand on. */
  canLaunch(url: URL): Promise<boolean>;
  /** Opens the link; answers whether it was handed over. */
  launch(url: URL, mode: LaunchMode): Promise<boolean>;
}

/** The schemes the web build hands to the browser. */
export const launchableSchemes: ReadonlySet<string> = new Set(['http:', 'https:', 'mailto:', 'tel:']);
