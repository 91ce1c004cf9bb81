// The pull-to-refresh handle of the web view, with the indicator it shows while pulling and refreshing.
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import type { PullToRefreshController } from './types';

/** Pull distance, in CSS pixels, that starts a refresh. */
const PULL_THRESHOLD = 64;
const PULL_MAX = 96;

/**
 * Pull-to-refresh. Touches inside a frame of another origin never reach the app, so the pull starts on
 * a slim handle along the frame's top edge; the indicator hangs below it while pulling and refreshing.
 */
export function PullHandle({ controller }: { controller: PullToRefreshController }) {
  const [refreshing, setRefreshing] = useState(controller.isRefreshing);
  const [pull, setPull] = useState(0);
  const start = useRef<number | undefined>(undefined);
  const [dragging, setDragging] = useState(false);
  useEffect(() => controller.subscribe(setRefreshing), [controller]);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (refreshing) return;
    start.current = event.clientY;
    setDragging(true);
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (start.current === undefined) return;
    setPull(Math.max(0, Math.min(PULL_MAX, event.clientY - start.current)));
  };
  const onPointerEnd = () => {
    if (start.current === undefined) return;
    start.current = undefined;
    setDragging(false);
    const pulled = pull;
    setPull(0);
    if (pulled >= PULL_THRESHOLD) controller.onRefresh();
  };

  const shown = refreshing || pull > 0;
  const progress = refreshing ? 1 : Math.min(1, pull / PULL_THRESHOLD);
  const offset = refreshing ? PULL_THRESHOLD / 2 : pull / 2;
  return (
    <>
      <div
        role="button"
        tabIndex={0}
        aria-label="Pull down to reload"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onKeyDown={(event) => {
          if ((event.key === 'Enter' || event.key === ' ') && !refreshing) {
            event.preventDefault();
            controller.onRefresh();
          }
        }}
        style={{
          flex: '0 0 auto',
          height: 14,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          touchAction: 'none',
          cursor: 'grab',
          userSelect: 'none',
        }}
      >
        <span style={{ width: 36, height: 4, borderRadius: 2, background: 'rgba(0, 0, 0, 0.22)' }} />
      </div>
      {dragging && (
        // A frame in a process of its own (a sandboxed document without an origin) takes the mouse
        // moves over it, even from a captured pointer. This layer keeps them in the app while pulling;
        // it must paint (a faint fill) for the browser to route the moves to it.
        <div
          style={{
            position: 'absolute',
            inset: 0,
            zIndex: 1,
            cursor: 'grabbing',
            touchAction: 'none',
            background: 'rgba(0, 0, 0, 0.01)',
          }}
        />
      )}
      {shown && (
        <div
          role="progressbar"
          aria-label="Reloading"
          aria-busy={refreshing}
          style={{
            position: 'absolute',
            top: offset,
            left: '50%',
            width: 36,
            height: 36,
            marginLeft: -18,
            borderRadius: '50%',
            background: '#fff',
            boxShadow: '0 1px 4px rgba(0, 0, 0, 0.3)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            zIndex: 1,
            pointerEvents: 'none',
          }}
        >
          <Ring progress={progress} spinning={refreshing} />
        </div>
      )}
    </>
  );
}

function Ring({ progress, spinning }: { progress: number; spinning: boolean }) {
  const r = 9;
  const circumference = 2 * Math.PI * r;
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      {spinning && (
        <style>
          {
            '@keyframes qpb-ptr-spin { to { transform: rotate(360deg); } } .qpb-ptr-spin { transform-origin: 12px 12px; animation: qpb-ptr-spin 0.9s linear infinite; }'
          }
        </style>
      )}
      <circle
        className={spinning ? 'qpb-ptr-spin' : undefined}
        cx="12"
        cy="12"
        r={r}
        fill="none"
        stroke="#000"
        strokeWidth="2.5"
        strokeLinecap="round"
        strokeDasharray={`${circumference * (spinning ? 0.7 : progress * 0.8)} ${circumference}`}
      />
    </svg>
  );
}
