import {
  Fragment,
  createContext,
  memo,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { useTheme } from '@mui/material/styles';
import { useToolkitLocalizations } from './localizations';
import { MessagePage } from './MessagePage';
import type { AppRoute, Navigator, RouteRestoration } from './navigator';

const NavigatorContext = createContext<Navigator | undefined>(undefined);
const RouteContext = createContext<AppRoute | undefined>(undefined);

/** The navigator drawn above this component. */
export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator needs a NavigatorView above it');
  return navigator;
}

/** The route this component lives in. */
export function useRoute(): AppRoute {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute needs to be inside a route of a NavigatorView');
  return route;
}

function useStack(navigator: Navigator): readonly AppRoute[] {
  return useSyncExternalStore(
    (onChange) => navigator.subscribe(onChange),
    () => navigator.stack,
    () => navigator.stack,
  );
}

/** Whether this component's route is the top of the stack; follows every push and pop. */
export function useIsTopRoute(): boolean {
  const route = useRoute();
  const stack = useStack(useNavigator());
  return stack[stack.length - 1] === route;
}

/**
 * Registers a back interceptor for this component's route while it is mounted: it is asked only while
 * the route is on top, the newest first. The latest `intercept` given is the one called.
 */
export function useBackInterceptor(intercept: () => boolean | Promise<boolean>): void {
  const navigator = useNavigator();
  const route = useRoute();
  const latest = useRef(intercept);
  useEffect(() => {
    latest.current = intercept;
  });
  useEffect(() => navigator.addBackInterceptor(() => latest.current(), route), [navigator, route]);
}

/**
 * Keeps this component's route's restoration (how a reload builds the route again) at `restoration`;
 * outside a route it does nothing.
 */
export function useRouteRestoration(restoration: RouteRestoration | undefined): void {
  const navigator = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  // By value: a new object with the same content is no change.
  const value = JSON.stringify(restoration ?? null);
  useEffect(() => {
    if (navigator && route) navigator.setRestoration(route, JSON.parse(value) ?? undefined);
  }, [navigator, route, value]);
}

/** A route restoration kept back, to be written when its owner says so. */
export interface KeptRestoration {
  /** Keeps `restoration` without writing it; the newest kept is the one written. */
  keep(restoration: RouteRestoration): void;
  /** Writes the restoration kept, if any, to the route (and so to the history). */
  write(): void;
}

/**
 * For a restoration that changes often (the picture a swiped viewer shows): each change is kept, and
 * written when the owner calls `write` (at a quiet moment: a history write costs a frame). One still
 * kept is written before the document unloads or hides and when the component unmounts, so a reload,
 * or a step back and forward again, finds the newest.
 */
export function useKeptRouteRestoration(): KeptRestoration {
  const navigator = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  const target = useRef({ navigator, route });
  useLayoutEffect(() => {
    target.current = { navigator, route };
  });
  const [kept] = useState(() => {
    let pending: RouteRestoration | undefined;
    return {
      keep(restoration: RouteRestoration) {
        pending = restoration;
      },
      write() {
        const { navigator: to, route: of } = target.current;
        if (pending === undefined || !to || !of) return;
        const restoration = pending;
        pending = undefined;
        if (JSON.stringify(restoration) !== JSON.stringify(of.restoration ?? null))
          to.setRestoration(of, restoration);
      },
    };
  });
  useEffect(() => {
    const write = () => kept.write();
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') write();
    };
    // Not pagehide: the browser no longer keeps a history write made that late.
    window.addEventListener('beforeunload', write);
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      window.removeEventListener('beforeunload', write);
      document.removeEventListener('visibilitychange', onVisibility);
      write();
    };
  }, [kept]);
  return kept;
}

/** What a name outside the route table shows: a plain page with the way back to the start. */
function NotFoundPage() {
  const navigator = useNavigator();
  const texts = useToolkitLocalizations();
  // Follows the stack, so the button below knows whether there is a way back.
  useStack(navigator);
  return (
    <MessagePage
      heading={texts.pageNotFound}
      action={texts.backToStart}
      onAction={() => navigator.popToFirst()}
      disabled={!navigator.canPop()}
    />
  );
}

/**
 * A route's content, built once per route: a push or pop redraws the stack, not the pages on it.
 * Pages that follow the stack (`useIsTopRoute`) still hear of every change.
 */
const RouteContent = memo(function RouteContent({ route }: { route: AppRoute }): ReactNode {
  return route.notFound ? <NotFoundPage /> : route.build();
});

/**
 * Draws the navigator's stack. Every route stays mounted while it is on the stack, so the pages below
 * keep their state and scroll positions: pages are stacked full-size, and those under the top page are
 * hidden and inert. Popups are drawn over the page below them (they render their own dialog).
 */
export function NavigatorView({ navigator }: { navigator: Navigator }) {
  const stack = useStack(navigator);
  const background = useTheme().palette.background.default;
  let topPage = stack.length - 1;
  while (topPage > 0 && stack[topPage].kind !== 'page') topPage--;
  return (
    <NavigatorContext.Provider value={navigator}>
      {/* Plain elements with inline styles: the first screen computes no style sheet rules for them. */}
      <div data-navigator="" style={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
        {stack.map((route, index) => {
          const content = (
            <RouteContext.Provider value={route}>
              <RouteContent route={route} />
            </RouteContext.Provider>
          );
          if (route.kind === 'popup') return <Fragment key={route.id}>{content}</Fragment>;
          const hidden = index < topPage;
          return (
            <div
              key={route.id}
              data-route={route.settings.name ?? ''}
              inert={hidden}
              aria-hidden={hidden || undefined}
              style={{
                position: 'absolute',
                inset: 0,
                overflow: 'auto',
                visibility: hidden ? 'hidden' : 'visible',
                backgroundColor: background,
              }}
            >
              {content}
            </div>
          );
        })}
      </div>
    </NavigatorContext.Provider>
  );
}
