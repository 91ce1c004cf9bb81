/** Scale states of a zoomable picture, in the pager's own order. */
export type ScaleState = 'initial' | 'covering' | 'originalSize' | 'zoomedIn' | 'zoomedOut';

/** Holds the scale state shared by the pages of a pager; publishes every change. */
export class ScaleStateController {
  #state: ScaleState;
  #listeners = new Set<(state: ScaleState) => void>();

  constructor(initial: ScaleState = 'initial') {
    this.#state = initial;
  }

  get state(): ScaleState {
    return this.#state;
  }

  /** Sets the state; listeners hear of it only when it changed. */
  setState(next: ScaleState): void {
    if (next === this.#state) return;
    this.#state = next;
    for (const listener of [...this.#listeners]) listener(next);
  }

  subscribe(listener: (state: ScaleState) => void): () => void {
    const entry = (state: ScaleState) => listener(state);
    this.#listeners.add(entry);
    return () => {
      this.#listeners.delete(entry);
    };
  }
}

/** What a mounted pager lets its controller do. */
export interface PagerHandle {
  readonly position: number;
  animateToPage(page: number): void;
  jumpToPage(page: number): void;
}

/**
 * The pager's position: a real number of pages (4.5 is halfway between pages 4 and 5), absent while no
 * pager shows it. It keeps its page for a pager that is built anew.
 */
export class PageController {
  #pager: PagerHandle | undefined;
  #lastPosition: number;
  #listeners = new Set<() => void>();

  constructor(readonly initialPage = 0) {
    this.#lastPosition = initialPage;
  }

  /** The current position, or undefined when no pager is attached. */
  get page(): number | undefined {
    return this.#pager?.position;
  }

  /** Where a newly attached pager starts. */
  get restorePosition(): number {
    return this.#lastPosition;
  }

  animateToPage(page: number): void {
    this.#pager?.animateToPage(page);
  }

  jumpToPage(page: number): void {
    if (this.#pager) this.#pager.jumpToPage(page);
    else this.#lastPosition = page;
  }

  subscribe(listener: () => void): () => void {
    const entry = () => listener();
    this.#listeners.add(entry);
    return () => {
      this.#listeners.delete(entry);
    };
  }

  /** @internal The pager tells its controller where it stands. */
  attach(pager: PagerHandle): () => void {
    this.#pager = pager;
    return () => {
      if (this.#pager !== pager) return;
      this.#lastPosition = Math.round(pager.position);
      this.#pager = undefined;
    };
  }

  /** @internal */
  notifyMoved(): void {
    if (this.#pager) this.#lastPosition = this.#pager.position;
    for (const listener of [...this.#listeners]) listener();
  }
}
