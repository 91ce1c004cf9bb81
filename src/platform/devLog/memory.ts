import type { DevLog, DevLogEntry } from './types';

/** Keeps entries in memory; the web build shows them in the browser console as well. */
export class MemoryDevLog implements DevLog {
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
