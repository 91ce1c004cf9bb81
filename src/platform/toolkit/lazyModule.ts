// Code fetched apart from the first screen's: once, on its first use or ahead of it.
import type { ReactNode } from 'react';
import { showDialog, type Navigator } from './navigator';

export interface LazyModule<T> {
  /** The code, once it has arrived. */
  readonly current: T | undefined;
  /** Fetches the code, or answers it at once when it is there. A failed fetch is not remembered. */
  load(): Promise<T>;
  /** Fetches the code ahead of its first use; settles when done, whether or not it arrived. */
  preload(): Promise<void>;
}

export function lazyModule<T>(fetch: () => Promise<T>): LazyModule<T> {
  let current: T | undefined;
  let pending: Promise<T> | undefined;
  const load = () =>
    current !== undefined
      ? Promise.resolve(current)
      : (pending ??= fetch().then(
          (value) => (current = value),
          (error: unknown) => {
            pending = undefined;
            throw error;
          },
        ));
  return {
    get current() {
      return current;
    },
    load,
    preload: () =>
      load().then(
        () => undefined,
        () => undefined,
      ),
  };
}

/**
 * Shows a dialog whose view comes with `module`. When its code cannot be had, the answer is the one
 * of a dialog dismissed without a choice, so that the flow it stands in goes on.
 */
export function showLazyDialog<T, M>(
  navigator: Navigator,
  module: LazyModule<M>,
  build: (code: M, close: (result?: T) => void) => ReactNode,
  options: { barrierDismissible?: boolean; name?: string } = {},
): Promise<T | undefined> {
  return module.load().then(
    (code) => showDialog<T>(navigator, (close) => build(code, close), options),
    () => undefined,
  );
}
