/*
 * Replays scripted touches, wheel turns, keys and controller calls against `PagerGestures` and
 * checks what comes out. Small helpers build lists of `Step` data, and `run` plays such a list in
 * order on a new set of controllers, gestures and clock. Time passes only in `wait` steps and in
 * one last stretch that lets animations finish. The output callbacks fill a log, which `run`
 * returns together with the final page, position and zoom. The tables compare that result as a
 * whole, so an unexpected event fails a case just as a missing one does.
 */
import { describe, expect, it } from 'vitest';
import { PageController, ScaleStateController, type ScaleState } from './controllers';
import { PagerGestures, type PagerOutput } from './pagerGestures';
import type { Zoom } from './pinchZoom';
import type { Scheduler } from './scheduler';

/** Time that moves only when told: frames every 16 ms, timers when due. */
class FakeScheduler implements Scheduler {
  #now = 0;
  #frames: { callback: (now: number) => void; live: boolean }[] = [];
  #timers: { at: number; callback: () => void; live: boolean }[] = [];

  now(): number {
    return this.#now;
  }

  frame(callback: (now: number) => void): () => void {
    const entry = { callback, live: true };
    this.#frames.push(entry);
    // Cancelling marks the entry instead of removing it, so a frame cancelled by an earlier
    // callback of the same batch is still skipped while `advance` walks the list.
    return () => void (entry.live = false);
  }

