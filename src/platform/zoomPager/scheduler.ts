import { easeOutCubic } from './geometry';

/** Time as the gesture code sees it: a clock, animation frames and timers, each cancelled by a call. */
export interface Scheduler {
  now(): number;
  /** Calls `callback` with the frame's time before the next paint. */
  frame(callback: (now: number) => void): () => void;
  timeout(callback: () => void, ms: number): () => void;
}

export const browserScheduler: Scheduler = {
  now: () => performance.now(),
  frame: (callback) => {
    const id = requestAnimationFrame(callback);
    return () => cancelAnimationFrame(id);
  },
  timeout: (callback, ms) => {
    const id = setTimeout(callback, ms);
    return () => clearTimeout(id);
  },
};

/**
 * Runs one eased animation at a time, a step per frame. Starting another, or `stop`, ends the one that
 * runs, and its `done` never comes.
 */
export class Animator {
  #cancel: (() => void) | undefined;

  constructor(private readonly scheduler: Scheduler) {}

  get running(): boolean {
    return this.#cancel !== undefined;
  }

  /** `step` gets the eased progress, from just above 0 to 1. */
  run(durationMs: number, step: (t: number) => void, done?: () => void): void {
    this.stop();
    const start = this.scheduler.now();
    const frame = (now: number) => {
      const t = durationMs <= 0 ? 1 : Math.min(1, (now - start) / durationMs);
      step(easeOutCubic(t));
      if (t < 1) {
        this.#cancel = this.scheduler.frame(frame);
      } else {
        this.#cancel = undefined;
        done?.();
      }
    };
    this.#cancel = this.scheduler.frame(frame);
  }

  stop(): void {
    this.#cancel?.();
    this.#cancel = undefined;
  }
}
