import { reportUncaught } from './uncaught';
import { valueEquals } from './values';

/** A holder used in a way its life no longer allows (e.g. emitting after close). */
export class StateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StateError';
  }
}

/**
 * A state holder fed by method calls. It keeps one current state and tells its subscribers of each new
 * one. A state equal (by `valueEquals`) to the current one is dropped once any state has been emitted,
 * so the very first emit always goes out.
 *
 * Subscribers are told synchronously, in emission order: a state emitted from inside a subscriber is
 * delivered after the current one has reached everybody.
 */
export class Cubit<S> {
  #state: S;
  #emitted = false;
  #closed = false;
  #listeners = new Set<(state: S) => void>();
  #pending: S[] = [];
  #delivering = false;

  constructor(initial: S) {
    this.#state = initial;
  }

  get state(): S {
    return this.#state;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /** Calls `listener` with each new state (not the current one). Returns the unsubscribe. */
  subscribe(listener: (state: S) => void): () => void {
    if (this.#closed) return () => {};
    // Wrapped so the same function can subscribe twice and unsubscribe each time on its own.
    const entry = (state: S) => listener(state);
    this.#listeners.add(entry);
    return () => {
      this.#listeners.delete(entry);
    };
  }

  /** Makes `state` current and tells the subscribers; refused with a `StateError` after `close`. */
  protected emit(state: S): void {
    if (this.#closed) throw new StateError('Cannot emit new states after calling close');
    if (this.#emitted && valueEquals(state, this.#state)) return;
    this.#state = state;
    this.#emitted = true;
    this.#pending.push(state);
    if (this.#delivering) return;
    this.#delivering = true;
    try {
      while (this.#pending.length > 0) {
        const next = this.#pending.shift() as S;
        for (const listener of [...this.#listeners]) {
          if (!this.#listeners.has(listener)) continue; // unsubscribed by an earlier listener
          try {
            listener(next);
          } catch (error) {
            reportUncaught(error);
          }
        }
      }
    } finally {
      this.#delivering = false;
      this.#pending.length = 0;
    }
  }

  /** Ends the holder: no more states, subscribers are dropped. Closing twice is harmless. */
  close(): Promise<void> {
    this.#closed = true;
    this.#listeners.clear();
    return Promise.resolve();
  }
}

/**
 * A state holder fed by event objects. Each added event is handed to `onEvent` at once, in the order
 * added; an asynchronous handler may still be running when the next event arrives.
 */
export abstract class Bloc<E, S> extends Cubit<S> {
  /** Hands `event` to the handler; refused with a `StateError` after `close`. */
  add(event: E): void {
    if (this.isClosed) throw new StateError('Cannot add new events after calling close');
    // A rejected handler is left unhandled on purpose, so it reaches the global error reporting.
    void this.onEvent(event);
  }

  protected abstract onEvent(event: E): void | Promise<void>;
}
