import type { Scheduler } from './scheduler';

/**
 * Tells single taps from double taps. A single tap is reported once the double-tap window has passed
 * without a second tap near it; a double tap at once.
 */
export class TapRecognizer {
  #last: { t: number; x: number; y: number } | undefined;
  #cancelSingle: (() => void) | undefined;

  constructor(
    private readonly scheduler: Scheduler,
    private readonly onSingle: () => void,
    private readonly onDouble: () => void,
    private readonly windowMs = 300,
    private readonly slop = 40,
  ) {}

  /** A tap at (x, y) at time `t` (the event's time stamp). */
  tap(x: number, y: number, t: number): void {
    const last = this.#last;
    this.reset();
    if (last && t - last.t < this.windowMs && Math.hypot(x - last.x, y - last.y) < this.slop) {
      this.onDouble();
      return;
    }
    this.#last = { t, x, y };
    this.#cancelSingle = this.scheduler.timeout(() => {
      this.#cancelSingle = undefined;
      this.#last = undefined;
      this.onSingle();
    }, this.windowMs);
  }

  /** Forgets a tap that waits for its window (a pinch started, say). */
  reset(): void {
    this.#cancelSingle?.();
    this.#cancelSingle = undefined;
    this.#last = undefined;
  }
}
