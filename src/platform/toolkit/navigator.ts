import type { ReactNode } from 'react';
import { reportUncaught } from './uncaught';

/** What a route was pushed with. A route without a name is an "unnamed" route. */
export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

export type RouteKind = 'page' | 'popup';

/**
 * What a route needs to be built again in a new document (after a reload) when its name alone does
 * not say it: a kind its restorer knows and plain data (it is kept as JSON).
 */
export interface RouteRestoration {
  readonly kind: string;
  readonly data?: unknown;
}

let nextRouteId = 1;

/**
 * One entry of the navigator's stack. A page route fills the screen; a popup route (a dialog) is
 * drawn over the page below it and draws its own dialog surface.
 */
export class AppRoute<T = unknown> {
  readonly id = nextRouteId++;
  readonly settings: RouteSettings;
  readonly kind: RouteKind;
  readonly build: () => ReactNode;
  /** Whether a tap outside a popup closes it (read by the popup's own dialog). */
  readonly barrierDismissible: boolean;
  /** The route stands for a name the route table does not know. */
  readonly notFound: boolean;
  /** How to build the route again after a reload; change it through `Navigator.setRestoration`. */
  restoration: RouteRestoration | undefined;
  /** Settles with the pop result when the route leaves the stack. */
  readonly result: Promise<T | undefined>;
  #complete!: (value: unknown) => void;
  #completed = false;

  constructor(options: {
    build: () => ReactNode;
    kind: RouteKind;
    settings?: RouteSettings;
    barrierDismissible?: boolean;
    notFound?: boolean;
    restoration?: RouteRestoration;
  }) {
    this.build = options.build;
    this.restoration = options.restoration;
    this.kind = options.kind;
    this.settings = options.settings ?? {};
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.notFound = options.notFound ?? false;
    this.result = new Promise<T | undefined>((resolve) => {
      // Kept untyped so an AppRoute<T> still fits where an AppRoute is asked for.
      this.#complete = resolve as (value: unknown) => void;
    });
  }

  /** A fresh route of the same content and settings, to show again once this one has left the stack. */
  copy(): AppRoute<T> {
    return new AppRoute<T>({
      build: this.build,
      kind: this.kind,
      settings: this.settings,
      barrierDismissible: this.barrierDismissible,
      notFound: this.notFound,
      restoration: this.restoration,
    });
  }

  /** @internal Called by the navigator once the route has left the stack. */
  complete(result: T | undefined): void {
    if (this.#completed) return;
    this.#completed = true;
    this.#complete(result);
  }
}

/** A full-screen route; unnamed unless `settings.name` is given. */
export function pageRoute<T = unknown>(
  build: () => ReactNode,
  settings?: RouteSettings,
  restoration?: RouteRestoration,
): AppRoute<T> {
  return new AppRoute<T>({ build, kind: 'page', settings, restoration });
}

/** A dialog route over the current page; the built content draws its own MUI `Dialog`. */
export function popupRoute<T = unknown>(
  build: () => ReactNode,
  options: { barrierDismissible?: boolean; name?: string; arguments?: unknown } = {},
): AppRoute<T> {
  const { barrierDismissible = true, name, arguments: args } = options;
  const settings: RouteSettings = name === undefined && args === undefined ? {} : { name, arguments: args };
  return new AppRoute<T>({ build, kind: 'popup', settings, barrierDismissible });
}

/** Told of every push and pop. `previous` is the route below; after a pop, the route now on top. */
export interface NavigatorObserver {
  didPush?(route: AppRoute, previous: AppRoute | undefined): void;
  didPop?(route: AppRoute, previous: AppRoute | undefined): void;
}

/** Answers true when it handled the back action itself, so the route must stay. */
export type BackInterceptor = () => boolean | Promise<boolean>;

export interface NavigatorOptions {
  /** The route table: name -> the screen of that route. */
  routes: ReadonlyMap<string, () => ReactNode>;
  /** Pushed at construction; an unknown name gives the "page not found" route. */
  initialRoute: string;
  observers?: readonly NavigatorObserver[];
}

interface InterceptorEntry {
  fn: BackInterceptor;
  route: AppRoute | undefined;
}

/**
 * The app's navigator: a stack of routes, named routes from a table, observers told of every push and
 * pop in list order, and back interceptors. It touches no DOM; `NavigatorView` draws it and
 * `attachBrowserHistory` ties it to the address bar and the back button.
 */
export class Navigator {
  readonly routes: ReadonlyMap<string, () => ReactNode>;
  readonly initialRoute: string;
  readonly observers: readonly NavigatorObserver[];
  #stack: readonly AppRoute[] = [];
  #listeners = new Set<() => void>();
  #interceptors: InterceptorEntry[] = [];

  constructor({ routes, initialRoute, observers = [] }: NavigatorOptions) {
    this.routes = routes;
    this.initialRoute = initialRoute;
    this.observers = observers;
    this.push(this.routeFor(initialRoute));
  }

  /** The routes, bottom first. A new array after every change, so it can serve as a snapshot. */
  get stack(): readonly AppRoute[] {
    return this.#stack;
  }

  get top(): AppRoute {
    return this.#stack[this.#stack.length - 1];
  }

