import type { AppLifecycle, LifecycleState } from './types';

/** Page visibility as the app lifecycle: hidden is paused, visible again is resumed. */
export class WebLifecycle implements AppLifecycle {
  constructor(private readonly doc: Document = document) {}

  addObserver(observer: (state: LifecycleState) => void): () => void {
    const listener = () => observer(this.doc.visibilityState === 'hidden' ? 'paused' : 'resumed');
    this.doc.addEventListener('visibilitychange', listener);
    return () => this.doc.removeEventListener('visibilitychange', listener);
  }
}
