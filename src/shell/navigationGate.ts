import type { PageConfig } from '../config/pageConfig';
import type { Navigator } from '../platform/toolkit/navigator';
import { platform } from '../platform/platform';
import { inBackground } from '../platform/toolkit/background';

/** A party that is asked before every page-to-page navigation and told when one goes on. */
export interface NavigationHandler {
  /**
   * Asked before a navigation to `destination`. Answering true takes the navigation over: the handler
   * promises to call `proceed` itself later (or never). False lets the gate go on.
   */
  onNavigationRequested(destination: PageConfig, proceed: () => void): Promise<boolean>;
  /** Told, on every handler, each time a navigation goes on, just before it is performed. */
  onNavigated(destination: PageConfig): void;
}

/** The part of the navigator the gate uses. */
export type GateNavigator = Pick<Navigator, 'pushNamed' | 'pop'>;

/** Raised when the handler list changes length while a run walks it. */
export class ConcurrentModificationError extends Error {
  constructor(what: string) {
    super(`Concurrent modification during iteration: ${what}.`);
    this.name = 'ConcurrentModificationError';
  }
}

const handlersName = 'NavigationGate.handlers';

/** The one gate every navigation the app starts on its own passes through. */
export class NavigationGate {
  private static current: NavigationGate | undefined;

  /** The gate of this run, created on first use. */
  static get instance(): NavigationGate {
    NavigationGate.current ??= new NavigationGate();
    return NavigationGate.current;
  }

  /** Handlers in registration order; they are only ever appended. */
  readonly handlers: NavigationHandler[] = [];

  /**
   * Asks every handler in turn, then proceeds unless one took over. Any failure is reported and the
   * navigation still goes on. Nobody awaits this, so a failure of the last-resort proceed surfaces as
   * an unhandled rejection, which crash reporting picks up.
   */
  async runNavigation(destination: PageConfig, continuation: () => void): Promise<void> {
    const proceed = () => this.proceedNavigation(destination, continuation);
    let handled = false;
    try {
      const list = this.handlers;
      const length = list.length;
      for (let i = 0; ; i++) {
        if (list.length !== length) throw new ConcurrentModificationError(handlersName);
        if (i === length) break;
        // Each answer is awaited before the next handler is asked; a true answer does not end the walk.
        if (await list[i].onNavigationRequested(destination, proceed)) handled = true;
      }
      if (!handled) proceed();
    } catch (error) {
      try {
        await platform().crash.captureException(error, {
          stackTrace: error instanceof Error ? error.stack : undefined,
          hint: { exception: `Error when navigating to ${destination.activityName}` },
        });
      } catch {
        // A crash client that cannot take the report must not keep the page from opening.
      }
      if (!handled) proceed();
    }
  }

  /** Lets one navigation go on: the event, every handler told, then the continuation. */
  private proceedNavigation(destination: PageConfig, continuation: () => void): void {
    logNavigationEvent(destination);
    const list = this.handlers;
    const length = list.length;
    for (let i = 0; i < length; i++) {
      list[i].onNavigated(destination);
      if (list.length !== length) throw new ConcurrentModificationError(handlersName);
    }
    continuation();
  }
}

function logNavigationEvent(destination: PageConfig): void {
  // Fire and forget: the navigation never waits on analytics, nor fails because of it.
  inBackground(() => platform().analytics.logEvent('v3-navigation', { to: destination.typeName }));
}

/** Pushes the destination's named route; the push's own future is not awaited. */
export function pushDestination(navigator: GateNavigator, destination: PageConfig): void {
  void navigator.pushNamed(destination.route);
}

/** Starts a gated push of the destination and returns without waiting for handlers or the push. */
export async function startNavigation(destination: PageConfig, navigator: GateNavigator): Promise<void> {
  void NavigationGate.instance.runNavigation(destination, () => pushDestination(navigator, destination));
}

/** Opens a page through the gate. */
export async function navigateTo(destination: PageConfig, navigator: GateNavigator): Promise<void> {
  await startNavigation(destination, navigator);
}

/** Closes the open drawer (the navigator's top route), then opens the page through the gate. */
export async function navigateFromDrawer(destination: PageConfig, navigator: GateNavigator): Promise<void> {
  navigator.pop();
  await startNavigation(destination, navigator);
}

/** Test seam: forget the gate so the next use creates a fresh one. */
export function resetNavigationGateForTests(): void {
  (NavigationGate as unknown as { current: NavigationGate | undefined }).current = undefined;
}
