import type { CoreInit } from './types';

/** There is no cloud core to start in the browser: it succeeds, unless built to fail for a test. */
export class WebCoreInit implements CoreInit {
  constructor(private readonly failure?: () => string | undefined) {}

  async initialize(): Promise<void> {
    const message = this.failure?.();
    if (message) throw new Error(message);
  }
}
