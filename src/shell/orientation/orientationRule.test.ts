/*
 * Checks the route-name rule on its own, then the observer attached to a Navigator, by reading the
 * orientation lists the fake platform has recorded. Building the navigator pushes the initial
 * route, so the recorded calls begin with one for the dashboard. The last cases turn to the route
 * status that the observer refreshes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../../../tests/helpers/fakePlatform';
import { Navigator, pageRoute, popupRoute } from '../../platform/toolkit/navigator';
import { OrientationRouteObserver, orientationsForRoute } from './OrientationRouteObserver';
import { RouteStatus, RouteStatusCubit } from './routeStatus';

/**
 * Both lists are compared element by element, so their order has to match the one the rule
 * returns.
 */
const all = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];
const portrait = ['portraitUp', 'portraitDown'];

describe('orientationsForRoute', () => {
  it.each([
    { name: '/dashboard_1682968437_56b8a780d8', allowed: all },
    { name: '/photogallery_1682968437_56b8a780d8', allowed: all },
    { name: '/about', allowed: all },
    { name: '/radio_player', allowed: portrait },
    { name: '/my-audio', allowed: portrait },
    { name: 'podcasts', allowed: portrait },
    { name: '/Radio', allowed: all }, // the words are matched case-sensitively
    { name: '', allowed: all },
    { name: undefined, allowed: undefined },
  ])('$name allows $allowed', ({ name, allowed }) => {
    expect(orientationsForRoute(name)).toEqual(allowed);
  });
});

describe('OrientationRouteObserver', () => {
  let fake: FakePlatform;
  let cubit: RouteStatusCubit;
  let navigator: Navigator;

  beforeEach(() => {
    // Must precede the navigator, whose initial push already makes the observer call the platform.
    fake = createFakePlatform();
    cubit = new RouteStatusCubit();
    const routes = new Map([
      ['/dashboard_1', () => null],
      ['/radio_1', () => null],
    ]);
    navigator = new Navigator({
      routes,
      initialRoute: '/dashboard_1',
      observers: [new OrientationRouteObserver(cubit)],
    });
  });

  it('applies the rule to the pushed route, and on pop to the route now on top', () => {
    void navigator.pushNamed('/radio_1');
    navigator.pop();
    // One entry each for the initial dashboard, the pushed radio page and the dashboard uncovered
    // by the pop.
    expect(fake.orientation.calls).toEqual([all, portrait, all]);
  });

  it('leaves orientations alone for unnamed routes, and applies the page below when they pop', () => {
    void navigator.pushNamed('/radio_1');
    void navigator.push(popupRoute(() => null));
    void navigator.push(pageRoute(() => null));
    expect(fake.orientation.calls).toEqual([all, portrait]);
    navigator.pop(); // the page lands on the dialog: still nothing to go by
    expect(fake.orientation.calls).toEqual([all, portrait]);
    navigator.pop(); // the dialog lands on the named page
    // Portrait is sent again although it was the last setting: the observer does not compare with
    // what it set before.
    expect(fake.orientation.calls).toEqual([all, portrait, portrait]);
  });

  it('leaves orientations alone when no route is left below', () => {
    const observer = new OrientationRouteObserver(cubit);
    // Only the route below counts. Had the popped route's own name been used, a second entry would
    // have been recorded.
    observer.didPop(
      pageRoute(() => null, { name: '/about' }),
      undefined,
    );
    expect(fake.orientation.calls).toEqual([all]); // only the initial push
  });

  it.each([
    { status: 'stopped', after: '' },
    { status: 'playing', after: 'playing' },
    { status: '', after: '' },
    { status: undefined, after: undefined },
  ])('a status of $status becomes $after on the next route change', ({ status, after }) => {
    const holder = new RouteStatusCubit(new RouteStatus(status));
    const observer = new OrientationRouteObserver(holder);
    // An unnamed route sets no orientation, yet the status is still refreshed, so the two effects
    // do not depend on each other.
    observer.didPush(pageRoute(() => null));
    expect(holder.state).toEqual(new RouteStatus(after));
  });

  it('keeps a status when copied without a new one', () => {
    expect(new RouteStatus('playing').copyWith()).toEqual(new RouteStatus('playing'));
    expect(new RouteStatus('playing').copyWith('')).toEqual(new RouteStatus(''));
  });
});
