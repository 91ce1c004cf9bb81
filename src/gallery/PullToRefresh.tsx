// Pull-to-refresh in the look of the toolkit's material indicator: a round card with a ring, pulled
// down from above the list, settling 40 px below the top while the refresh runs.
import {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { useToolkitLocalizations } from '../platform/toolkit/localizations';

/**
 * Reads a ref through a getter, so a caller sees the current value at once, without waiting for a
 * render.
 */
export interface PullToRefreshHandle {
  readonly refreshing: boolean;
}

export interface PullToRefreshProps {
  scrollRef: RefObject<HTMLDivElement | null>;
  onRefresh: () => Promise<void>;
  children: ReactNode;
  /** Where the indicator settles while refreshing, from the top edge. */
  displacement?: number;
  /**
   * Ring thickness in pixels. The pull arc uses it directly, as its 24-unit view box is drawn 24
   * px wide; CircularProgress draws in a 44-unit box, so 2.5 is handed over as 2.5 * 44 / 24,
   * about 4.58.
   */
  strokeWidth?: number;
}

const SIZE = 40;
/** A pull of this share of the list's height arms the refresh. */
const ARM_SHARE = 0.25;

/**
 * The cycle runs idle, pulling, then either back to idle when let go early, or refreshing, done
 * and idle. A new pull is accepted only in idle.
 */
type Phase = 'idle' | 'pulling' | 'refreshing' | 'done';

export const PullToRefresh = forwardRef<PullToRefreshHandle, PullToRefreshProps>(function PullToRefresh(
  { scrollRef, onRefresh, children, displacement = 40, strokeWidth = 2.5 },
  ref,
) {
  const theme = useTheme();
  const texts = useToolkitLocalizations();
  const indicatorRef = useRef<HTMLDivElement>(null);
  const arcRef = useRef<SVGCircleElement>(null);
  const [phase, setPhase] = useState<Phase>('idle');
  // Mirrors the phase state for the touch listeners, which are attached once and would otherwise
  // see the phase of an old render.
  const phaseRef = useRef<Phase>('idle');
  const refresh = useRef(onRefresh);
  // Runs after every render, so the listeners call the newest onRefresh without having to be
  // attached again.
  useEffect(() => {
    refresh.current = onRefresh;
  });

  useImperativeHandle(ref, () => ({
    get refreshing() {
      return phaseRef.current === 'refreshing';
    },
  }));

  // The one place that changes the phase, keeping ref and state in step. It uses nothing else from
  // its render, so the copy held by the long-lived effect below stays valid.
  const go = (next: Phase) => {
    phaseRef.current = next;
    setPhase(next);
  };

  useEffect(() => {
    // The list element must already be attached when this effect runs; with a null ref no listener
    // is added, and the effect runs again only when `scrollRef` or `displacement` changes.
    const el = scrollRef.current;
    if (!el) return;
    let start: { x: number; y: number } | undefined;
    let pulling = false;
    let value = 0;

    const paint = () => {
      const indicator = indicatorRef.current;
      const arc = arcRef.current;
      // The indicator is rendered only after the phase has left idle, so the move that starts a
      // pull can arrive here before the element exists. A later move paints it.
      if (!indicator) return;
      // Pull progress, where 1 means armed. With a displacement of 40, value 0.5 gives top 0 and
      // 135 degrees, and value 1 gives top 40. The cap of 1.25 stops the card at 60 px however far
      // the finger goes.
      const reach = Math.min(value, 1.25);
      const top = -SIZE + (displacement + SIZE) * reach;
      indicator.style.transform = `translate(-50%, ${top}px) rotate(${reach * 270}deg)`;
      indicator.style.opacity = String(Math.min(1, value * 1.5));
      if (arc) {
        // The 9 must match the radius of the circle below. The dash grows to 80% of the
        // circumference, about 45 of 56.5 units at value 1, and full opacity then shows that
        // letting go will refresh.
        const circumference = 2 * Math.PI * 9;
        arc.style.strokeDasharray = `${Math.min(0.8, value * 0.8) * circumference} ${circumference}`;
        arc.style.opacity = value >= 1 ? '1' : '0.6';
      }
    };

    // The move and end listeners are there only while a touch that began at the top may become a
    // pull: a touch anywhere else (a fling down the grid) runs none of this page's code per move.
    const follow = (on: boolean) => {
      if (on) {
        // Passive: at the top a pull has nothing to scroll, and the scroll never waits for this page.
        el.addEventListener('touchmove', onMove, { passive: true });
        el.addEventListener('touchend', onEnd);
        el.addEventListener('touchcancel', onEnd);
      } else {
        el.removeEventListener('touchmove', onMove);
        el.removeEventListener('touchend', onEnd);
        el.removeEventListener('touchcancel', onEnd);
      }
    };

    const onStart = (event: TouchEvent) => {
      if (phaseRef.current !== 'idle' || event.touches.length !== 1 || el.scrollTop > 0) {
        start = undefined;
        return;
      }
      start = { x: event.touches[0].clientX, y: event.touches[0].clientY };
      pulling = false;
      value = 0;
      follow(true);
    };

    const onMove = (event: TouchEvent) => {
      if (!start || event.touches.length !== 1) return;
      const dx = event.touches[0].clientX - start.x;
      const dy = event.touches[0].clientY - start.y;
      if (!pulling) {
        // Waits for 6 px of travel before judging the direction: a move of 3 across and 4 down is
        // 5 px and decides nothing yet. Once past that, a mostly sideways or upward move gives up
        // until the next touch.
        if (Math.hypot(dx, dy) < 6) return;
        if (dy > 0 && dy > Math.abs(dx) && el.scrollTop <= 0) {
          pulling = true;
          go('pulling');
        } else {
          start = undefined;
          follow(false);
          return;
        }
      }
      // In a list 600 px high the refresh arms at 150 px, so a 75 px pull gives 0.5. Moving back
      // above the start point counts as 0, and letting go there cancels.
      value = Math.max(0, dy) / (el.clientHeight * ARM_SHARE);
      paint();
    };

    const onEnd = () => {
      follow(false);
      if (!pulling) {
        start = undefined;
        return;
      }
      pulling = false;
      start = undefined;
      // The last painted value decides, and a cancelled touch takes this same path as a lifted
      // finger.
      if (value >= 1) {
        go('refreshing');
        const indicator = indicatorRef.current;
        if (indicator) {
          // Set on the element directly so that the card glides from where the finger left it to
          // its resting place; moves during the pull are painted without a transition.
          indicator.style.transition = 'transform 150ms ease-out';
          indicator.style.transform = `translate(-50%, ${displacement}px)`;
          indicator.style.opacity = '1';
        }
        // Starting from a resolved promise turns a synchronous throw in onRefresh into a rejection
        // too. Errors are swallowed here, and the phase reaches done either way, so the indicator
        // cannot stay stuck after a failure.
        Promise.resolve()
          .then(() => refresh.current())
          .catch(() => {})
          .finally(() => go('done'));
      } else {
        value = 0;
        go('idle');
      }
    };

    el.addEventListener('touchstart', onStart, { passive: true });
    return () => {
      el.removeEventListener('touchstart', onStart);
      // Also drops the move and end listeners when the component goes away in the middle of a
      // touch; removing ones that were not added does nothing.
      follow(false);
    };
  }, [scrollRef, displacement]);

  // After the refresh the indicator shrinks away, then the next pull may start.
  useEffect(() => {
    if (phase !== 'done') return;
    // The 200 ms must match the shrink transition in the style below, since idle unmounts the
    // indicator and would cut a longer animation short.
    const timer = setTimeout(() => go('idle'), 200);
    return () => clearTimeout(timer);
  }, [phase]);

  const primary = theme.palette.primary.main;
  const visible = phase !== 'idle';
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      {children}
      {visible ? (
        <div
          ref={indicatorRef}
          role={phase === 'refreshing' ? 'progressbar' : undefined}
          aria-label={phase === 'refreshing' ? texts.refreshIndicatorLabel : undefined}
          data-testid="refresh-indicator"
          data-phase={phase}
          style={{
            position: 'absolute',
            top: 0,
            left: '50%',
            width: SIZE,
            height: SIZE,
            borderRadius: '50%',
            background: theme.palette.background.paper,
            boxShadow: theme.shadows[2],
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
            zIndex: 2,
            transform:
              phase === 'pulling'
                ? `translate(-50%, ${-SIZE}px)`
                : `translate(-50%, ${displacement}px) scale(${phase === 'done' ? 0 : 1})`,
            transition: phase === 'done' ? 'transform 200ms ease-in' : undefined,
            color: primary,
          }}
        >
          {phase === 'pulling' ? (
            <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
              <circle
                ref={arcRef}
                cx={12}
                cy={12}
                r={9}
                fill="none"
                stroke="currentColor"
                strokeWidth={strokeWidth}
                strokeLinecap="butt"
                transform="rotate(-90 12 12)"
              />
            </svg>
          ) : (
            <CircularProgress size={24} thickness={(strokeWidth * 44) / 24} color="inherit" />
          )}
        </div>
      ) : null}
    </div>
  );
});