  /** Calls `listener` after every change of the stack. Returns the unsubscribe. */
  subscribe(listener: () => void): () => void {
    const entry = () => listener();
    this.#listeners.add(entry);
    return () => {
      this.#listeners.delete(entry);
    };
  }

  /** A page route for `name` from the table, or the "page not found" route when it has none. */
  routeFor(name: string, args?: unknown): AppRoute {
    const build = this.routes.get(name);
    const settings: RouteSettings = args === undefined ? { name } : { name, arguments: args };
    if (build) return new AppRoute({ build, kind: 'page', settings });
    // Drawn by NavigatorView, which offers the way back to the initial route.
    return new AppRoute({ build: () => null, kind: 'page', settings, notFound: true });
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push(this.routeFor(name, args) as AppRoute<T>);
  }

  push<T = unknown>(route: AppRoute<T>): Promise<T | undefined> {
    if (this.#stack.includes(route as AppRoute)) throw new Error('This route is already on the stack');
    const previous = this.#stack.length > 0 ? this.top : undefined;
    this.#stack = [...this.#stack, route as AppRoute];
    this.tell((observer) => observer.didPush?.(route as AppRoute, previous));
    return route.result;
  }

  canPop(): boolean {
    return this.#stack.length > 1;
  }

  /** Pops the top route with `result`; the last route stays. */
  pop(result?: unknown): void {
    if (this.canPop()) this.removeRoute(this.top, result);
  }

  /**
   * Takes `route` off the stack wherever it stands (closing a dialog, for instance); observers hear it
   * as a pop, with the route that was below it. A route no longer on the stack is left alone, so
   * closing a dialog twice is harmless; so is the bottom route, which is always the initial one.
   */
  removeRoute(route: AppRoute, result?: unknown): void {
    const index = this.#stack.indexOf(route);
    if (index < 1) return;
    const below = this.#stack[index - 1];
    this.#stack = this.#stack.filter((r) => r !== route);
    this.#interceptors = this.#interceptors.filter((entry) => entry.route !== route);
    route.complete(result);
    this.tell((observer) => observer.didPop?.(route, below));
  }

  /** Pops routes until `keep` answers true for the top one (or one route is left). */
  popUntil(keep: (route: AppRoute) => boolean): void {
    while (this.canPop() && !keep(this.top)) this.pop();
  }

  /** Back to the initial route at the bottom of the stack, popping everything above it. */
  popToFirst(): void {
    const first = this.#stack[0];
    this.popUntil((route) => route === first);
  }

  /**
   * The back action (back button, back gesture): the back interceptors, newest first, may handle it;
   * otherwise the top route is popped when it is not the last. Answers false only when nothing
   * happened, so the caller may leave the app.
   */
  async maybePop(): Promise<boolean> {
    const top = this.top;
    if (await this.askBackInterceptors()) return true;
    // A route popped or pushed while an interceptor was deciding has already changed the stack.
    if (this.top !== top) return true;
    if (!this.canPop()) return false;
    this.pop();
    return true;
  }

  /**
   * Offers the back action to the interceptors of the top route and the unbound ones, newest first;
   * answers whether one handled it. Pops nothing itself.
   */
  async askBackInterceptors(): Promise<boolean> {
    const top = this.top;
    const eligible = this.#interceptors.filter((entry) => entry.route === undefined || entry.route === top);
    for (let i = eligible.length - 1; i >= 0; i--) {
      if (await eligible[i].fn()) return true;
    }
    return false;
  }

  /** Replaces how `route` is built again after a reload, and tells the subscribers. */
  setRestoration(route: AppRoute, restoration: RouteRestoration | undefined): void {
    route.restoration = restoration;
    this.notifyListeners();
  }

  /**
   * Adds a back interceptor; returns its removal. With `route` it is asked only while that route is
   * on top (a search bar of a page, not of the dialog above it); without, it is asked always.
   */
  addBackInterceptor(fn: BackInterceptor, route?: AppRoute): () => void {
    const entry: InterceptorEntry = { fn, route };
    this.#interceptors = [...this.#interceptors, entry];
    return () => {
      this.#interceptors = this.#interceptors.filter((e) => e !== entry);
    };
  }

  private tell(notify: (observer: NavigatorObserver) => void): void {
    for (const observer of this.observers) {
      try {
        notify(observer);
      } catch (error) {
        // One broken observer must not keep the others (or the view) from hearing of the change.
        reportUncaught(error);
      }
    }
    this.notifyListeners();
  }

  private notifyListeners(): void {
    for (const listener of [...this.#listeners]) {
      try {
        listener();
      } catch (error) {
        reportUncaught(error);
      }
    }
  }
}

/**
 * Shows a dialog as a popup route. `build` gets `close`, which removes that route with a result; the
 * returned promise settles with it (undefined when closed by back or by the barrier).
 */
export function showDialog<T = unknown>(
  navigator: Navigator,
  build: (close: (result?: T) => void) => ReactNode,
  options: { barrierDismissible?: boolean; name?: string } = {},
): Promise<T | undefined> {
  const route: AppRoute<T> = popupRoute<T>(() => build(close), options);
  function close(result?: T) {
    navigator.removeRoute(route as AppRoute, result);
  }
  return navigator.push(route);
}
