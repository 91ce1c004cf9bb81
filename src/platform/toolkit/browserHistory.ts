import type { AppRoute, Navigator } from './navigator';

/** What the app stores in each history entry it makes. */
interface EntryState {
  readonly navigatorKey: string;
  readonly depth: number;
}

const keys = new WeakMap<Navigator, string>();

function keyOf(navigator: Navigator): string {
  let key = keys.get(navigator);
  if (key === undefined) {
    key = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
    keys.set(navigator, key);
  }
  return key;
}

function entryState(value: unknown): EntryState | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { navigatorKey, depth } = value as Partial<EntryState>;
  if (
    typeof navigatorKey !== 'string' ||
    typeof depth !== 'number' ||
    !Number.isInteger(depth) ||
    depth < 0
  ) {
    return undefined;
  }
  return { navigatorKey, depth };
}

/** The route name in a `#/name` hash, or undefined for an empty hash. */
export function routeNameFromHash(hash: string): string | undefined {
  const raw = hash.startsWith('#') ? hash.slice(1) : hash;
  if (raw === '' || raw === '/') return undefined;
  try {
    return decodeURI(raw);
  } catch {
    return raw;
  }
}

/** The hash that shows a route's name; undefined keeps the address of the entry below. */
function hashFor(route: AppRoute): string | undefined {
  const name = route.settings.name;
  return route.kind === 'page' && name !== undefined ? '#' + encodeURI(name) : undefined;
}

/**
 * Keeps the browser's history in step with the navigator: one history entry per route, the route name
 * in the address (`#/name`). The browser's back button (and Android's back gesture) becomes the
 * navigator's back action; a pop made in the app goes back in the history, so the forward entries it
 * leaves are dropped at the next push. An address with a route name opens that route above the
 * initial route. Returns the detach.
 */
export function attachBrowserHistory(navigator: Navigator, win: Window = window): () => void {
  const history = win.history;
  const key = keyOf(navigator);
  /** Route ids of the history entries the app owns, from depth 0 to the current entry. */
  let entries: number[];
  /** A history traversal of our own that has not arrived yet. */
  let traversing = false;
  /** Back steps asked for by the browser and not yet handed to the navigator. */
  let backSteps = 0;
  let handlingBack = false;
  let detached = false;

  const stateAt = (depth: number): EntryState => ({ navigatorKey: key, depth });

  /** Brings the history to the navigator's stack: back over entries whose routes left, then push. */
  function sync(): void {
    if (detached || traversing || handlingBack) return;
    const stack = navigator.stack;
    let common = 0;
    while (common < entries.length && common < stack.length && entries[common] === stack[common].id) common++;
    const keep = Math.max(common, 1);
    if (entries.length > keep) {
      traversing = true;
      history.go(keep - entries.length); // resumes in onHistoryChange
      return;
    }
    if (common === 0) {
      history.replaceState(stateAt(0), '', hashFor(stack[0]));
      entries = [stack[0].id];
    }
    for (let depth = entries.length; depth < stack.length; depth++) {
      history.pushState(stateAt(depth), '', hashFor(stack[depth]));
      entries.push(stack[depth].id);
    }
  }

  async function runBackSteps(): Promise<void> {
    handlingBack = true;
    try {
      while (backSteps > 0 && !detached) {
        backSteps--;
        const before = navigator.top;
        const handled = await navigator.maybePop();
        // Vetoed (or nothing to pop): the remaining steps are dropped, and sync restores the entries.
        if (!handled || navigator.top === before) backSteps = 0;
      }
    } finally {
      handlingBack = false;
      sync();
    }
  }

  function onHistoryChange(): void {
    if (detached) return;
    const state = entryState(history.state);
    const current = entries.length - 1;
    if (state && state.navigatorKey === key) {
      if (traversing) {
        traversing = false;
        entries.length = Math.min(entries.length, state.depth + 1);
        sync();
      } else if (state.depth < current) {
        backSteps += current - state.depth;
        entries.length = state.depth + 1;
        if (!handlingBack) void runBackSteps();
      } else if (state.depth > current) {
        // Forward to an entry whose route has left the stack: it cannot come back, so return.
        traversing = true;
        history.go(current - state.depth);
      }
      return;
    }
    if (state) {
      // An entry of an earlier visit of this page (before a reload): step over all of its entries, so
      // back keeps meaning "leave".
      history.go(-(state.depth + 1));
      return;
    }
    // An address typed or linked to without our state: open its route on top.
    traversing = false;
    history.replaceState(stateAt(current + 1), '');
    entries.push(-1);
    const name = routeNameFromHash(win.location.hash) ?? navigator.initialRoute;
    handlingBack = true;
    try {
      navigator.pushNamed(name);
    } finally {
      handlingBack = false;
    }
    entries[entries.length - 1] = navigator.top.id;
    sync();
  }

  const resumed = entryState(history.state);
  if (resumed && resumed.navigatorKey === key && resumed.depth < navigator.stack.length) {
    // Attached again to the same navigator (a remount): the history is already in step.
    entries = navigator.stack.slice(0, resumed.depth + 1).map((route) => route.id);
  } else {
    const requested = routeNameFromHash(win.location.hash);
    entries = [navigator.stack[0].id];
    history.replaceState(stateAt(0), '', hashFor(navigator.stack[0]));
    if (requested !== undefined && requested !== navigator.initialRoute) navigator.pushNamed(requested);
  }
  const unsubscribe = navigator.subscribe(sync);
  win.addEventListener('popstate', onHistoryChange);
  win.addEventListener('hashchange', onHistoryChange);
  sync();

  return () => {
    detached = true;
    unsubscribe();
    win.removeEventListener('popstate', onHistoryChange);
    win.removeEventListener('hashchange', onHistoryChange);
  };
}
