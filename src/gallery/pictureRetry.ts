// In a browser the pictures come over the network, so one that failed may well load later. Each
// failed picture gets another try when the browser is back online, and when the user pulls to refresh.
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { platform } from '../platform/platform';

let round = 0;
const listeners = new Set<() => void>();
let stopWatching: (() => void) | undefined;

/** Starts a new round: every failed picture on screen loads again. */
export function retryFailedPictures(): void {
  round++;
  for (const listener of [...listeners]) listener();
}

/** The connection is watched only while someone waits for a round. */
function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  stopWatching ??= platform().connectivity.onChange((kind) => {
    if (kind !== 'none') retryFailedPictures();
  });
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0) return;
    stopWatching?.();
    stopWatching = undefined;
  };
}

/** The current round; it changes when failed pictures should load again. */
export function usePictureRetryRound(): number {
  return useSyncExternalStore(subscribe, () => round);
}

/** Calls `retry` at each new round while `failed` holds. */
export function useRetryWhileFailed(failed: boolean, retry: () => void): void {
  const latest = useRef(retry);
  useEffect(() => {
    latest.current = retry;
  });
  useEffect(() => {
    if (!failed) return;
    return subscribe(() => latest.current());
  }, [failed]);
}
