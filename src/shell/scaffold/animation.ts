/**
 * A value running between 0 and 1 over a fixed duration, forward or in reverse, telling its
 * listeners on every frame while it runs.
 */
export class AnimationController {
  #value = 0;
  #target = 0;
  #frame: number | undefined;
  #last: number | undefined;
  #listeners = new Set<() => void>();

  constructor(
    readonly durationMs: number,
    private readonly frames: {
      request: (cb: (time: number) => void) => number;
      cancel: (id: number) => void;
    } = { request: (cb) => requestAnimationFrame(cb), cancel: (id) => cancelAnimationFrame(id) },
  ) {}

  get value(): number {
    return this.#value;
  }

  get isAnimating(): boolean {
    return this.#frame !== undefined;
  }

  /** The direction of the last run: 1 forward, 0 in reverse. */
  get target(): number {
    return this.#target;
  }

  forward(): void {
    this.runTo(1);
  }

  reverse(): void {
    this.runTo(0);
  }

  subscribe(listener: () => void): () => void {
    const entry = () => listener();
    this.#listeners.add(entry);
    return () => {
      this.#listeners.delete(entry);
    };
  }

  dispose(): void {
    if (this.#frame !== undefined) this.frames.cancel(this.#frame);
    this.#frame = undefined;
    this.#listeners.clear();
  }

  private runTo(target: number): void {
    this.#target = target;
    if (this.#value === target || this.#frame !== undefined) return;
    this.#last = undefined;
    this.#frame = this.frames.request(this.tick);
  }

  private readonly tick = (time: number): void => {
    const elapsed = this.#last === undefined ? 0 : time - this.#last;
    this.#last = time;
    const step = elapsed / this.durationMs;
    this.#value =
      this.#target > this.#value
        ? Math.min(this.#target, this.#value + step)
        : Math.max(this.#target, this.#value - step);
    this.#frame = this.#value === this.#target ? undefined : this.frames.request(this.tick);
    for (const listener of [...this.#listeners]) listener();
  };
}

/** A value between `begin` and `end` at animation value `t`. */
export function tween(begin: number, end: number, t: number): number {
  return begin + (end - begin) * t;
}
