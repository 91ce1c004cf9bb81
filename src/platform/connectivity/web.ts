/*
 * Derives one network kind from the browser's online flag and, where present, its connection
 * object. Subscriptions recompute that kind on every relevant event and pass it on only when it
 * differs from the last one.
 */
import type { Connectivity, NetworkKind } from './types';

interface NetworkInformationLike extends EventTarget {
  readonly type?: string;
}

const KINDS: Record<string, NetworkKind> = {
  wifi: 'wifi',
  cellular: 'mobile',
  ethernet: 'ethernet',
  bluetooth: 'bluetooth',
  wimax: 'other',
  other: 'other',
  mixed: 'other',
  none: 'none',
};

/**
 * `online`/`offline` events plus the Network Information API where the browser has it. Browsers that do
 * not name the link type (desktop ones) report an online device as "other".
 */
export class WebConnectivity implements Connectivity {
  constructor(private readonly win: Window = window) {}

  private get connection(): NetworkInformationLike | undefined {
    return (this.win.navigator as Navigator & { connection?: NetworkInformationLike }).connection;
  }

  current(): NetworkKind {
    // Checked first, so an offline device is "none" whatever link type is still named.
    if (!this.win.navigator.onLine) return 'none';
    const type = this.connection?.type;
    // A missing, empty or unlisted type ends up as "other".
    return (type && KINDS[type]) || 'other';
  }

  onChange(listener: (kind: NetworkKind) => void): () => void {
    // The starting kind is the baseline, so an event that leaves it unchanged is not reported.
    let last = this.current();
    const check = () => {
      const kind = this.current();
      if (kind === last) return;
      last = kind;
      listener(kind);
    };
    // Held for the cancellation, so the listener is removed from the same object it was added to.
    const connection = this.connection;
    this.win.addEventListener('online', check);
    this.win.addEventListener('offline', check);
    connection?.addEventListener('change', check);
    return () => {
      this.win.removeEventListener('online', check);
      this.win.removeEventListener('offline', check);
      connection?.removeEventListener('change', check);
    };
  }
}