  timeout(callback: () => void, ms: number): () => void {
    const entry = { at: this.#now + ms, callback, live: true };
    this.#timers.push(entry);
    return () => void (entry.live = false);
  }

  /**
   * Goes forward in steps of 16 ms with a shorter last one: `advance(40)` from 0 stops at 16, 32
   * and 40, running one batch of frames at each stop. Zero milliseconds run nothing.
   */
  advance(ms: number): void {
    const end = this.#now + ms;
    while (this.#now < end) {
      this.#now = Math.min(end, this.#now + 16);
      // Timers go before the frames of the same step and may be a little late: one due at 300
      // fires at 304 when the steps count from 0. The filter makes its list first, so a timer set
      // by one of these callbacks waits for a later step.
      for (const timer of this.#timers.filter((t) => t.live && t.at <= this.#now)) {
        // Fired timers stay in the list; clearing the flag is what keeps them from firing again at
        // the next step.
        timer.live = false;
        timer.callback();
      }
      // The list is swapped before the callbacks run. An animation asks for its next frame from
      // inside a frame; added to the list being walked, that frame would run at once, at the same
      // time, and the loop might never end.
      const due = this.#frames;
      this.#frames = [];
      for (const frame of due) if (frame.live) frame.callback(this.#now);
    }
  }
}

/**
 * Steps carry no time stamp: `run` takes it from the clock, so inputs with no `wait` between them
 * happen at the same instant.
 */
type Step =
  | { do: 'down' | 'move' | 'up' | 'cancel'; id: number; x: number; y: number }
  | { do: 'wait'; ms: number }
  | { do: 'wheel'; deltaY: number }
  | { do: 'key'; delta: 1 | -1 }
  | { do: 'jump' | 'animate'; page: number }
  | { do: 'setState'; state: ScaleState };

/**
 * Half the page height of 740, so touches at this height lie on the centre line and a pinch there
 * adds no vertical shift.
 */
const Y = 370;
const at = (x: number, y = Y) => ({ x, y });

/** One finger from `from` to `to` in `moves` moves `stepMs` apart, lifted at once. */
function drag(from: { x: number; y: number }, to: { x: number; y: number }, moves = 10, stepMs = 16): Step[] {
  const steps: Step[] = [{ do: 'down', id: 1, ...from }];
  for (let i = 1; i <= moves; i++) {
    const t = i / moves;
    // The wait comes before its move, so the moves have rising time stamps, from which the release
    // velocity is worked out. The last move already lands on `to`, and the lift follows at the
    // same instant.
    steps.push({ do: 'wait', ms: stepMs });
    steps.push({ do: 'move', id: 1, x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t });
  }
  steps.push({ do: 'up', id: 1, ...to });
  return steps;
}

/** Two fingers on a horizontal line through the page centre, from `gap0` apart to `gap1`. */
function pinch(gap0: number, gap1: number, moves = 10): Step[] {
  // Both fingers keep the same distance from x = 180, the centre that `run` reports, so the
  // picture scales without sliding: a gap going from 100 to 200 ends at scale 2 with offsets 0.
  const fingers = (gap: number, kind: 'down' | 'move' | 'up'): Step[] => [
    { do: kind, id: 1, x: 180 - gap / 2, y: Y },
    { do: kind, id: 2, x: 180 + gap / 2, y: Y },
  ];
  const steps: Step[] = fingers(gap0, 'down');
  for (let i = 1; i <= moves; i++) {
    steps.push({ do: 'wait', ms: 16 });
    steps.push(...fingers(gap0 + ((gap1 - gap0) * i) / moves, 'move'));
  }
  // Finger 1 lifts first and that alone releases the pinch; the lift of finger 2 only clears the
  // gesture.
  return [...steps, ...fingers(gap1, 'up')];
}

const tap = (x = 180, y = Y): Step[] => [
  { do: 'down', id: 1, x, y },
  { do: 'up', id: 1, x, y },
];
const wait = (ms: number): Step => ({ do: 'wait', ms });

/** A 9:16 picture on a 360 x 740 page: contained it is 360 x 640; it covers the page at 740 / 640. */
const COVER = 740 / 640;

function run(steps: Step[], initialPage = 2) {
  const scheduler = new FakeScheduler();
  const pages = new PageController(initialPage);
  const states = new ScaleStateController('initial');
  const seen = {
    pageChanges: [] as number[],
    taps: [] as number[],
    settles: 0,
    states: [] as ScaleState[],
    /** Each change of the mounted pages, with the position it came at and whether the track rests. */
    mounts: [] as { at: number; pages: readonly number[]; atRest: boolean }[],
  };
  let zoom: { page: number; value: Zoom } | undefined;
  // `mountedChanged` reads `gestures`, which is declared further down. This works because building
  // the track reports nothing; a call during construction would throw.
  const output: PagerOutput = {
    moved: () => {},
    settled: () => void seen.settles++,
    pageChanged: (page) => void seen.pageChanges.push(page),
    mountedChanged: (pages, atRest) =>
      void seen.mounts.push({ at: round3(gestures.position), pages, atRest }),
    zoomed: (page, value) => void (zoom = { page, value }),
    tapped: (page) => void seen.taps.push(page),
  };
  // A page slot is 360 * 1.1 = 396 pixels wide, so a drag of 100 pixels moves the track by about
  // 0.25 page and one of 240 by about 0.61. The largest scale is 2 * 1.15625 = 2.3125.
  const gestures = new PagerGestures(
    {
      count: 5,
      viewportFraction: 1.1,
      pageSize: { width: 360, height: 740 },
      initialScale: { basis: 'contained', factor: 1 },
      minScale: { basis: 'contained', factor: 1 },
      maxScale: { basis: 'covered', factor: 2 },
      scaleStateCycle: (state) => (state === 'initial' ? 'covering' : 'initial'),
    },
    pages.restorePosition,
    output,
    () => ({ x: 180, y: 370 }),
    scheduler,
  );
  // Must come before any drag: with no measured width a slot counts as 1.1 pixels, and a short
  // swipe would run through all the pages.
  gestures.viewport = { width: 360, height: 740 };
  // 1080 natural pixels over a contained width of 360 give the scale 3 expected for
  // `originalSize`, above the 2.3125 a pinch may rest at.
  for (let page = 0; page < 5; page++) gestures.setPicture(page, { aspect: 9 / 16, naturalWidth: 1080 });
  // Until this call the page controller has no pager: `animateToPage` would do nothing and
  // `jumpToPage` would only store the page.
  gestures.connect(pages, states);
  states.subscribe((state) => seen.states.push(state));

  for (const step of steps) {
    switch (step.do) {
      case 'down':
      case 'move':
      case 'up':
      case 'cancel': {
        const input = { id: step.id, x: step.x, y: step.y, t: scheduler.now() };
        if (step.do === 'down') gestures.pointerDown(input);
        else if (step.do === 'move') gestures.pointerMove(input);
        else if (step.do === 'up') gestures.pointerUp(input);
        else gestures.pointerCancel(input);
        break;
      }
      case 'wait':
        scheduler.advance(step.ms);
        break;
      case 'wheel':
        gestures.wheel(step.deltaY);
        break;
      case 'key':
        gestures.step(step.delta);
        break;
      case 'jump':
        pages.jumpToPage(step.page);
        break;
      case 'animate':
        pages.animateToPage(step.page);
        break;
      case 'setState':
        states.setState(step.state);
        break;
    }
  }
  // Let every animation and the double-tap window run out.
  scheduler.advance(1000);
  // Only the latest zoom report is kept. If it belongs to a page that is no longer current, or
  // none came, the picture counts as resting at scale 1.
  const value = zoom && zoom.page === gestures.page ? zoom.value : { scale: 1, x: 0, y: 0 };
  // Adding 0 turns -0 into 0; `toEqual` tells the two apart, and rounding a tiny negative offset
  // gives -0.
  const round = (n: number) => Math.round(n * 1000) / 1000 + 0;
  return {
    page: gestures.page,
    position: round(gestures.position),
    controllerPage: pages.page,
    zoom: { scale: round(value.scale), x: round(value.x), y: round(value.y) },
    ...seen,
  };
}

/**
 * Defaults for both gesture tables; a row's own values are spread later and win. Mounted pages are
 * accepted as any array here, because the last table checks them.
 */
const rest = {
  controllerPage: undefined,
  zoom: { scale: 1, x: 0, y: 0 },
  taps: [],
  states: [],
  mounts: expect.any(Array) as unknown,
};

describe('pager gestures', () => {
  // The flick covers 60 pixels, which leaves the track at about 1.85, nearest to page 2; its speed
  // of about 0.005 page per ms, over the 0.0008 limit, takes it to page 1. The 400 ms waits
  // between keys outlast the longest glide of 320 ms, so each key starts from a settled page and
  // settles once.
  it.each<[string, Step[], Partial<ReturnType<typeof run>>]>([
    [
      'a slow swipe past half a page goes on to the next page',
      drag(at(300), at(60), 10, 40),
      { page: 3, position: 3, pageChanges: [3], settles: 1 },
    ],
    [
      'a slow swipe short of half a page comes back',
      drag(at(300), at(200), 10, 40),
      { page: 2, position: 2, pageChanges: [], settles: 1 },
    ],
    [
      'a quick flick goes one page back, however short',
      drag(at(100), at(160), 3, 10),
      { page: 1, position: 1, pageChanges: [1], settles: 1 },
    ],
    [
      'a vertical drag on a picture at rest does nothing',
      drag(at(180, 200), at(180, 600)),
      { page: 2, position: 2, pageChanges: [], settles: 0 },
    ],
    [
      'a cancelled swipe settles on the nearest page',
      [...drag(at(300), at(60), 10, 5).slice(0, -1), { do: 'cancel', id: 1, x: 60, y: Y }],
      { page: 3, position: 3, pageChanges: [3], settles: 1 },
    ],
    [
      'a second finger during a swipe ends it at the nearest page',
      [
        ...drag(at(300), at(200), 10, 40).slice(0, -1),
        { do: 'down', id: 2, x: 100, y: Y },
        { do: 'move', id: 2, x: 300, y: Y },
        { do: 'up', id: 2, x: 300, y: Y },
        { do: 'up', id: 1, x: 200, y: Y },
      ],
      { page: 2, position: 2, pageChanges: [], settles: 1 },
    ],
    [
      'keys step a page each way',
      [{ do: 'key', delta: 1 }, wait(400), { do: 'key', delta: 1 }, wait(400), { do: 'key', delta: -1 }],
      { page: 3, position: 3, pageChanges: [3, 4, 3], settles: 3 },
    ],
    [
      'the controller jumps and glides, never beyond the pages',
      [
        { do: 'jump', page: 9 },
        { do: 'animate', page: 1 },
      ],
      { page: 1, position: 1, controllerPage: 1, pageChanges: [4, 3, 2, 1], settles: 2 },
    ],
  ])('%s', (_name, steps, expected) => {
    expect(run(steps)).toEqual({ ...rest, controllerPage: expected.page, ...expected });
  });

  // In the pan case the picture is 720 x 1280 at scale 2, so it may move 180 sideways and 270 up
  // or down: a drag of 220 and -170 ends at 180 and -170. In the swipe past the edge, the covering
  // picture is 416.25 wide and has only 28.125 to give; the first drag uses that up, so the second
  // one moves the track.
  it.each<[string, Step[], Partial<ReturnType<typeof run>>]>([
    ['a tap is told once the double-tap window has passed', tap(), { taps: [2] }],
    [
      'a double tap covers the page and is no single tap',
      [...tap(), wait(100), ...tap()],
      { states: ['covering'], zoom: { scale: round3(COVER), x: 0, y: 0 } },
    ],
    [
      'a second double tap returns to the initial scale',
      [...tap(), wait(100), ...tap(), wait(400), ...tap(), wait(100), ...tap()],
      { states: ['covering', 'initial'] },
    ],
    ['two taps far apart are two single taps', [...tap(100), wait(100), ...tap(300)], { taps: [2] }],
    [
      'two taps slower than the window are two single taps',
      [...tap(), wait(400), ...tap()],
      { taps: [2, 2] },
    ],
    [
      'catching a moving pager is a drag, never a tap',
      [{ do: 'animate', page: 4 }, wait(48), ...tap()],
      // The glide was caught and never rested; the release settles it.
      { page: 3, position: 3, pageChanges: [3], settles: 1 },
    ],
    [
      'a pinch out zooms in and stays there',
      pinch(100, 200),
      { states: ['zoomedIn'], zoom: { scale: 2, x: 0, y: 0 } },
    ],
    [
      'a pinch beyond the maximum springs back to it',
      pinch(50, 300),
      { states: ['zoomedIn'], zoom: { scale: round3(2 * COVER), x: 0, y: 0 } },
    ],
    [
      'a pinch below the initial scale is zoomed out, and initial again once it sprang back',
      pinch(240, 60),
      { states: ['zoomedOut', 'initial'] },
    ],
    [
      'every pinch below the initial scale is zoomed out anew',
      [...pinch(240, 60), wait(400), ...pinch(240, 60)],
      { states: ['zoomedOut', 'initial', 'zoomedOut', 'initial'] },
    ],
    [
      'the fingers passing the initial scale change nothing until they rest',
      [...pinch(100, 150), wait(400), ...pinch(150, 100)],
      { states: ['zoomedIn', 'initial'] },
    ],
    [
      'a drag on a zoomed picture pans it no further than its edge',
      [...pinch(100, 200), wait(400), ...drag(at(180, 370), at(400, 200))],
      { states: ['zoomedIn'], zoom: { scale: 2, x: 180, y: -170 } },
    ],
    [
      'a swipe past the edge of a zoomed picture changes the page, which comes back at rest',
      [
        ...tap(),
        wait(100),
        ...tap(),
        wait(400),
        ...drag(at(100), at(200)),
        wait(400),
        ...drag(at(100), at(300)),
      ],
      { page: 1, position: 1, pageChanges: [1], settles: 1, states: ['covering', 'initial'] },
    ],
    [
      'a trackpad pinch zooms within the bounds and rests as initial back at the start',
      [
        { do: 'wheel', deltaY: -50 },
        { do: 'wheel', deltaY: -500 },
        { do: 'wheel', deltaY: 1000 },
      ],
      { states: ['zoomedIn', 'initial'] },
    ],
    [
      'a scale state set from outside moves the picture there',
      [{ do: 'setState', state: 'originalSize' }],
      { states: ['originalSize'], zoom: { scale: 3, x: 0, y: 0 } },
    ],
  ])('%s', (_name, steps, expected) => {
    expect(run(steps)).toEqual({
      ...rest,
      page: 2,
      position: 2,
      controllerPage: expected.page ?? 2,
      pageChanges: [],
      settles: 0,
      ...expected,
    });
  });
});

// Pages 2 and 3 are mounted from the start, so a swipe between them adds nothing on the way. The
// glide to 4 adds that page on the first frame past 3; where that frame falls depends on the
// easing, hence `closeTo(3, 0)`, which accepts anything less than 0.5 away.
describe('pages kept mounted', () => {
  // At first: 1, 2 and 3, around page 2.
  it.each<[string, Step[], { at: number; pages: number[]; atRest: boolean }[]]>([
    [
      'a swipe mounts the page beyond only once it rests',
      drag(at(300), at(60), 10, 40),
      [{ at: 3, pages: [2, 3, 4], atRest: true }],
    ],
    ['a swipe that comes back mounts nothing', drag(at(300), at(200), 10, 40), []],
    [
      'a glide over pages adds each one it shows, and keeps the neighbours only at rest',
      [{ do: 'animate', page: 4 }],
      [
        { at: expect.closeTo(3, 0) as number, pages: [1, 2, 3, 4], atRest: false },
        { at: 4, pages: [3, 4], atRest: true },
      ],
    ],
    [
      'a jump mounts the neighbours of its page',
      [{ do: 'jump', page: 0 }],
      [{ at: 0, pages: [0, 1], atRest: true }],
    ],
  ])('%s', (_name, steps, mounts) => {
    expect(run(steps).mounts).toEqual(mounts);
  });
});

function round3(n: number): number {
  return Math.round(n * 1000) / 1000;
}
