import { launchableSchemes, type LaunchMode, type UrlLauncher } from './types';

/** Records launches; what can launch follows the web rule unless a test says otherwise. */
export class MemoryUrlLauncher implements UrlLauncher {
  readonly asked: string[] = [];
  readonly launched: { url: string; mode: LaunchMode }[] = [];
  /** Overrides the answer of canLaunch; `undefined` keeps the scheme rule. */
  canLaunchAnswer: boolean | undefined;
  /** When set, launch fails with this error. */
  launchError: unknown;

  async canLaunch(url: URL): Promise<boolean> {
    this.asked.push(url.href);
    return this.canLaunchAnswer ?? launchableSchemes.has(url.protocol);
  }

  async launch(url: URL, mode: LaunchMode): Promise<boolean> {
    if (this.launchError !== undefined) throw this.launchError;
    this.launched.push({ url: url.href, mode });
    return true;
  }
}
