/** App-lifecycle states as the toolkit reports them. */
export type LifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

/** App-lifecycle notifications. */
export interface AppLifecycle {
  /** Calls `observer` with every state change from now on; returns the removal. */
  addObserver(observer: (state: LifecycleState) => void): () => void;
}
