import type { AppPage, PageConfig } from '../config/pageConfig';
import type { AppRoute, NavigatorObserver } from '../platform/toolkit/navigator';
import type { NavigationGate } from '../shell/navigationGate';

/**
 * Makes a back navigation count as a gated one: when a full-screen page is popped, it runs the gate
 * for the page being left with a continuation that does nothing.
 */
export class NavigationGateObserver implements NavigatorObserver {
  readonly pagesByRoute = new Map<string, PageConfig>();
  /** The last route name seen on a push or a pop. */
  currentRouteName: string | undefined;

  constructor(
    readonly gate: NavigationGate,
    pages: readonly AppPage[],
  ) {
    for (const page of pages) this.pagesByRoute.set(page.config.route, page.config);
  }

  didPush(route: AppRoute, _previous?: AppRoute): void {
    if (route.settings.name !== undefined) this.currentRouteName = route.settings.name;
  }

  didPop(route: AppRoute, previous: AppRoute | undefined): void {
    if (route.settings.name !== undefined) this.currentRouteName = route.settings.name;
    const page = this.currentPage();
    if (previous && page && route.kind === 'page') void this.gate.runNavigation(page, () => {});
  }

  /**
   * A page the browser opened by itself, already pushed (an address typed or linked to, a reload, a
   * forward step), counts as a gated navigation to it, with a continuation that does nothing.
   */
  didOpen(route: AppRoute): void {
    const page = this.currentPage();
    if (page && route.kind === 'page') void this.gate.runNavigation(page, () => {});
  }

  private currentPage(): PageConfig | undefined {
    return this.currentRouteName === undefined ? undefined : this.pagesByRoute.get(this.currentRouteName);
  }
}
