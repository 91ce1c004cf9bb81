// A view whose code is fetched apart from the first screen's. Once fetched it draws at once, in the same
// frame as an eager view would (a shared-element flight snapshots it synchronously); until then a plain
// area of the page's background stands in. A fetch that fails shows a page that asks again.
import { Suspense, createElement, use, useState, type ComponentType, type ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import { lazyModule } from './lazyModule';
import { MessagePage } from './MessagePage';

export interface LazyView<P extends object> {
  readonly View: ComponentType<P>;
  /** Fetches the code ahead of its first use; settles when done, whether or not it arrived. */
  preload(): Promise<void>;
}

export interface LazyViewOptions {
  /** Names the performance mark "code-fetched:<name>" set when a preload has brought the code. */
  readonly name?: string;
  /** The colour of the area that stands in while the code arrives; the theme's background by default. */
  readonly background?: string;
}

/** Why a view could not be drawn: its code did not arrive. */
class LoadFailed {
  constructor(readonly error: unknown) {}
}

export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
  options: LazyViewOptions = {},
): LazyView<P> {
  const code = lazyModule(load);
  /** The fetch the views wait for; a failed one stays until a view asks again. */
  let pending: Promise<ComponentType<P> | LoadFailed> | undefined;
  const fetchForViews = () => (pending ??= code.load().catch((error: unknown) => new LoadFailed(error)));

  function Loaded(props: P) {
    const [, setAttempt] = useState(0);
    const view = code.current ?? use(fetchForViews());
    if (view instanceof LoadFailed) {
      return (
        <LoadFailedPage
          onRetry={() => {
            pending = undefined;
            setAttempt((n) => n + 1);
          }}
        />
      );
    }
    return createElement(view, props);
  }

  // The same tree whether the code is there or not, so that nothing remounts when it arrives.
  function View(props: P) {
    return (
      <Suspense fallback={<StandIn background={options.background} />}>
        <Loaded {...props} />
      </Suspense>
    );
  }

  return {
    View,
    // A fetch of its own: one that fails leaves no failure behind for the views.
    preload: () =>
      code.current
        ? Promise.resolve()
        : code.load().then(
            () => {
              if (options.name) performance.mark(`code-fetched:${options.name}`);
            },
            () => undefined,
          ),
  };
}

function StandIn({ background }: { background: string | undefined }): ReactNode {
  const theme = useTheme();
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'none',
        backgroundColor: background ?? theme.palette.background.default,
      }}
    />
  );
}

function LoadFailedPage({ onRetry }: { onRetry: () => void }) {
  return <MessagePage heading="This page could not be loaded" action="Try again" onAction={onRetry} />;
}

/**
 * Runs `work` once the page is idle after its next paint: for fetching what later taps need without
 * competing with the first screen.
 */
export function whenIdleAfterPaint(work: () => void): () => void {
  let cancelled = false;
  let idle: number | undefined;
  const run = () => {
    if (!cancelled) work();
  };
  const frame = requestAnimationFrame(() =>
    setTimeout(() => {
      if (cancelled) return;
      if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(run, { timeout: 2000 });
      else setTimeout(run, 0);
    }),
  );
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}
