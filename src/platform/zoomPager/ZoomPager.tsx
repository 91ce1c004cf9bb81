// A horizontal pager of zoomable pictures, on pointer events: swipe between pages, pinch and
// double-tap to zoom, pan a zoomed picture, single tap reported after the double-tap window.
// The gestures live in `PagerGestures`; this view feeds it the pointer events (native listeners, past
// React's event system) and writes what it reports straight into the DOM, the page on screen
// included: React renders only when the set of mounted pages or the size changes.
import {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import type { PageController, ScaleState, ScaleStateController } from './controllers';
import type { ScaleBound, Size } from './geometry';
import { PagerGestures, type PagerOptions, type PagerOutput, type PointerInput } from './pagerGestures';
import { PagerPage, type PagePicture, type PageView } from './PagerPage';
import { IDENTITY, type Zoom } from './pinchZoom';

export type { PagePicture } from './PagerPage';

export interface ZoomPagerProps {
  count: number;
  controller: PageController;
  scaleStateController: ScaleStateController;
  /** Where a double tap leads from each scale state. */
  scaleStateCycle: (state: ScaleState) => ScaleState;
  picture: (index: number) => PagePicture;
  /** Each page slot is this many times as wide as the pager (a strip between pictures). */
  viewportFraction?: number;
  /** The size the pages are laid out for; the pager's own size when absent. */
  pageSize?: Size;
  initialScale?: ScaleBound;
  minScale?: ScaleBound;
  maxScale?: ScaleBound;
  background?: string;
  /** Called when the page nearest to the position changes. */
  onPageChanged?: (page: number) => void;
  /** Called when the pager comes to rest, with the page it rests on. */
  onSettled?: (page: number) => void;
  /** A single tap on the picture (after the double-tap window has passed). */
  onTap?: (page: number) => void;
  /** Drawn in place of a picture that cannot be loaded. */
  renderError?: (page: number) => ReactNode;
  /** A change loads the pictures that failed once more. */
  reloadRound?: number;
  /** Called with each picture's aspect ratio once it is known. */
  onAspect?: (page: number, aspect: number) => void;
  label?: string;
}

function optionsOf(props: ZoomPagerProps): PagerOptions {
  return {
    count: props.count,
    viewportFraction: props.viewportFraction ?? 1.1,
    pageSize: props.pageSize,
    initialScale: props.initialScale,
    minScale: props.minScale,
    maxScale: props.maxScale,
    scaleStateCycle: props.scaleStateCycle,
  };
}

/** Paints what the gestures report into the pager's elements and passes the rest on. */
class PagerPainter implements PagerOutput {
  root: HTMLDivElement | null = null;
  track: HTMLDivElement | null = null;
  readonly views = new Map<number, PageView>();
  /** The slot's share of the pager's width. */
  fraction = 1.1;
  position = 0;
  zoom: { page: number; value: Zoom } = { page: 0, value: IDENTITY };
  onPageChanged?: (page: number) => void;
  onSettled?: (page: number) => void;
  onTap?: (page: number) => void;
  onMounted?: (pages: readonly number[], atRest: boolean) => void;
  page = 0;

  moved(position: number): void {
    this.position = position;
    if (this.root) this.root.dataset.settled = 'false';
    this.paintTrack();
    for (const page of this.pagesShown()) this.views.get(page)?.onScreen();
  }

  /** The pages the track shows where it stands: the two it lies between (one when at rest on it). */
  pagesShown(): readonly number[] {
    return [Math.floor(this.position), Math.ceil(this.position)];
  }

  settled(page: number): void {
    if (this.root) this.root.dataset.settled = 'true';
    this.onSettled?.(page);
  }

  pageChanged(page: number): void {
    this.page = page;
    this.paintPage();
    this.onPageChanged?.(page);
  }

  mountedChanged(pages: readonly number[], atRest: boolean): void {
    this.onMounted?.(pages, atRest);
  }

  /** The page on screen: the others are hidden from assistive technology and carry no shared name. */
  paintPage(): void {
    if (this.root) this.root.dataset.page = String(this.page);
    for (const [index, view] of this.views) paintCurrent(view, index === this.page);
  }

  zoomed(page: number, value: Zoom): void {
    this.zoom = { page, value };
    this.paintZoom();
  }

  tapped(page: number): void {
    this.onTap?.(page);
  }

  /** In hundredths of the track's width, which is the pager's: no layout needs to be known. */
  paintTrack(): void {
    const offset = -this.position * this.fraction * 100;
    if (this.track) this.track.style.transform = `translate3d(${offset}%, 0, 0)`;
  }

  paintZoom(): void {
    const { page, value } = this.zoom;
    for (const [index, view] of this.views) {
      const v = index === page ? value : IDENTITY;
      view.box.style.transform = `translate3d(${v.x}px, ${v.y}px, 0) scale(${v.scale})`;
    }
    if (this.root) this.root.dataset.scale = value.scale.toFixed(3);
  }
}

function paintCurrent({ slot, box, transitionName }: PageView, current: boolean): void {
  if (current) slot.removeAttribute('aria-hidden');
  else slot.setAttribute('aria-hidden', 'true');
  box.style.setProperty('view-transition-name', (current && transitionName) || 'none');
}

function pointerInput(event: PointerEvent): PointerInput {
  return { id: event.pointerId, x: event.clientX, y: event.clientY, t: event.timeStamp };
}

export function ZoomPager(props: ZoomPagerProps) {
  const { count, controller, scaleStateController, viewportFraction = 1.1 } = props;
  const rootRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  // Only needed to lay pages out when no page size is given; the gestures get theirs directly.
  const [viewport, setViewport] = useState<Size | undefined>(undefined);
  const [painter] = useState(() => new PagerPainter());
  const [gestures] = useState(() => {
    const centre = () => {
      const rect = rootRef.current?.getBoundingClientRect();
      return rect ? { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 } : { x: 0, y: 0 };
    };
    const created = new PagerGestures(optionsOf(props), controller.restorePosition, painter, centre);
    painter.position = created.position;
    painter.zoom = created.zoom;
    return created;
  });
  const [mounted, setMounted] = useState(() => gestures.mounted);
  // The pages get stable callbacks that call the latest ones given.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
    gestures.options = optionsOf(props);
    painter.root = rootRef.current;
    painter.track = trackRef.current;
    painter.fraction = viewportFraction;
    painter.onPageChanged = props.onPageChanged;
    painter.onSettled = props.onSettled;
    painter.onTap = props.onTap;
  });
  useLayoutEffect(() => {
    painter.onMounted = (pages, atRest) => {
      // Pages mounted at rest (the neighbours) render in slices, between frames; those a moving
      // track shows render at once.
      if (atRest) startTransition(() => setMounted(pages));
      else setMounted(pages);
    };
  }, [painter]);
  const [pageCallbacks] = useState(() => ({
    renderError: (index: number) => latest.current.renderError?.(index),
    onAspect: (index: number, aspect: number) => latest.current.onAspect?.(index, aspect),
  }));

  // ---- measuring ----------------------------------------------------------------------------------
  // By a resize observer only, which reports after the browser's own layout: a measure while the page
  // is being built would lay the half-built page out.
  useLayoutEffect(() => {
    const root = rootRef.current;
    if (!root || typeof ResizeObserver === 'undefined') return;
    let last: Size | undefined;
    const observer = new ResizeObserver(([entry]) => {
      const { width, height } = entry.contentRect;
      // Hidden (display: none): keep the last layout for when it shows again.
      if (width === 0 && height === 0 && last) return;
      if (last && last.width === width && last.height === height) return;
      last = { width, height };
      gestures.viewport = last;
      if (!latest.current.pageSize) setViewport(last);
    });
    observer.observe(root);
    return () => observer.disconnect();
  }, [gestures]);

  useEffect(
    () =>
      scaleStateController.subscribe((state) => {
        if (rootRef.current) rootRef.current.dataset.scaleState = state;
      }),
    [scaleStateController],
  );
  useEffect(
    () => gestures.connect(controller, scaleStateController),
    [gestures, controller, scaleStateController],
  );

  // Repaint after every render (new pages mounted, new size).
  useLayoutEffect(() => {
    painter.paintTrack();
    painter.paintZoom();
  });

  // Wheel listeners must be active (not passive) to keep the browser from zooming the page.
  useEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    const stop = (event: WheelEvent) => {
      if (event.ctrlKey) event.preventDefault();
    };
    root.addEventListener('wheel', stop, { passive: false });
    return () => root.removeEventListener('wheel', stop);
  }, []);

  const registerPage = useCallback(
    (index: number, view: PageView | undefined) => {
      if (view) {
        painter.views.set(index, view);
        paintCurrent(view, index === gestures.page);
        if (painter.pagesShown().includes(index)) view.onScreen();
      } else painter.views.delete(index);
      gestures.setPicture(index, view && { aspect: view.aspect, naturalWidth: view.naturalWidth });
      painter.paintZoom();
    },
    [gestures, painter],
  );

  useLayoutEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    painter.page = gestures.page;
    painter.paintPage();
    const down = (event: PointerEvent) => {
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      // A finger before the first observation (there is a frame between): measure now, once.
      if (!gestures.viewport) {
        const rect = root.getBoundingClientRect();
        gestures.viewport = { width: rect.width, height: rect.height };
      }
      // A finger is held by the element it went down on already; taking it over for the pager would
      // send boundary events (out, leave, over, enter) through the page for nothing.
      if (event.pointerType !== 'touch') root.setPointerCapture?.(event.pointerId);
      gestures.pointerDown(pointerInput(event));
    };
    const move = (event: PointerEvent) => gestures.pointerMove(pointerInput(event));
    const up = (event: PointerEvent) => gestures.pointerUp(pointerInput(event));
    const cancel = (event: PointerEvent) => gestures.pointerCancel(pointerInput(event));
    root.addEventListener('pointerdown', down);
    root.addEventListener('pointermove', move);
    root.addEventListener('pointerup', up);
    root.addEventListener('pointercancel', cancel);
    return () => {
      root.removeEventListener('pointerdown', down);
      root.removeEventListener('pointermove', move);
      root.removeEventListener('pointerup', up);
      root.removeEventListener('pointercancel', cancel);
    };
  }, [gestures, painter]);

  const onKeyDown = (event: React.KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'ArrowRight') gestures.step(1);
    else if (event.key === 'ArrowLeft') gestures.step(-1);
    else return;
    event.preventDefault();
  };

  const size = props.pageSize ?? viewport;
  return (
    <div
      ref={rootRef}
      role="region"
      aria-roledescription="carousel"
      aria-label={props.label ?? 'Pictures'}
      tabIndex={0}
      data-settled="true"
      // Trackpad pinches arrive as wheel events with the control key.
      onWheel={(event) => {
        if (event.ctrlKey) gestures.wheel(event.deltaY);
      }}
      onKeyDown={onKeyDown}
      onContextMenu={(e) => e.preventDefault()}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        touchAction: 'none',
        userSelect: 'none',
        background: props.background,
      }}
    >
      <div
        ref={trackRef}
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          width: '100%',
          height: '100%',
          willChange: 'transform',
        }}
      >
        {size
          ? mounted.map((index) => (
              <PagerPage
                key={index}
                index={index}
                count={count}
                fraction={viewportFraction}
                pageSize={size}
                picture={props.picture(index)}
                register={registerPage}
                renderError={props.renderError && pageCallbacks.renderError}
                reloadRound={props.reloadRound ?? 0}
                onAspect={pageCallbacks.onAspect}
              />
            ))
          : null}
      </div>
    </div>
  );
}
