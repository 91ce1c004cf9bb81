import type { AppRoute, NavigatorObserver } from '../../platform/toolkit/navigator';
import type { DeviceOrientation } from '../../platform/orientation/types';
import { platform } from '../../platform/platform';
import type { RouteStatusCubit } from './routeStatus';

const portraitOnly: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];
const everyOrientation: readonly DeviceOrientation[] = [
  'landscapeRight',
  'landscapeLeft',
  'portraitUp',
  'portraitDown',
];

/** The orientations a route allows, or undefined when its name says nothing (unnamed routes). */
export function orientationsForRoute(name: string | undefined): readonly DeviceOrientation[] | undefined {
  if (name === undefined) return undefined;
  return /audio|podcast|radio/.test(name) ? portraitOnly : everyOrientation;
}

/**
 * Sets the allowed orientations from the route that comes on top and re-emits the route status.
 * It must be the navigator's first observer.
 */
export class OrientationRouteObserver implements NavigatorObserver {
  constructor(readonly routeStatus: RouteStatusCubit) {}

  didPush(route: AppRoute): void {
    this.apply(route.settings.name);
  }

  didPop(_route: AppRoute, previous: AppRoute | undefined): void {
    this.apply(previous?.settings.name);
  }

  private apply(name: string | undefined): void {
    const orientations = orientationsForRoute(name);
    if (orientations) void platform().orientation.setPreferredOrientations(orientations);
    if (!this.routeStatus.isClosed) this.routeStatus.routeChanged();
  }
}
