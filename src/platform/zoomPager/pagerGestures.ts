// The gestures of the zoomable pager, free of any view: pointers in, track position, zoom, page and tap
// events out. A view feeds it the pointer events and its measured size and paints what it reports.
import type { PageController, ScaleState, ScaleStateController } from './controllers';
import type { ScaleBound, Size } from './geometry';
import { PageTrack } from './pageTrack';
import { PictureZoom, type PictureInfo } from './pictureZoom';
import { PinchZoom, type Zoom } from './pinchZoom';
import { PointerTracker, type Point } from './pointerTracker';
import { ScaleStates } from './scaleStates';
import { Animator, browserScheduler, type Scheduler } from './scheduler';
import { TapRecognizer } from './taps';

/** Below this distance a pointer that went down has not moved yet: it may still be a tap. */
const TOUCH_SLOP = 8;

/** What the gestures report; every call comes synchronously from an input or an animation frame. */
export interface PagerOutput {
  /** The track moved to `position` (a real number of pages) and is not at rest. */
  moved(position: number): void;
  /** The track came to rest on `page`. */
  settled(page: number): void;
  /** The page nearest to the position changed. */
  pageChanged(page: number): void;
  /** The pages to keep mounted changed; `atRest`: none of them is on screen yet. */
  mountedChanged(pages: readonly number[], atRest: boolean): void;
  /** `page`'s picture is now at `zoom`; every other picture is at rest. */
  zoomed(page: number, zoom: Zoom): void;
  /** A single tap on `page`, once the double-tap window has passed. */
  tapped(page: number): void;
}

/** The settings the gestures follow; they may change between inputs. */
export interface PagerOptions {
  readonly count: number;
  /** Each page slot is this many times as wide as the pager. */
  readonly viewportFraction: number;
  /** The size the pages are laid out for; the pager's own size when absent. */
  readonly pageSize?: Size;
  readonly initialScale?: ScaleBound;
  readonly minScale?: ScaleBound;
  readonly maxScale?: ScaleBound;
  /** Where a double tap leads from each scale state. */
  readonly scaleStateCycle: (state: ScaleState) => ScaleState;
}

/** A pointer event as the gestures need it: client coordinates and the event's time stamp. */
export interface PointerInput {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly t: number;
}

type Gesture =
  | { kind: 'none' }
  | { kind: 'pending'; id: number; x0: number; y0: number; position0: number; zoom0: Zoom }
  | { kind: 'page'; id: number; x0: number; position0: number; samples: { t: number; x: number }[] }
  | { kind: 'pan'; id: number; x0: number; y0: number; zoom0: Zoom }
  | { kind: 'pinch'; pinch: PinchZoom }
  | { kind: 'ignored' };

/**
 * One finger swipes between pages, or pans a zoomed picture; two pinch it; a tap is reported after the
 * double-tap window, a double tap moves the picture to the next scale state.
 */
export class PagerGestures {
  readonly #pointers = new PointerTracker();
  readonly #animator: Animator;
  readonly #track: PageTrack;
  readonly #zoom: PictureZoom;
  readonly #states: ScaleStates;
  readonly #taps: TapRecognizer;
  #gesture: Gesture = { kind: 'none' };
  #options: PagerOptions;
  #viewport: Size | undefined;
  #pages: PageController | undefined;

