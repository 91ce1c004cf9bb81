// Ties the zoomed picture to the scale-state controller its owner holds: the fingers report where they
// take the picture, and a state set from outside (a double tap, the zoom button) moves it there.
import type { ScaleState, ScaleStateController } from './controllers';
import type { PictureZoom } from './pictureZoom';

export class ScaleStates {
  #controller: ScaleStateController | undefined;
  // Set while the fingers report a state: the picture is already where they put it.
  #reporting = false;

  constructor(
    private readonly zoom: PictureZoom,
    private readonly currentPage: () => number,
  ) {}

  /** Follows `controller` until the answer is called. */
  connect(controller: ScaleStateController): () => void {
    this.#controller = controller;
    const unsubscribe = controller.subscribe((state) => this.#stateSet(state));
    return () => {
      unsubscribe();
      if (this.#controller === controller) this.#controller = undefined;
    };
  }

  /** Sets a state that moves the picture (a swiped-away picture back at rest, say). */
  set(state: ScaleState): void {
    this.#controller?.setState(state);
  }

  /** A double tap: the next state of `cycle`. */
  doubleTap(page: number, cycle: (state: ScaleState) => ScaleState): void {
    const controller = this.#controller;
    if (!controller) return;
    const next = cycle(controller.state);
    if (next === controller.state) {
      // Same state again (say, initial after a pinch back): still return the picture to it.
      if (next === 'initial')
        this.zoom.animateTo(page, { scale: this.zoom.bounds(page).initial, x: 0, y: 0 });
    } else {
      controller.setState(next);
    }
  }

  /**
   * Tells where the fingers have taken the picture. Passing the initial scale mid-gesture changes
   * nothing; once the picture comes to rest there (`atRest`) it is initial again, so the next pinch
   * below it is reported as zoomed out anew.
   */
  report(page: number, scale: number, atRest = false): void {
    const initial = this.zoom.bounds(page).initial;
    const atInitial = Math.abs(scale - initial) < 1e-3;
    if (atInitial && !atRest) return;
    const state: ScaleState = atInitial ? 'initial' : scale > initial ? 'zoomedIn' : 'zoomedOut';
    this.#reporting = true;
    try {
      this.#controller?.setState(state);
    } finally {
      this.#reporting = false;
    }
  }

  #stateSet(state: ScaleState): void {
    if (this.#reporting) return;
    const page = this.currentPage();
    const bounds = this.zoom.bounds(page);
    const target =
      state === 'initial'
        ? bounds.initial
        : state === 'covering'
          ? bounds.covering
          : state === 'originalSize'
            ? bounds.original
            : undefined;
    if (target !== undefined) this.zoom.animateTo(page, { scale: target, x: 0, y: 0 });
  }
}
