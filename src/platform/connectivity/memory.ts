import type { Connectivity, NetworkKind } from './types';

/** A monitor driven by hand. */
export class MemoryConnectivity implements Connectivity {
  private readonly listeners = new Set<(kind: NetworkKind) => void>();
  constructor(private kind: NetworkKind = 'wifi') {}

  current(): NetworkKind {
    return this.kind;
  }

  onChange(listener: (kind: NetworkKind) => void): () => void {
    // A wrapper per subscription, so one listener subscribed twice counts twice.
    const entry = (kind: NetworkKind) => listener(kind);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  /** Number of live subscriptions. */
  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Reports a change to every subscriber. */
  change(kind: NetworkKind): void {
    this.kind = kind;
    for (const listener of [...this.listeners]) listener(kind);
  }
}