  /**
   * @param centre The page's centre in client coordinates, asked for on each pinch move: the pinch
   *   keeps the picture point under the fingers there.
   */
  constructor(
    options: PagerOptions,
    initialPosition: number,
    output: PagerOutput,
    private readonly centre: () => Point,
    scheduler: Scheduler = browserScheduler,
  ) {
    this.#options = options;
    this.#animator = new Animator(scheduler);
    this.#track = new PageTrack(initialPosition, options.count, this.#animator, {
      moved: (position) => {
        output.moved(position);
        this.#pages?.notifyMoved();
      },
      pageChanged: (page) => output.pageChanged(page),
      mountedChanged: (pages, atRest) => output.mountedChanged(pages, atRest),
      settled: (page) => {
        output.settled(page);
        // A zoomed picture swiped away comes back at its initial scale.
        if (this.#zoom.pageSettled(page)) this.#states.set('initial');
      },
    });
    this.#zoom = new PictureZoom(this.#track.page, this.#animator, {
      zoomed: (page, zoom) => output.zoomed(page, zoom),
    });
    this.#states = new ScaleStates(this.#zoom, () => this.#track.page);
    this.#taps = new TapRecognizer(
      scheduler,
      () => output.tapped(this.#track.page),
      () => this.#states.doubleTap(this.#track.page, this.#options.scaleStateCycle),
    );
    this.#applyLayout();
  }

  get position(): number {
    return this.#track.position;
  }

  get page(): number {
    return this.#track.page;
  }

  get mounted(): readonly number[] {
    return this.#track.mounted;
  }

  /** The zoomed page and its zoom. */
  get zoom(): { readonly page: number; readonly value: Zoom } {
    return this.#zoom.state;
  }

  set options(options: PagerOptions) {
    this.#options = options;
    this.#track.count = options.count;
    this.#applyLayout();
  }

  /** The pager's own measured size. */
  get viewport(): Size | undefined {
    return this.#viewport;
  }

  set viewport(size: Size | undefined) {
    this.#viewport = size;
    this.#applyLayout();
  }

  /** What is known of `page`'s picture, or undefined once it is gone. */
  setPicture(page: number, info: PictureInfo | undefined): void {
    this.#zoom.setPicture(page, info);
  }

  /**
   * Lets `pages` move the track and hear of its moves, and follows `states`, until the answer is
   * called; that also ends any animation and a tap that waits.
   */
  connect(pages: PageController, states: ScaleStateController): () => void {
    const track = this.#track;
    this.#pages = pages;
    const detach = pages.attach({
      get position() {
        return track.position;
      },
      animateToPage: (page) => track.animateTo(page),
      jumpToPage: (page) => track.jumpTo(page),
    });
    const disconnect = this.#states.connect(states);
    return () => {
      detach();
      disconnect();
      if (this.#pages === pages) this.#pages = undefined;
      this.#animator.stop();
      this.#taps.reset();
    };
  }

  pointerDown(input: PointerInput): void {
    this.#pointers.down(input.id, input);
    if (this.#pointers.count === 1) {
      const wasAnimating = this.#animator.running;
      this.#animator.stop();
      // Catching a moving pager is a drag, never a tap.
      this.#gesture =
        wasAnimating && this.#track.betweenPages
          ? this.#pageDrag(input.id, input.x, this.#track.position, input)
          : {
              kind: 'pending',
              id: input.id,
              x0: input.x,
              y0: input.y,
              position0: this.#track.position,
              zoom0: this.#zoom.valueOf(this.#track.page),
            };
    } else if (this.#pointers.count === 2) {
      if (this.#gesture.kind === 'page') {
        this.#gesture = { kind: 'ignored' };
        this.#track.animateTo(Math.round(this.#track.position));
        return;
      }
      this.#taps.reset();
      const [a, b] = this.#pointers.pair()!;
      this.#gesture = { kind: 'pinch', pinch: new PinchZoom(a, b, this.#zoom.valueOf(this.#track.page)) };
    }
  }

  pointerMove(input: PointerInput): void {
    if (!this.#pointers.move(input.id, input)) return;
    this.#follow(input);
  }

  pointerUp(input: PointerInput): void {
    this.#end(input, false);
  }

  pointerCancel(input: PointerInput): void {
    this.#end(input, true);
  }

  /** A trackpad pinch: a wheel turn with the control key. */
  wheel(deltaY: number): void {
    const page = this.#track.page;
    this.#states.report(page, this.#zoom.wheel(page, deltaY), true);
  }

  /** One page on (1) or back (-1). */
  step(delta: 1 | -1): void {
    this.#track.step(delta);
  }

  #follow(input: PointerInput): void {
    const g = this.#gesture;
    const page = this.#track.page;
    switch (g.kind) {
      case 'pending': {
        const dx = input.x - g.x0;
        const dy = input.y - g.y0;
        if (Math.hypot(dx, dy) < TOUCH_SLOP) return;
        const z = g.zoom0;
        const limits = this.#zoom.limits(page, z.scale);
        const canPanX = dx < 0 ? z.x > -limits.x + 0.5 : z.x < limits.x - 0.5;
        const horizontal = Math.abs(dx) >= Math.abs(dy);
        if (horizontal && !canPanX) this.#gesture = this.#pageDrag(g.id, g.x0, g.position0, input);
        else if (limits.x > 0.5 || limits.y > 0.5)
          this.#gesture = { kind: 'pan', id: g.id, x0: g.x0, y0: g.y0, zoom0: z };
        else this.#gesture = { kind: 'ignored' };
        this.#follow(input);
        return;
      }
      case 'page': {
        if (input.id !== g.id) return;
        this.#track.drag(g.position0 - (input.x - g.x0) / this.#slotWidth(1));
        g.samples.push({ t: input.t, x: input.x });
        while (g.samples.length > 2 && input.t - g.samples[0].t > 100) g.samples.shift();
        return;
      }
      case 'pan': {
        if (input.id !== g.id) return;
        const value = { scale: g.zoom0.scale, x: g.zoom0.x + input.x - g.x0, y: g.zoom0.y + input.y - g.y0 };
        this.#zoom.set(page, this.#zoom.clamped(page, value));
        return;
      }
      case 'pinch': {
        const pair = this.#pointers.pair();
        if (!pair) return;
        const bounds = this.#zoom.bounds(page);
        // A little beyond the bounds while the fingers are down; released, it springs back.
        const zoom = g.pinch.at(pair[0], pair[1], this.centre(), bounds.min * 0.6, bounds.max * 1.25);
        this.#zoom.set(page, zoom);
        this.#states.report(page, zoom.scale);
        return;
      }
      default:
        return;
    }
  }

  #end(input: PointerInput, cancelled: boolean): void {
    if (!this.#pointers.up(input.id)) return;
    const g = this.#gesture;
    if (g.kind === 'pinch') {
      const page = this.#track.page;
      const scale = this.#zoom.release(page);
      // Bound for the initial scale (a pinch below it springs back): it rests there as initial.
      if (Math.abs(scale - this.#zoom.bounds(page).initial) < 1e-3) this.#states.report(page, scale, true);
      this.#gesture = { kind: 'ignored' };
    } else if (g.kind === 'pending' && input.id === g.id) {
      if (!cancelled) this.#taps.tap(input.x, input.y, input.t);
      this.#gesture = { kind: 'none' };
    } else if (g.kind === 'page' && input.id === g.id) {
      const first = g.samples[0];
      const dt = input.t - first.t;
      const velocity = dt > 0 ? -(input.x - first.x) / this.#slotWidth(1) / dt : 0;
      this.#track.release(cancelled ? 0 : velocity);
      this.#gesture = { kind: 'none' };
    } else if (g.kind === 'pan') {
      this.#gesture = { kind: 'none' };
    }
    if (this.#pointers.count === 0) this.#gesture = { kind: 'none' };
  }

  #pageDrag(id: number, x0: number, position0: number, at: PointerInput): Gesture {
    return { kind: 'page', id, x0, position0, samples: [{ t: at.t, x: at.x }] };
  }

  /** A page slot's width in CSS pixels; `unmeasured` stands in for the width until it is known. */
  #slotWidth(unmeasured: number): number {
    return (this.#viewport?.width ?? unmeasured) * this.#options.viewportFraction;
  }

  #applyLayout(): void {
    const o = this.#options;
    this.#zoom.layout = {
      pageSize: o.pageSize ?? this.#viewport ?? { width: 0, height: 0 },
      viewport: this.#viewport,
      initialScale: o.initialScale,
      minScale: o.minScale,
      maxScale: o.maxScale,
    };
  }
}
