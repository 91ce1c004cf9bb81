import type { AppRoute, Navigator, RouteKind, RouteRestoration } from './navigator';
import { reportUncaught } from './uncaught';

/** One route as a history entry records it: enough to find it again, or to build it again. */
interface RouteRecord {
  /** Names the route across history entries, and across reloads of the page. */
  readonly uid: string;
  readonly kind: RouteKind;
  readonly name?: string;
  readonly arguments?: unknown;
  readonly restoration?: RouteRestoration;
}

/** What the app stores in each history entry it makes: the routes that entry shows, bottom first. */
interface EntryState {
  readonly navigatorKey: string;
  readonly depth: number;
  readonly routes: readonly RouteRecord[];
}

export interface BrowserHistoryOptions {
  window?: Window;
  /**
   * Builds a route again from its restoration (after a reload, or on a forward step to a route that
   * has left); `below` is the stack it will stand on. Undefined when it cannot.
   */
  restore?: (restoration: RouteRestoration, below: readonly AppRoute[]) => AppRoute | undefined;
  /**
   * Told after a route the browser asked for has been pushed: an address typed or linked to, an
   * entry of the page before a reload, a forward step. `below` is the stack it was pushed on.
   */
  onOpened?: (route: AppRoute, below: readonly AppRoute[]) => void;
}

/** What a navigator's history keeps between attachments (a remount attaches again). */
interface Registry {
  /** Names the chain of history entries this navigator owns; a reload takes over the chain. */
  key: string;
  readonly token: string;
  nextUid: number;
  readonly uids: WeakMap<AppRoute, string>;
  /** Every route that has had an entry, by uid: the route itself, or the copy that took its place. */
  readonly byUid: Map<string, AppRoute>;
  /** The routes each history entry seen or made by this page shows, by depth. */
  readonly depths: Map<number, readonly RouteRecord[]>;
  /** Depth of the entry the browser was last seen on. */
  at: number;
}

const registries = new WeakMap<Navigator, Registry>();

