/**
 * Rethrows `error` outside the current call, so one failing listener neither stops the others nor
 * corrupts the caller's state, and the failure still reaches the global error reporting.
 */
export function reportUncaught(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}
