export interface Point {
  readonly x: number;
  readonly y: number;
}

/** The pointers that are down, by id, in the order they went down. */
export class PointerTracker {
  readonly #points = new Map<number, Point>();

  get count(): number {
    return this.#points.size;
  }

  has(id: number): boolean {
    return this.#points.has(id);
  }

  down(id: number, point: Point): void {
    this.#points.set(id, point);
  }

  /** Follows a pointer that is down; false for one that is not. */
  move(id: number, point: Point): boolean {
    if (!this.#points.has(id)) return false;
    this.#points.set(id, point);
    return true;
  }

  /** Forgets a pointer; false for one that was not down. */
  up(id: number): boolean {
    return this.#points.delete(id);
  }

  /** The first two pointers that went down and are still down. */
  pair(): readonly [Point, Point] | undefined {
    const [a, b] = this.#points.values();
    return a && b ? [a, b] : undefined;
  }
}
