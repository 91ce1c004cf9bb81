import type { DevLog, DevLogEntry } from './types';

/** The developer log of one run: its latest entries, kept for the session, each also handed to `echo`. */
export class SessionDevLog implements DevLog {
  private readonly list: DevLogEntry[] = [];
  constructor(
    private readonly echo?: (entry: DevLogEntry) => void,
    private readonly limit = 2000,
  ) {}
  write(entry: DevLogEntry): void {
    this.list.push(entry);
    if (this.list.length > this.limit) this.list.shift();
    this.echo?.(entry);
  }
  get entries(): readonly DevLogEntry[] {
    return this.list;
  }
}

/** Developer log of the web build: kept for the session and echoed to the browser's developer tools. */
export function createWebDevLog(): SessionDevLog {
  return new SessionDevLog((entry) =>
    console.debug(`[log #${entry.sequenceNumber} ${entry.timeMs}] ${entry.message}`),
  );
}
