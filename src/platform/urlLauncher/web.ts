import { launchableSchemes, type LaunchMode, type UrlLauncher } from './types';

/** Opens links in a new browsing context that cannot reach back into the app. */
export class WebUrlLauncher implements UrlLauncher {
  constructor(private readonly win: Window = window) {}

  async canLaunch(url: URL): Promise<boolean> {
    return launchableSchemes.has(url.protocol);
  }

  async launch(url: URL, _mode: LaunchMode): Promise<boolean> {
    if (!launchableSchemes.has(url.protocol)) return false;
    // With noopener window.open answers null even when it opened the link, so null is no failure signal.
    this.win.open(url.href, '_blank', 'noopener,noreferrer');
    return true;
  }
}
