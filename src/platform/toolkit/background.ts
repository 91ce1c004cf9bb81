/** Starts `call` without waiting for it; its failure, thrown at once or later, is nobody's concern. */
export function inBackground(call: () => Promise<unknown>): void {
  try {
    void call().catch(() => {});
  } catch {
    // A call that throws at once is treated like one that fails later.
  }
}
