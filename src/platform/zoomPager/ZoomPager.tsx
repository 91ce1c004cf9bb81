// A horizontal pager of zoomable pictures, on pointer events: swipe between pages, pinch and
// double-tap to zoom, pan a zoomed picture, single tap reported after the double-tap window.
// Gestures move the DOM directly (no React render per pointer move); React renders only when the set
// of mounted pages changes.
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { PageController, PagerHandle, ScaleState, ScaleStateController } from './controllers';
import {
  clamp,
  containedBox,
  easeOutCubic,
  mountedPages,
  panLimits,
  resolveScale,
  settlePage,
  type ScaleBound,
  type Size,
} from './geometry';

export interface PagePicture {
  /** The full picture. */
  readonly src: string;
  /** Shown until the full picture is decoded (a small rendition already in the cache). */
  readonly placeholderSrc?: string;
  readonly alt: string;
  /** Shared-element name of the picture for view transitions. */
  readonly transitionName?: string;
  /** Known width / height of the picture, if any, used until it has loaded. */
  readonly aspectHint?: number;
}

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

const CONTAINED: ScaleBound = { basis: 'contained', factor: 1 };
const TOUCH_SLOP = 8;
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP = 40;
const ZOOM_MS = 250;

interface Zoom {
  scale: number;
  x: number;
  y: number;
}
const IDENTITY: Zoom = { scale: 1, x: 0, y: 0 };

interface PageView {
  box: HTMLDivElement;
  aspect: number;
  naturalWidth?: number;
}

type Gesture =
  | { kind: 'none' }
  | { kind: 'pending'; id: number; x0: number; y0: number; t0: number; position0: number; zoom0: Zoom }
  | { kind: 'page'; id: number; x0: number; position0: number; samples: { t: number; x: number }[] }
  | { kind: 'pan'; id: number; x0: number; y0: number; zoom0: Zoom }
  | { kind: 'pinch'; distance0: number; cx0: number; cy0: number; zoom0: Zoom }
  | { kind: 'ignored' };

