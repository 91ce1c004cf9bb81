/*
 * Turns route pushes and pops into navigation breadcrumbs and hands them to the callback it is
 * given.
 */
import type { AppRoute, NavigatorObserver } from '../toolkit/navigator';

function routeName(route: AppRoute | undefined): string | undefined {
  return route?.settings.name;
}

/** Navigation breadcrumbs in the shape crash-reporting clients use for navigator observers. */
export function breadcrumbObserver(
  add: (crumb: { category: string; message?: string; data?: Record<string, unknown> }) => void,
): NavigatorObserver {
  return {
    didPush(route, previous) {
      add({
        category: 'navigation',
        data: { state: 'didPush', from: routeName(previous), to: routeName(route) },
      });
    },
    // On a pop the first argument is the route being left, so the roles swap: popping /b back to
    // /a gives from /b, to /a.
    didPop(route, previous) {
      add({
        category: 'navigation',
        data: { state: 'didPop', from: routeName(route), to: routeName(previous) },
      });
    },
  };
}
