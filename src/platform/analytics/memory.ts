import { LocalAnalytics } from './local';
import type { AnalyticsBuildOptions } from './types';

/** The local client that also keeps what it was built with. */
export class RecordingAnalytics extends LocalAnalytics {
  /** The options of the last build, keys included, for tests that check which key was used. */
  builtWith: AnalyticsBuildOptions | undefined;

  override async build(options: AnalyticsBuildOptions): Promise<void> {
    this.builtWith = { ...options };
    await super.build(options);
  }
}