export function ZoomPager(props: ZoomPagerProps) {
  const { count, controller, scaleStateController, viewportFraction = 1.1 } = props;
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  const rootRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  const [viewport, setViewport] = useState<Size | undefined>(undefined);
  const viewportRef = useRef<Size | undefined>(undefined);
  const position = useRef(clamp(controller.restorePosition, 0, Math.max(0, count - 1)));
  const reported = useRef(Math.round(position.current));
  const [mounted, setMounted] = useState(() => mountedPages(position.current, count));
  const pages = useRef(new Map<number, PageView>());
  const zoom = useRef<{ page: number; value: Zoom }>({ page: reported.current, value: IDENTITY });
  const animation = useRef<number | undefined>(undefined);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const gesture = useRef<Gesture>({ kind: 'none' });
  const lastTap = useRef<{ t: number; x: number; y: number } | undefined>(undefined);
  const tapTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Set while the fingers report a scale state: the picture is already where they put it.
  const reportingGesture = useRef(false);

  const slot = (viewport?.width ?? 0) * viewportFraction;

  // ---- measuring ----------------------------------------------------------------------------------
  useLayoutEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    const measure = () => {
      const rect = root.getBoundingClientRect();
      // Hidden (display: none): keep the last layout for when it shows again.
      if (rect.width === 0 && rect.height === 0 && viewportRef.current) return;
      const next = { width: rect.width, height: rect.height };
      const previous = viewportRef.current;
      if (previous && previous.width === next.width && previous.height === next.height) return;
      viewportRef.current = next;
      setViewport(next);
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(root);
    return () => observer.disconnect();
  }, []);

  // ---- geometry helpers ---------------------------------------------------------------------------
  const pageSizeNow = useCallback((): Size => {
    return latest.current.pageSize ?? viewportRef.current ?? { width: 0, height: 0 };
  }, []);

  const boxOf = useCallback(
    (page: number): Size => containedBox(pages.current.get(page)?.aspect ?? 0, pageSizeNow()),
    [pageSizeNow],
  );

  const scaleBounds = useCallback(
    (page: number) => {
      const box = boxOf(page);
      const size = pageSizeNow();
      const p = latest.current;
      return {
        min: resolveScale(p.minScale ?? CONTAINED, box, size),
        max: resolveScale(p.maxScale ?? { basis: 'covered', factor: 2 }, box, size),
        initial: resolveScale(p.initialScale ?? CONTAINED, box, size),
        covering: resolveScale({ basis: 'covered', factor: 1 }, box, size),
        original: (() => {
          const view = pages.current.get(page);
          return view?.naturalWidth && box.width > 0 ? view.naturalWidth / box.width : 1;
        })(),
      };
    },
    [boxOf, pageSizeNow],
  );

  const clampZoom = useCallback(
    (page: number, value: Zoom): Zoom => {
      const limits = panLimits(boxOf(page), value.scale, viewportRef.current ?? pageSizeNow());
      return {
        scale: value.scale,
        x: clamp(value.x, -limits.x, limits.x),
        y: clamp(value.y, -limits.y, limits.y),
      };
    },
    [boxOf, pageSizeNow],
  );

  // ---- painting -----------------------------------------------------------------------------------
  const paintTrack = useCallback(() => {
    const track = trackRef.current;
    const width = viewportRef.current?.width ?? 0;
    if (track) track.style.transform = `translate3d(${-position.current * width * viewportFraction}px, 0, 0)`;
  }, [viewportFraction]);

  const paintZoom = useCallback(() => {
    const { page, value } = zoom.current;
    for (const [index, view] of pages.current) {
      const v = index === page ? value : IDENTITY;
      view.box.style.transform = `translate3d(${v.x}px, ${v.y}px, 0) scale(${v.scale})`;
    }
    const root = rootRef.current;
    if (root) root.dataset.scale = value.scale.toFixed(3);
  }, []);

  const stopAnimation = useCallback(() => {
    if (animation.current !== undefined) cancelAnimationFrame(animation.current);
    animation.current = undefined;
  }, []);

  /** Follows the position: the reported page and the mounted set. */
  const positionChanged = useCallback(() => {
    if (rootRef.current) rootRef.current.dataset.settled = 'false';
    paintTrack();
    const nearest = clamp(Math.round(position.current), 0, Math.max(0, latest.current.count - 1));
    if (nearest !== reported.current) {
      reported.current = nearest;
      if (rootRef.current) rootRef.current.dataset.page = String(nearest);
      latest.current.onPageChanged?.(nearest);
    }
    const wanted = mountedPages(position.current, latest.current.count);
    setMounted((current) =>
      current.length === wanted.length && current.every((v, i) => v === wanted[i]) ? current : wanted,
    );
    controller.notifyMoved();
  }, [controller, paintTrack]);

  const settled = useCallback(() => {
    if (rootRef.current) rootRef.current.dataset.settled = 'true';
    const current = reported.current;
    if (zoom.current.page !== current) {
      // A zoomed picture swiped away comes back at its initial scale.
      zoom.current = { page: current, value: IDENTITY };
      paintZoom();
      latest.current.scaleStateController.setState('initial');
    }
  }, [paintZoom]);

  const animate = useCallback(
    (durationMs: number, step: (t: number) => void, done?: () => void) => {
      stopAnimation();
      const start = performance.now();
      const frame = (now: number) => {
        const t = durationMs <= 0 ? 1 : Math.min(1, (now - start) / durationMs);
        step(easeOutCubic(t));
        if (t < 1) animation.current = requestAnimationFrame(frame);
        else {
          animation.current = undefined;
          done?.();
        }
      };
      animation.current = requestAnimationFrame(frame);
    },
    [stopAnimation],
  );

  const animatePosition = useCallback(
    (target: number) => {
      const from = position.current;
      const distance = Math.abs(target - from);
      if (distance < 1e-4) {
        position.current = target;
        positionChanged();
        settled();
        return;
      }
      animate(
        Math.min(320, 140 + distance * 260),
        (t) => {
          position.current = from + (target - from) * t;
          positionChanged();
        },
        settled,
      );
    },
    [animate, positionChanged, settled],
  );

  const animateZoom = useCallback(
    (target: Zoom) => {
      const page = reported.current;
      const from = zoom.current.page === page ? zoom.current.value : IDENTITY;
      const to = clampZoom(page, target);
      animate(ZOOM_MS, (t) => {
        zoom.current = {
          page,
          value: {
            scale: from.scale + (to.scale - from.scale) * t,
            x: from.x + (to.x - from.x) * t,
            y: from.y + (to.y - from.y) * t,
          },
        };
        paintZoom();
      });
    },
    [animate, clampZoom, paintZoom],
  );

  // ---- controller hooks ---------------------------------------------------------------------------
  useEffect(() => {
    const handle: PagerHandle = {
      get position() {
        return position.current;
      },
      animateToPage: (page) => animatePosition(clamp(page, 0, Math.max(0, latest.current.count - 1))),
      jumpToPage: (page) => {
        stopAnimation();
        position.current = clamp(page, 0, Math.max(0, latest.current.count - 1));
        positionChanged();
        settled();
      },
    };
    return controller.attach(handle);
  }, [controller, animatePosition, positionChanged, settled, stopAnimation]);

  useEffect(
    () =>
      scaleStateController.subscribe((state) => {
        if (rootRef.current) rootRef.current.dataset.scaleState = state;
        if (reportingGesture.current) return;
        const bounds = scaleBounds(reported.current);
        const target =
          state === 'initial'
            ? bounds.initial
            : state === 'covering'
              ? bounds.covering
              : state === 'originalSize'
                ? bounds.original
                : undefined;
        if (target !== undefined) animateZoom({ scale: target, x: 0, y: 0 });
      }),
    [scaleStateController, scaleBounds, animateZoom],
  );

  // Repaint after every render (new pages mounted, new size).
  useLayoutEffect(() => {
    paintTrack();
    paintZoom();
  });

  useEffect(
    () => () => {
      stopAnimation();
      if (tapTimer.current) clearTimeout(tapTimer.current);
    },
    [stopAnimation],
  );

  // ---- gestures -----------------------------------------------------------------------------------
  const currentZoom = (): Zoom => (zoom.current.page === reported.current ? zoom.current.value : IDENTITY);

  /**
   * Tells the scale-state controller where the fingers have taken the picture. Passing the initial scale
   * mid-gesture changes nothing; once the picture comes to rest there (`atRest`) it is initial again, so
   * the next pinch below it is reported as zoomed out anew.
   */
  const reportScale = (scale: number, atRest = false) => {
    const initial = scaleBounds(reported.current).initial;
    const atInitial = Math.abs(scale - initial) < 1e-3;
    if (atInitial && !atRest) return;
    const state: ScaleState = atInitial ? 'initial' : scale > initial ? 'zoomedIn' : 'zoomedOut';
    reportingGesture.current = true;
    try {
      latest.current.scaleStateController.setState(state);
    } finally {
      reportingGesture.current = false;
    }
  };

  const pinchFrom = (): Gesture => {
    const [a, b] = [...pointers.current.values()];
    return {
      kind: 'pinch',
      distance0: Math.max(1, Math.hypot(b.x - a.x, b.y - a.y)),
      cx0: (a.x + b.x) / 2,
      cy0: (a.y + b.y) / 2,
      zoom0: currentZoom(),
    };
  };

  const pageCentre = (): { x: number; y: number } => {
    const rect = rootRef.current?.getBoundingClientRect();
    return rect ? { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 } : { x: 0, y: 0 };
  };

  const onPointerDown = (event: React.PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    rootRef.current?.setPointerCapture?.(event.pointerId);
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pointers.current.size === 1) {
      const wasAnimating = animation.current !== undefined;
      stopAnimation();
      gesture.current = {
        kind: 'pending',
        id: event.pointerId,
        x0: event.clientX,
        y0: event.clientY,
        t0: event.timeStamp,
        position0: position.current,
        zoom0: currentZoom(),
      };
      // Catching a moving pager is a drag, never a tap.
      if (wasAnimating && Math.abs(position.current - Math.round(position.current)) > 1e-3) {
        gesture.current = {
          kind: 'page',
          id: event.pointerId,
          x0: event.clientX,
          position0: position.current,
          samples: [{ t: event.timeStamp, x: event.clientX }],
        };
      }
    } else if (pointers.current.size === 2) {
      if (gesture.current.kind === 'page') {
        gesture.current = { kind: 'ignored' };
        animatePosition(Math.round(position.current));
        return;
      }
      if (tapTimer.current) clearTimeout(tapTimer.current);
      lastTap.current = undefined;
      gesture.current = pinchFrom();
    }
  };

  const onPointerMove = (event: React.PointerEvent<HTMLDivElement>) => {
    const point = pointers.current.get(event.pointerId);
    if (!point) return;
    point.x = event.clientX;
    point.y = event.clientY;
    const g = gesture.current;
    const width = viewportRef.current?.width ?? 1;
    switch (g.kind) {
      case 'pending': {
        const dx = event.clientX - g.x0;
        const dy = event.clientY - g.y0;
        if (Math.hypot(dx, dy) < TOUCH_SLOP) return;
        const z = g.zoom0;
        const limits = panLimits(boxOf(reported.current), z.scale, viewportRef.current ?? pageSizeNow());
        const canPanX = dx < 0 ? z.x > -limits.x + 0.5 : z.x < limits.x - 0.5;
        const horizontal = Math.abs(dx) >= Math.abs(dy);
        if (horizontal && !canPanX) {
          gesture.current = {
            kind: 'page',
            id: g.id,
            x0: g.x0,
            position0: g.position0,
            samples: [{ t: event.timeStamp, x: event.clientX }],
          };
        } else if (limits.x > 0.5 || limits.y > 0.5) {
          gesture.current = { kind: 'pan', id: g.id, x0: g.x0, y0: g.y0, zoom0: z };
        } else {
          gesture.current = { kind: 'ignored' };
        }
        onPointerMove(event);
        return;
      }
      case 'page': {
        if (event.pointerId !== g.id) return;
        const max = Math.max(0, latest.current.count - 1);
        position.current = clamp(g.position0 - (event.clientX - g.x0) / (width * viewportFraction), 0, max);
        g.samples.push({ t: event.timeStamp, x: event.clientX });
        while (g.samples.length > 2 && event.timeStamp - g.samples[0].t > 100) g.samples.shift();
        positionChanged();
        return;
      }
      case 'pan': {
        if (event.pointerId !== g.id) return;
        zoom.current = {
          page: reported.current,
          value: clampZoom(reported.current, {
            scale: g.zoom0.scale,
            x: g.zoom0.x + event.clientX - g.x0,
            y: g.zoom0.y + event.clientY - g.y0,
          }),
        };
        paintZoom();
        return;
      }
      case 'pinch': {
        const list = [...pointers.current.values()];
        if (list.length < 2) return;
        const [a, b] = list;
        const bounds = scaleBounds(reported.current);
        const distance = Math.max(1, Math.hypot(b.x - a.x, b.y - a.y));
        // A little beyond the bounds while the fingers are down; released, it springs back.
        const scale = clamp((g.zoom0.scale * distance) / g.distance0, bounds.min * 0.6, bounds.max * 1.25);
        const centre = pageCentre();
        const cx = (a.x + b.x) / 2;
        const cy = (a.y + b.y) / 2;
        // Keep the picture point under the first focal point under the fingers.
        const px = (g.cx0 - centre.x - g.zoom0.x) / g.zoom0.scale;
        const py = (g.cy0 - centre.y - g.zoom0.y) / g.zoom0.scale;
        zoom.current = {
          page: reported.current,
          value: { scale, x: cx - centre.x - px * scale, y: cy - centre.y - py * scale },
        };
        paintZoom();
        reportScale(scale);
        return;
      }
      default:
        return;
    }
  };

  const handleTap = (x: number, y: number, t: number) => {
    const previous = lastTap.current;
    if (
      previous &&
      t - previous.t < DOUBLE_TAP_MS &&
      Math.hypot(x - previous.x, y - previous.y) < DOUBLE_TAP_SLOP
    ) {
      lastTap.current = undefined;
      if (tapTimer.current) clearTimeout(tapTimer.current);
      tapTimer.current = undefined;
      const p = latest.current;
      const next = p.scaleStateCycle(p.scaleStateController.state);
      if (next === p.scaleStateController.state) {
        // Same state again (say, initial after a pinch back): still return the picture to it.
        const bounds = scaleBounds(reported.current);
        if (next === 'initial') animateZoom({ scale: bounds.initial, x: 0, y: 0 });
      } else {
        p.scaleStateController.setState(next);
      }
      return;
    }
    lastTap.current = { t, x, y };
    if (tapTimer.current) clearTimeout(tapTimer.current);
    tapTimer.current = setTimeout(() => {
      tapTimer.current = undefined;
      lastTap.current = undefined;
      latest.current.onTap?.(reported.current);
    }, DOUBLE_TAP_MS);
  };

  const endPinch = () => {
    const bounds = scaleBounds(reported.current);
    const value = currentZoom();
    const scale = clamp(value.scale, bounds.min, bounds.max);
    if (scale !== value.scale || value.x !== clampZoom(reported.current, value).x) {
      const ratio = scale / value.scale;
      animateZoom({ scale, x: value.x * ratio, y: value.y * ratio });
    } else {
      animateZoom(value);
    }
    // Bound for the initial scale (a pinch below it springs back): it rests there as initial.
    if (Math.abs(scale - bounds.initial) < 1e-3) reportScale(scale, true);
  };

  const onPointerEnd = (event: React.PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.has(event.pointerId)) return;
    pointers.current.delete(event.pointerId);
    const g = gesture.current;
    const cancelled = event.type === 'pointercancel';
    if (g.kind === 'pinch') {
      endPinch();
      gesture.current = { kind: 'ignored' };
    } else if (g.kind === 'pending' && event.pointerId === g.id) {
      if (!cancelled) handleTap(event.clientX, event.clientY, event.timeStamp);
      gesture.current = { kind: 'none' };
    } else if (g.kind === 'page' && event.pointerId === g.id) {
      const width = (viewportRef.current?.width ?? 1) * viewportFraction;
      const first = g.samples[0];
      const dt = event.timeStamp - first.t;
      const velocity = dt > 0 ? -(event.clientX - first.x) / width / dt : 0;
      animatePosition(settlePage(position.current, cancelled ? 0 : velocity, latest.current.count));
      gesture.current = { kind: 'none' };
    } else if (g.kind === 'pan') {
      gesture.current = { kind: 'none' };
    }
    if (pointers.current.size === 0) gesture.current = { kind: 'none' };
  };

  const onWheel = (event: React.WheelEvent<HTMLDivElement>) => {
    // Trackpad pinches arrive as wheel events with the control key.
    if (!event.ctrlKey) return;
    const bounds = scaleBounds(reported.current);
    const value = currentZoom();
    const scale = clamp(value.scale * Math.exp(-event.deltaY / 100), bounds.min, bounds.max);
    zoom.current = { page: reported.current, value: clampZoom(reported.current, { ...value, scale }) };
    paintZoom();
    reportScale(scale, true);
  };

  const onKeyDown = (event: React.KeyboardEvent<HTMLDivElement>) => {
    const max = Math.max(0, latest.current.count - 1);
    if (event.key === 'ArrowRight') animatePosition(clamp(reported.current + 1, 0, max));
    else if (event.key === 'ArrowLeft') animatePosition(clamp(reported.current - 1, 0, max));
    else return;
    event.preventDefault();
  };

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
      if (view) pages.current.set(index, view);
      else pages.current.delete(index);
      paintZoom();
    },
    [paintZoom],
  );

  const size = props.pageSize ?? viewport;
  return (
    <div
      ref={rootRef}
      role="region"
      aria-roledescription="carousel"
      aria-label={props.label ?? 'Pictures'}
      tabIndex={0}
      data-page={reported.current}
      data-settled="true"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onWheel={onWheel}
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
        style={{ position: 'absolute', top: 0, left: 0, height: '100%', willChange: 'transform' }}
      >
        {viewport && size
          ? mounted.map((index) => (
              <PagerPage
                key={index}
                index={index}
                count={count}
                left={index * slot - (slot - viewport.width) / 2}
                slotWidth={slot}
                height={viewport.height}
                pageSize={size}
                picture={props.picture(index)}
                isCurrent={index === reported.current}
                register={registerPage}
                renderError={props.renderError}
                reloadRound={props.reloadRound ?? 0}
                onAspect={props.onAspect}
              />
            ))
          : null}
      </div>
    </div>
  );
}

