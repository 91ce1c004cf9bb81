/*
 * Drives the navigation observer by hand and checks which route changes start a gate run. A helper
 * builds an observer over the app's configured pages and a gate whose runNavigation is replaced by
 * a spy, so none of the gate's own logic runs. The tests call didPush, didPop and didOpen in a set
 * order, because the observer finds the page through the last route name it recorded, and then
 * read the spy's calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildAppConfig } from '../config/appConfig';
import type { PageConfig } from '../config/pageConfig';
import { ROUTES } from '../config/pages';
import { AppRoute, pageRoute, popupRoute } from '../platform/toolkit/navigator';
import { NavigationGate } from '../shell/navigationGate';
import { NavigationGateObserver } from './gateObserver';

const config = buildAppConfig();
const named = (name: string) => pageRoute(() => null, { name });
const gallery = config.pages.find((p) => p.config.typeName === 'PhotoGalleryPageConfig')!.config;

function observer() {
  const gate = new NavigationGate();
  const run = vi.spyOn(gate, 'runNavigation').mockResolvedValue();
  return { observer: new NavigationGateObserver(gate, config.pages), run };
}

describe('NavigationGateObserver', () => {
  it('maps every configured route to its page configuration', () => {
    const { observer: o } = observer();
    // The map is keyed by route, so two pages sharing one would collapse into a single entry and
    // leave the size below the list's length.
    expect(o.pagesByRoute.size).toBe(config.pages.length);
    expect(o.pagesByRoute.get(gallery.route)).toBe(gallery);
  });

  it('runs the gate with the page being left and an empty continuation when a named page is popped', () => {
    const { observer: o, run } = observer();
    const start = named(ROUTES.startPage);
    const page = named(gallery.route);
    o.didPush(start, undefined);
    o.didPush(page, start);
    // The popped route's own name is recorded before the lookup, so the gate gets the gallery, the
    // page being left, and not the start page beneath it.
    o.didPop(page, start);
    expect(run).toHaveBeenCalledTimes(1);
    const [destination, continuation] = run.mock.calls[0];
    expect(destination).toBe(gallery);
    expect(continuation()).toBeUndefined();
  });

  it('never runs the gate on a push', () => {
    const { observer: o, run } = observer();
    o.didPush(named(gallery.route), named(ROUTES.startPage));
    expect(run).not.toHaveBeenCalled();
  });

  it.each<[string, () => [AppRoute, AppRoute | undefined]]>([
    ['a dialog', () => [popupRoute(() => null), named(gallery.route)]],
    ['a named dialog', () => [popupRoute(() => null, { name: gallery.route }), named(ROUTES.startPage)]],
    ['the last route', () => [named(gallery.route), undefined]],
    ['a route outside the configured pages', () => [named('/elsewhere'), named(ROUTES.startPage)]],
  ])('never runs the gate when popping %s', (_name, make) => {
    const { observer: o, run } = observer();
    // Leaves the gallery as the recorded name. The unnamed dialog row then still finds a
    // configured page, so only the check on the route's kind stops the gate.
    o.didPush(named(gallery.route), undefined);
    const [popped, below] = make();
    o.didPop(popped, below);
    expect(run).not.toHaveBeenCalled();
  });

  it('keeps an unknown popped name recorded, and uses the last name for an unnamed page', () => {
    const { observer: o, run } = observer();
    o.didPop(named('/elsewhere'), named(ROUTES.startPage));
    expect(o.currentRouteName).toBe('/elsewhere');
    o.didPush(named(gallery.route), named(ROUTES.startPage));
    const viewer = pageRoute(() => null);
    // The viewer has no name, so the gallery stays recorded through this push and the pop after
    // it.
    o.didPush(viewer, undefined);
    o.didPop(viewer, named(gallery.route));
    expect(run.mock.calls.map(([page]) => page)).toEqual([gallery]);
  });

  it.each<[string, () => AppRoute[], PageConfig | undefined]>([
    ['a named page', () => [named(gallery.route)], gallery],
    [
      'an unnamed page over a named one (the viewer)',
      () => [named(gallery.route), pageRoute(() => null)],
      gallery,
    ],
    ['a name outside the configured pages', () => [named('/elsewhere')], undefined],
    ['a dialog', () => [named(gallery.route), popupRoute(() => null)], undefined],
  ])('runs the gate for a page the browser opened, once it is pushed: %s', (_name, make, expected) => {
    const { observer: o, run } = observer();
    const pushed = [named(ROUTES.startPage), ...make()];
    pushed.forEach((route, i) => o.didPush(route, pushed[i - 1]));
    // didOpen looks up the recorded name, not its argument's name, so the pushes have to come
    // first.
    o.didOpen(pushed[pushed.length - 1]);
    expect(run.mock.calls.map(([page]) => page)).toEqual(expected ? [expected] : []);
    if (expected) expect(run.mock.calls[0][1]()).toBeUndefined();
  });
});