/** Unique across page loads, also where a test has fixed the clock and `Math.random`. */
function randomToken(): string {
  const crypto = globalThis.crypto as Crypto | undefined;
  if (typeof crypto?.getRandomValues === 'function') {
    return Array.from(crypto.getRandomValues(new Uint8Array(12)), (b) =>
      b.toString(16).padStart(2, '0'),
    ).join('');
  }
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

function registryOf(navigator: Navigator): Registry {
  let registry = registries.get(navigator);
  if (registry === undefined) {
    registry = {
      key: randomToken(),
      token: randomToken(),
      nextUid: 1,
      uids: new WeakMap(),
      byUid: new Map(),
      depths: new Map(),
      at: 0,
    };
    registries.set(navigator, registry);
  }
  return registry;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function routeRecord(value: unknown): RouteRecord | undefined {
  if (!isObject(value)) return undefined;
  const { uid, kind, name, arguments: args, restoration } = value;
  if (typeof uid !== 'string' || uid === '' || (kind !== 'page' && kind !== 'popup')) return undefined;
  if (name !== undefined && typeof name !== 'string') return undefined;
  if (restoration !== undefined && !(isObject(restoration) && typeof restoration.kind === 'string')) {
    return undefined;
  }
  return plain({
    uid,
    kind,
    name,
    arguments: args,
    restoration: restoration as RouteRestoration | undefined,
  });
}

/** The entry state of ours in `value`, or undefined for anything else (another page's, none, malformed). */
function entryState(value: unknown): EntryState | undefined {
  if (!isObject(value)) return undefined;
  const { navigatorKey, depth, routes } = value;
  if (
    typeof navigatorKey !== 'string' ||
    typeof depth !== 'number' ||
    !Number.isInteger(depth) ||
    depth < 0
  ) {
    return undefined;
  }
  if (!Array.isArray(routes) || routes.length === 0) return undefined;
  const records = routes.map(routeRecord);
  if (records.some((record) => record === undefined)) return undefined;
  return { navigatorKey, depth, routes: records as RouteRecord[] };
}

/** A copy of `value` that survives the history's storage, or undefined when it is not plain data. */
function jsonCopy(value: unknown): unknown {
  if (value === undefined) return undefined;
  try {
    return JSON.parse(JSON.stringify(value)) as unknown;
  } catch {
    return undefined;
  }
}

/** The record without its absent fields, so that records compare by their JSON. */
function plain(record: RouteRecord): RouteRecord {
  const out: Record<string, unknown> = { uid: record.uid, kind: record.kind };
  if (record.name !== undefined) out.name = record.name;
  if (record.arguments !== undefined) out.arguments = record.arguments;
  if (record.restoration !== undefined) out.restoration = record.restoration;
  return out as unknown as RouteRecord;
}

function sameRecords(a: readonly RouteRecord[], b: readonly RouteRecord[]): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

function sameUids(a: readonly RouteRecord[], b: readonly RouteRecord[]): boolean {
  return a.length === b.length && a.every((record, i) => record.uid === b[i].uid);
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

/**
 * The restorations that the entry the browser is on records (a reload of it): attaching builds those
 * routes again at once, so what they need must be there first.
 */
export function savedRestorations(win: Window = window): RouteRestoration[] {
  return (entryState(win.history.state)?.routes ?? []).flatMap((record) =>
    record.restoration ? [record.restoration] : [],
  );
}

/** The address of an entry: the name of its top named page; undefined keeps the address as it is. */
function hashFor(routes: readonly RouteRecord[]): string | undefined {
  for (let i = routes.length - 1; i >= 0; i--) {
    const { kind, name } = routes[i];
    if (kind === 'page' && name !== undefined) return '#' + encodeURI(name);
  }
  return undefined;
}

/**
 * Keeps the browser's history in step with the navigator. Each route gets a history entry that records
 * the whole stack it shows, with the top page's name in the address (`#/name`). The stack follows the
 * browser wherever it goes, however fast: back pops (asking the back interceptors), forward shows the
 * page again, and an entry made before a reload builds its routes again; the app never moves the
 * history in answer to the browser moving it. A pop made in the app goes back in the history, so the
 * forward entries it leaves are dropped at the next push. An address without an entry of ours opens
 * its route on top. Returns the detach.
 */
export function attachBrowserHistory(navigator: Navigator, options: BrowserHistoryOptions = {}): () => void {
  const win = options.window ?? window;
  const history = win.history;
  const registry = registryOf(navigator);
  let detached = false;
  /** A traversal of our own (after pops made in the app) has not arrived yet. */
  let traversing = false;
  let following = false;
  let followAgain = false;

  function newUid(): string {
    return `${registry.token}.${registry.nextUid++}`;
  }

  function uidOf(route: AppRoute): string {
    let uid = registry.uids.get(route);
    if (uid === undefined) {
      uid = newUid();
      registry.uids.set(route, uid);
    }
    registry.byUid.set(uid, route);
    return uid;
  }

  function recordsOf(routes: readonly AppRoute[]): RouteRecord[] {
    return routes.map((route) =>
      plain({
        uid: uidOf(route),
        kind: route.kind,
        name: route.settings.name,
        arguments: jsonCopy(route.settings.arguments),
        restoration: jsonCopy(route.restoration) as RouteRestoration | undefined,
      }),
    );
  }

  /** How many routes at the bottom of the stack the entry's routes are. */
  function commonPrefix(records: readonly RouteRecord[], stack: readonly AppRoute[]): number {
    let n = 0;
    while (n < records.length && n < stack.length && records[n].uid === registry.uids.get(stack[n])) n++;
    return n;
  }

  function current(): EntryState | undefined {
    const entry = entryState(history.state);
    return entry && entry.navigatorKey === registry.key ? entry : undefined;
  }

  function forgetAbove(depth: number): void {
    for (const known of registry.depths.keys()) if (known > depth) registry.depths.delete(known);
  }

  function write(mode: 'push' | 'replace', depth: number, routes: readonly RouteRecord[]): void {
    const state: EntryState = { navigatorKey: registry.key, depth, routes };
    if (mode === 'push') {
      history.pushState(state, '', hashFor(routes));
      // The browser drops the forward entries, and so do we.
      forgetAbove(depth - 1);
      const kept = new Set(navigator.stack.map((route) => registry.uids.get(route)));
      for (const records of registry.depths.values()) for (const record of records) kept.add(record.uid);
      for (const record of routes) kept.add(record.uid);
      for (const uid of registry.byUid.keys()) if (!kept.has(uid)) registry.byUid.delete(uid);
    } else {
      history.replaceState(state, '', hashFor(routes));
    }
    registry.depths.set(depth, routes);
    registry.at = depth;
  }

  /** The depth of the nearest entry below `entry` that shows exactly `routes`. */
  function entryShowing(routes: readonly AppRoute[], entry: EntryState): number | undefined {
    const uids = routes.map((route) => registry.uids.get(route));
    for (let depth = entry.depth - 1; depth >= 0; depth--) {
      const records = registry.depths.get(depth);
      if (records === undefined) {
        // Not seen by this page (made before a reload): such entries were made one per route.
        return Math.max(0, Math.min(depth, entry.depth - (entry.routes.length - routes.length)));
      }
      if (records.length === uids.length && records.every((record, i) => record.uid === uids[i]))
        return depth;
    }
    return undefined;
  }

  /** Brings the history to changes the app made to the stack: back over routes that left, then push. */
  function sync(): void {
    if (detached || traversing || following) return;
    const entry = current();
    if (!entry) return;
    const stack = navigator.stack;
    let shown = entry.routes;
    const common = commonPrefix(shown, stack);
    if (common === 0) {
      write('replace', entry.depth, recordsOf(stack));
      return;
    }
    if (common < shown.length) {
      const target = entryShowing(stack.slice(0, common), entry);
      if (target !== undefined && target < entry.depth) {
        traversing = true;
        history.go(target - entry.depth); // resumes when it arrives
        return;
      }
      // No entry below shows what is left: this one does from now on.
      shown = shown.slice(0, common);
    }
    let depth = entry.depth;
    // The routes kept may carry new restorations (the picture a viewer shows, for instance).
    const kept = recordsOf(stack.slice(0, common));
    if (!sameRecords(kept, shown)) write('replace', depth, kept);
    for (let i = common; i < stack.length; i++) write('push', ++depth, recordsOf(stack.slice(0, i + 1)));
  }

  /** A route to show again for `record`, or undefined when it cannot come back. */
  function reopen(record: RouteRecord, stack: readonly AppRoute[]): AppRoute | undefined {
    const known = registry.byUid.get(record.uid);
    if (known !== undefined && stack.includes(known)) return undefined;
    // A dialog that has closed has given its answer: it does not come back.
    if (record.kind === 'popup' || known?.kind === 'popup') return undefined;
    const restoration = known !== undefined ? known.restoration : record.restoration;
    const restored = restoration && options.restore?.(restoration, stack);
    if (restored) return restored;
    if (known !== undefined) return known.copy();
    if (record.name !== undefined) return navigator.routeFor(record.name, record.arguments);
    return undefined;
  }

  type Step = 'again' | 'done';

  /**
   * One step of bringing the stack to the entry the browser is on. Synchronous unless it must wait
   * for a back action; 'done' where it stops, and sync takes over.
   */
  function followStep(): Step | Promise<Step> {
    if (detached) return 'done';
    const entry = current();
    if (!entry) return 'done';
    const stack = navigator.stack;
    const common = commonPrefix(entry.routes, stack);
    if (common === 0) return 'done';
    if (stack.length > common) {
      // The browser went back over these routes.
      const top = navigator.top;
      // Pushed by the app meanwhile: it gets an entry of its own.
      if (!registry.uids.has(top)) return 'done';
      // An interceptor that keeps the route (closing a search bar, an ad) gives it its entry back.
      return navigator.maybePop().then(() => (navigator.top === top ? 'done' : 'again'));
    }
    if (entry.routes.length === common) return 'done';
    // The browser stands above the stack: a forward step, an address, an entry before a reload.
    const record = entry.routes[common];
    const route = reopen(record, stack);
    if (!route) {
      // From now on the entry shows what can be shown.
      const rest =
        record.kind === 'popup'
          ? [...entry.routes.slice(0, common), ...entry.routes.slice(common + 1)]
          : entry.routes.slice(0, common);
      write('replace', entry.depth, rest);
      return 'again';
    }
    registry.uids.set(route, record.uid);
    registry.byUid.set(record.uid, route);
    void navigator.push(route);
    options.onOpened?.(route, stack);
    return 'again';
  }

  /** Brings the stack to the browser's entry; runs once at a time, and again for what came meanwhile. */
  function follow(): void {
    // Our own traversal is under way: its arrival brings the history to the stack first.
    if (traversing) return;
    if (following) {
      followAgain = true;
      return;
    }
    following = true;
    followAgain = false;
    const finish = () => {
      following = false;
      sync();
      if (followAgain && !detached) follow();
    };
    const run = (): void => {
      try {
        for (;;) {
          const step = followStep();
          if (step === 'again') continue;
          if (step === 'done') return finish();
          step.then(
            (next) => (next === 'again' ? run() : finish()),
            (error: unknown) => {
              finish();
              reportUncaught(error);
            },
          );
          return;
        }
      } catch (error) {
        finish();
        reportUncaught(error);
      }
    };
    run();
  }

  function onHistoryChange(): void {
    if (detached) return;
    const own = traversing;
    traversing = false;
    const entry = current();
    if (entry) {
      const from = registry.at;
      const before = registry.depths.get(from);
      registry.at = entry.depth;
      registry.depths.set(entry.depth, entry.routes);
      // Our own traversal: the app may have changed the stack again while it was under way.
      if (own) return sync();
      // Back onto an entry that shows the same routes (one whose dialog could not come back): nothing
      // to pop, but back still closes what back closes.
      if (entry.depth < from && before && sameUids(before, entry.routes) && !following) {
        void navigator.askBackInterceptors();
      }
      follow();
      return;
    }
    // An address typed or linked to, without an entry of ours: its route opens on top of the page.
    const below = registry.depths.get(registry.at) ?? recordsOf(navigator.stack);
    const name = routeNameFromHash(win.location.hash) ?? navigator.initialRoute;
    const depth = registry.at + 1;
    forgetAbove(depth);
    write('replace', depth, [...below, { uid: newUid(), kind: 'page', name }]);
    follow();
  }

  const saved = entryState(history.state);
  const bottom = navigator.stack[0];
  if (saved && saved.navigatorKey === registry.key && registry.uids.has(bottom)) {
    // Attached again to the same navigator (a remount): the history is already in step.
    registry.at = saved.depth;
  } else if (saved) {
    // A reload, or a return to an entry this app made: its routes are built again, and the entries
    // around it are ours again.
    registry.key = saved.navigatorKey;
    registry.uids.set(bottom, saved.routes[0].uid);
    registry.byUid.set(saved.routes[0].uid, bottom);
    registry.at = saved.depth;
    registry.depths.set(saved.depth, saved.routes);
    if (saved.routes.length === saved.depth + 1) {
      for (let depth = 0; depth < saved.depth; depth++) {
        registry.depths.set(depth, saved.routes.slice(0, depth + 1));
      }
    }
  } else {
    const requested = routeNameFromHash(win.location.hash);
    const start = recordsOf([bottom]);
    write('replace', 0, start);
    if (requested !== undefined && requested !== navigator.initialRoute) {
      write('push', 1, [...start, { uid: newUid(), kind: 'page', name: requested }]);
    }
  }
  // A traversal fires popstate (and hashchange when the address changes); hashchange alone matters
  // only for an address typed without a popstate.
  const onHashChange = () => {
    if (!current()) onHistoryChange();
  };
  const unsubscribe = navigator.subscribe(sync);
  win.addEventListener('popstate', onHistoryChange);
  win.addEventListener('hashchange', onHashChange);
  follow();

  return () => {
    detached = true;
    unsubscribe();
    win.removeEventListener('popstate', onHistoryChange);
    win.removeEventListener('hashchange', onHashChange);
  };
}