interface PagerPageProps {
  index: number;
  count: number;
  left: number;
  slotWidth: number;
  height: number;
  pageSize: Size;
  picture: PagePicture;
  isCurrent: boolean;
  register: (index: number, view: PageView | undefined) => void;
  renderError?: (page: number) => ReactNode;
  reloadRound: number;
  onAspect?: (page: number, aspect: number) => void;
}

function PagerPage(props: PagerPageProps) {
  const { index, picture, pageSize, register } = props;
  const boxRef = useRef<HTMLDivElement>(null);
  const fullRef = useRef<HTMLImageElement>(null);
  const [aspect, setAspect] = useState(picture.aspectHint ?? 9 / 16);
  const [natural, setNatural] = useState<number | undefined>(undefined);
  const [ready, setReady] = useState(false);
  const [failed, setFailed] = useState(false);
  // Each attempt decodes a fresh picture element; a new reload round starts one for a failed picture.
  const [attempt, setAttempt] = useState(0);
  const [round, setRound] = useState(props.reloadRound);
  if (round !== props.reloadRound) {
    setRound(props.reloadRound);
    if (failed) {
      setFailed(false);
      setAttempt((n) => n + 1);
    }
  }
  const onAspect = useRef(props.onAspect);
  useLayoutEffect(() => {
    onAspect.current = props.onAspect;
  });

  // Decode the full picture as soon as the page is mounted, so a swipe lands on a sharp picture.
  useEffect(() => {
    const img = fullRef.current;
    if (!img) return;
    let live = true;
    setReady(false);
    setFailed(false);
    img
      .decode()
      .then(() => {
        if (!live) return;
        if (img.naturalWidth > 0 && img.naturalHeight > 0) {
          const a = img.naturalWidth / img.naturalHeight;
          setAspect(a);
          setNatural(img.naturalWidth);
          onAspect.current?.(index, a);
        }
        setReady(true);
      })
      .catch(() => {
        if (live) setFailed(true);
      });
    return () => {
      live = false;
    };
  }, [picture.src, index, attempt]);

  useLayoutEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    register(index, { box, aspect, naturalWidth: natural });
    return () => register(index, undefined);
  }, [index, aspect, natural, register]);

  const contained = containedBox(aspect, pageSize);
  const imageStyle: React.CSSProperties = {
    position: 'absolute',
    inset: 0,
    width: '100%',
    height: '100%',
    objectFit: 'fill',
    pointerEvents: 'none',
    WebkitUserSelect: 'none',
    userSelect: 'none',
  };
  return (
    <div
      role="group"
      aria-roledescription="slide"
      aria-label={`${index + 1} of ${props.count}`}
      aria-hidden={!props.isCurrent || undefined}
      data-index={index}
      style={{
        position: 'absolute',
        top: 0,
        left: props.left,
        width: props.slotWidth,
        height: props.height,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'visible',
      }}
    >
      {failed && props.renderError ? (
        props.renderError(index)
      ) : (
        <div
          ref={boxRef}
          data-picture=""
          style={{
            position: 'relative',
            flex: 'none',
            width: contained.width,
            height: contained.height,
            transformOrigin: 'center center',
            viewTransitionName: props.isCurrent ? picture.transitionName : undefined,
            viewTransitionClass: picture.transitionName ? 'shared-picture' : undefined,
          }}
        >
          {picture.placeholderSrc && !ready ? (
            <img src={picture.placeholderSrc} alt="" aria-hidden draggable={false} style={imageStyle} />
          ) : null}
          <img
            key={attempt}
            ref={fullRef}
            src={picture.src}
            alt={picture.alt}
            decoding="async"
            draggable={false}
            style={{ ...imageStyle, opacity: ready ? 1 : 0 }}
          />
        </div>
      )}
    </div>
  );
}
