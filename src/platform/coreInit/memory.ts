import type { CoreInit } from './types';

export class MemoryCoreInit implements CoreInit {
  calls = 0;
  /** Set to make the next initialisations fail with this error. */
  failWith: unknown;

  async initialize(): Promise<void> {
    this.calls++;
    if (this.failWith !== undefined) throw this.failWith;
  }
}
