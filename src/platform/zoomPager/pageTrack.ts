// The pager's position along its pages, and the page and the pages to mount that follow from it.
import { clamp, mountedPages, settlePage } from './geometry';
import type { Animator } from './scheduler';

/** What the track tells as it moves. */
export interface TrackEvents {
  /** The page nearest to the position changed. */
  pageChanged(page: number): void;
  /** The pages to keep mounted changed; `atRest`: the track rests (none of them is needed at once). */
  mountedChanged(pages: readonly number[], atRest: boolean): void;
  /** The position changed, and the track is not at rest (told after the two above). */
  moved(position: number): void;
  /** The track came to rest on `page`. */
  settled(page: number): void;
}

/**
 * The pager's position along its pages: a real number of pages, moved by a finger, by a settling
 * animation or by its controller. It knows the page nearest to it and the pages to keep mounted.
 */
export class PageTrack {
  #position: number;
  #page: number;
  #mounted: readonly number[];
  #count: number;

  constructor(
    initialPosition: number,
    count: number,
    private readonly animator: Animator,
    private readonly events: TrackEvents,
  ) {
    this.#count = count;
    this.#position = clamp(initialPosition, 0, this.#last);
    this.#page = Math.round(this.#position);
    this.#mounted = mountedPages(this.#position, count);
  }

  get position(): number {
    return this.#position;
  }

  /** The page nearest to the position, as last reported. */
  get page(): number {
    return this.#page;
  }

  get mounted(): readonly number[] {
    return this.#mounted;
  }

  /** Between two pages (a swipe caught mid-way, say). */
  get betweenPages(): boolean {
    return Math.abs(this.#position - Math.round(this.#position)) > 1e-3;
  }

  set count(count: number) {
    this.#count = count;
  }

  get #last(): number {
    return Math.max(0, this.#count - 1);
  }

  /** Follows a finger: no animation, no rest. */
  drag(position: number): void {
    this.#position = clamp(position, 0, this.#last);
    this.#changed();
  }

  /** Settles a released swipe; `velocity` in pages per millisecond, positive toward later pages. */
  release(velocity: number): void {
    this.animateTo(settlePage(this.#position, velocity, this.#count));
  }

  /** Glides to `page` and rests there. */
  animateTo(page: number): void {
    const from = this.#position;
    const target = clamp(page, 0, this.#last);
    const distance = Math.abs(target - from);
    if (distance < 1e-4) {
      this.#position = target;
      this.#changed(true);
      this.#settle();
      return;
    }
    this.animator.run(
      Math.min(320, 140 + distance * 260),
      (t) => {
        this.#position = from + (target - from) * t;
        this.#changed();
      },
      () => this.#settle(),
    );
  }

  /** Goes to `page` at once and rests there. */
  jumpTo(page: number): void {
    this.animator.stop();
    this.#position = clamp(page, 0, this.#last);
    this.#changed(true);
    this.#settle();
  }

  /** One page on (`delta` 1) or back (-1) from the page on screen. */
  step(delta: number): void {
    this.animateTo(clamp(this.#page + delta, 0, this.#last));
  }

  /** `atRest`: the track stops where it is now. */
  #changed(atRest = false): void {
    const nearest = clamp(Math.round(this.#position), 0, this.#last);
    if (nearest !== this.#page) {
      this.#page = nearest;
      this.events.pageChanged(nearest);
    }
    // On the move, only the pages it shows are added: mounting the others (and loading their pictures)
    // waits for the rest, and would cost the moving track its frames.
    if (atRest) this.#mount(mountedPages(this.#position, this.#count), true);
    else {
      const below = Math.floor(this.#position);
      const above = Math.ceil(this.#position);
      // Most moves show pages already there: no new list for them.
      if (!this.#mounted.includes(below) || !this.#mounted.includes(above))
        this.#mount(
          [...new Set([...this.#mounted, below, above])].sort((a, b) => a - b),
          false,
        );
    }
    this.events.moved(this.#position);
  }

  #settle(): void {
    this.#mount(mountedPages(this.#position, this.#count), true);
    this.events.settled(this.#page);
  }

  #mount(wanted: readonly number[], atRest: boolean): void {
    const same = wanted.length === this.#mounted.length && wanted.every((v, i) => v === this.#mounted[i]);
    if (same) return;
    this.#mounted = wanted;
    this.events.mountedChanged(wanted, atRest);
  }
}
