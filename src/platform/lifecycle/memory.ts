/*
 * Keeps a set of observers and passes each emitted state to them synchronously.
 */
import type { AppLifecycle, LifecycleState } from './types';

/** Lifecycle driven by the test. */
export class MemoryLifecycle implements AppLifecycle {
  private readonly observers = new Set<(state: LifecycleState) => void>();

  addObserver(observer: (state: LifecycleState) => void): () => void {
    // A new wrapper per call lets one function be registered twice, with each removal dropping
    // just its own entry.
    const entry = (state: LifecycleState) => observer(state);
    this.observers.add(entry);
    return () => this.observers.delete(entry);
  }

  get observerCount(): number {
    return this.observers.size;
  }

  emit(state: LifecycleState): void {
    for (const observer of [...this.observers]) observer(state);
  }
}
