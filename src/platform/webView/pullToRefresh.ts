/*
 * Holds one refreshing flag: a completed pull raises it, tells the subscribers and then runs the
 * refresh callback, and endRefreshing lowers it again.
 */
import type { PullToRefreshController } from './types';

/** A pull-to-refresh controller that keeps its state in memory (shared by the web and test views). */
export class BasicPullToRefreshController implements PullToRefreshController {
  #refreshing = false;
  readonly #listeners = new Set<(refreshing: boolean) => void>();

  constructor(
    readonly enabled: boolean,
    private readonly refresh: () => void,
  ) {}

  get isRefreshing(): boolean {
    return this.#refreshing;
  }

  readonly onRefresh = (): void => {
    if (!this.enabled) return;
    // Raised before the callback, so a callback that ends the refresh at once still leaves the
    // flag false.
    this.#set(true);
    this.refresh();
  };

  async endRefreshing(): Promise<void> {
    this.#set(false);
  }

  subscribe(listener: (refreshing: boolean) => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  #set(refreshing: boolean): void {
    if (this.#refreshing === refreshing) return;
    this.#refreshing = refreshing;
    // Iterates a copy, so a listener added meanwhile waits for the next change.
    for (const listener of [...this.#listeners]) listener(refreshing);
  }
}
