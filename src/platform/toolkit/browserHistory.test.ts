/*
 * Joins a real Navigator to the history of a JSDOM window and checks that the stack, the address
 * and the entry's state agree after moves made from either side. `attach` ties a new navigator to
 * a window as a page load does, and `setUp` first makes a fresh window for it. A reload is played
 * by detaching and then attaching a second navigator to the same window. History traversals are
 * asynchronous, so the tests await `settle` before they look at the result. The `detachers` list
 * is shared, and some tests rely on its order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator, pageRoute, showDialog, type AppRoute, type RouteRestoration } from './navigator';
import {
  attachBrowserHistory,
  routeNameFromHash,
  savedRestorations,
  type BrowserHistoryOptions,
} from './browserHistory';

const routes = new Map([
  ['/start', () => 'start'],
  ['/gallery', () => 'gallery'],
  ['/about', () => 'about'],
]);

// The JSDOM class of the test environment: a new instance is a window with a history of its own.
type JsdomClass = new (html: string, options: { url: string }) => { window: Window };
/**
 * Read off the running instance that the environment puts on the global object, so the class needs
 * no import.
 */
const JSDOM = (globalThis as unknown as { jsdom: { constructor: JsdomClass } }).jsdom.constructor;

/**
 * What a test has to undo. `setUp` adds the navigator's detach first and the window's close
 * second, so a test that detaches early takes the first element with `shift`.
 */
const detachers: (() => void)[] = [];
afterEach(() => {
  // Runs from the last added to the first and empties the list, so nothing is left for the next
  // test.
  while (detachers.length) detachers.pop()?.();
});

/** The viewer-like route of these tests: unnamed, built again from the picture it shows. */
const viewer = (picture: number) =>
  pageRoute(() => `viewer ${picture}`, undefined, { kind: 'viewer', data: { picture } });
/**
 * Any other kind gives undefined, which is how a restorer refuses; the 'gone' case below depends
 * on it.
 */
const restoreViewer = (restoration: RouteRestoration) =>
  restoration.kind === 'viewer' ? viewer((restoration.data as { picture: number }).picture) : undefined;

/** Attaches a new navigator to `win`, as the app does when the page (re)loads. */
function attach(win: Window, options: Omit<BrowserHistoryOptions, 'window'> = {}) {
  const navigator = new Navigator({ routes, initialRoute: '/start' });
  const opened: string[] = [];
  const detach = attachBrowserHistory(navigator, {
    window: win,
    restore: restoreViewer,
    // Labels are stored rather than routes, so unnamed ones can be told apart, as in 'viewer 3'.
    // The options are spread after this, so a test may replace `restore` or `onOpened`.
    onOpened: (route) => opened.push(label(route)),
    ...options,
  });
  detachers.push(detach);
  return { navigator, opened, detach };
}

/** A separate browser window per test, so history entries never leak between tests. */
function setUp(hash = '', options: Omit<BrowserHistoryOptions, 'window'> = {}) {
  const dom = new JSDOM('<!doctype html><p>app</p>', { url: `http://app.test/index.html${hash}` });
  const win = dom.window;
  const { navigator, opened } = attach(win, options);
  detachers.push(() => win.close());
  /** Lets the window's queued history traversals and their events run. */
  const settle = async () => {
    // Several turns, because a traversal, its event and the promises that follow it may not all
    // finish in one.
    for (let i = 0; i < 6; i++) await new Promise((resolve) => win.setTimeout(resolve, 0));
  };
  // `where` and `depth` are functions so that they read the window at the time of the call.
  // `depth` is the number of entries, forward ones included, unlike the `depth` in an entry's
  // state, which is a place counted from 0.
  return { win, navigator, opened, settle, where: () => win.location.hash, depth: () => win.history.length };
}

/** A search bar open on the top route: the first back closes it and keeps the route, later ones pass. */
function openSearchBar(navigator: Navigator) {
  let open = true;
  // Tied to the route on top at this moment, so it must be called after the pushes that lead to
  // that route.
  navigator.addBackInterceptor(() => {
    const wasOpen = open;
    open = false;
    return wasOpen;
  }, navigator.top);
}

/** A route's name, or what an unnamed route shows. */
function label(route: AppRoute): string {
  // Builds an unnamed route just to read it, which is harmless here because these builders only
  // return strings.
  return route.settings.name ?? String(route.build());
}

function names(stack: readonly AppRoute[]) {
  // Does not build the unnamed routes, so it cannot tell one from another; tests that need to do
  // so use `label`.
  return stack.map((r) => r.settings.name ?? '(unnamed)');
}

describe('routeNameFromHash', () => {
  it.each([
    ['', undefined],
    ['#', undefined],
    ['#/', undefined],
    ['#/about', '/about'],
    ['#/caf%C3%A9', '/café'],
    ['#/bad%E0%A4%A', '/bad%E0%A4%A'],
  ])('%j -> %j', (hash, name) => {
    // '%C3%A9' is decoded to 'é'. The last case ends in the incomplete escape '%A', which cannot
    // be decoded, so the name is expected as it was written.
    expect(routeNameFromHash(hash)).toBe(name);
  });
});

describe('attachBrowserHistory', () => {
  it('shows the initial route in the address without adding an entry', () => {
    const { navigator, where, depth } = setUp();
    expect(where()).toBe('#/start');
    // Still one entry: the address was set on the entry the page was loaded with.
    expect(depth()).toBe(1);
    expect(names(navigator.stack)).toEqual(['/start']);
  });

  it('opens the route named in the address above the initial route; back returns to the start', async () => {
    const { win, navigator, opened, settle, where, depth } = setUp('#/gallery');
    // The address names only '/gallery'. The initial route is put under it with an entry of its
    // own, so back has somewhere to go inside the app.
    expect(names(navigator.stack)).toEqual(['/start', '/gallery']);
    expect(opened).toEqual(['/gallery']);
    expect(where()).toBe('#/gallery');
    expect(depth()).toBe(2);
    win.history.back();
    await settle();
    expect(names(navigator.stack)).toEqual(['/start']);
    expect(where()).toBe('#/start');
  });

  it('opens an unknown name as the not-found page', () => {
    const { navigator, where } = setUp('#/nowhere');
    // The name is missing from `routes`, yet it gets a route and keeps its address.
    expect(navigator.top.notFound).toBe(true);
    expect(where()).toBe('#/nowhere');
  });

  it('adds an entry per push and the browser back pops the top route', async () => {
    const { win, navigator, settle, where, depth } = setUp();
    navigator.pushNamed('/gallery');
    void navigator.push(pageRoute(() => 'viewer'));
    // One entry each for '/start', '/gallery' and the unnamed page.
    expect(depth()).toBe(3);
    expect(where()).toBe('#/gallery'); // an unnamed route keeps the address below it
    win.history.back();
    await settle();
    expect(names(navigator.stack)).toEqual(['/start', '/gallery']);
    win.history.back();
    await settle();
    expect(names(navigator.stack)).toEqual(['/start']);
    expect(where()).toBe('#/start');
  });

  it('keeps the history in step with pops made in the app, and never loops', async () => {
    const { win, navigator, settle, where } = setUp();
    navigator.pushNamed('/gallery');
    navigator.pushNamed('/about');
    // Both pops are made before the browser has had time to move, so the second must not count on
    // the first having arrived in the history.
    navigator.pop();
    navigator.pop();
    await settle();
    expect(names(navigator.stack)).toEqual(['/start']);
    expect(where()).toBe('#/start');
    navigator.pushNamed('/about');
    await settle();
    expect(where()).toBe('#/about');
    expect(win.history.length).toBe(2); // the forward entries were dropped by the push
    win.history.back();
    await settle();
    expect(names(navigator.stack)).toEqual(['/start']);
  });

  it('follows a pop and a push made in the same moment', async () => {
    const { win, navigator, settle, where } = setUp();
    navigator.pushNamed('/gallery');
    // The step back in the history is still under way when the push comes. '/about' must
    // nevertheless take the second place, where '/gallery' was, which leaves two entries and not
    // three.
    navigator.pop();
    navigator.pushNamed('/about');
    await settle();
    expect(where()).toBe('#/about');
    expect(win.history.length).toBe(2);
    win.history.back();
    await settle();
    expect(names(navigator.stack)).toEqual(['/start']);
  });

  it('a dialog gets an entry of its own, so back closes it first', async () => {
    const { win, navigator, settle, where } = setUp('#/gallery');
    const answer = showDialog(navigator, () => 'dialog');
    expect(where()).toBe('#/gallery');
    win.history.back();
    await settle();
    // Closed by back and not by an answer, so the dialog's promise gives undefined.
    await expect(answer).resolves.toBeUndefined();
    expect(names(navigator.stack)).toEqual(['/start', '/gallery']);
  });

  it('a back interceptor that handles back keeps the route and its entry', async () => {
    const { win, navigator, settle, where } = setUp('#/gallery');
    openSearchBar(navigator);
    win.history.back();
    await settle();
    expect(names(navigator.stack)).toEqual(['/start', '/gallery']);
    expect(where()).toBe('#/gallery');
    // The browser has already moved back when the interceptor is asked, so it has to be brought
    // onto the entry of '/gallery' again, at depth 1.
    expect(win.history.state).toMatchObject({ depth: 1 });
    win.history.back();
    await settle();
    expect(names(navigator.stack)).toEqual(['/start']);
    // The entry that back has left still lies ahead in the history, so forward can open its route
    // again.
    win.history.forward();
    await settle();
    expect(names(navigator.stack)).toEqual(['/start', '/gallery']);
  });

  it('a jump back of several entries pops as many routes', async () => {
    const { win, navigator, settle } = setUp();
    navigator.pushNamed('/gallery');
    navigator.pushNamed('/about');
    // One move from depth 2 to depth 0, which has to become two pops.
    win.history.go(-2);
    await settle();
    expect(names(navigator.stack)).toEqual(['/start']);
  });

  it('a jump back of several entries stops at a route whose interceptor handles it', async () => {
    const { win, navigator, settle, where } = setUp();
    navigator.pushNamed('/gallery');
    navigator.pushNamed('/about');
    openSearchBar(navigator);
    win.history.go(-2);
    await settle();
    // The interceptor of '/about' handles the back, so the whole jump ends there and '/gallery'
    // below is not popped either.
    expect(names(navigator.stack)).toEqual(['/start', '/gallery', '/about']);
    expect(where()).toBe('#/about');
  });

  it('forward shows again, as fresh routes, the pages that back has left; onOpened hears of each', async () => {
    const { win, navigator, opened, settle, where } = setUp();
    navigator.pushNamed('/gallery');
    const first = navigator.push(viewer(3));
    win.history.go(-2);
    await settle();
    // Back ends the first viewer and settles its promise. The viewer that forward shows later is a
    // different route.
    await expect(first).resolves.toBeUndefined();
    expect(names(navigator.stack)).toEqual(['/start']);
    win.history.forward();
    await settle();
    win.history.forward();
    await settle();
    expect(navigator.stack.map(label)).toEqual(['/start', '/gallery', 'viewer 3']);
    // The two pushes made by the test are not in the list: only routes opened from the history are
    // told.
    expect(opened).toEqual(['/gallery', 'viewer 3']);
    expect(where()).toBe('#/gallery');
    // The history is still in step: back leaves the viewer, then the gallery.
    win.history.back();
    await settle();
    expect(names(navigator.stack)).toEqual(['/start', '/gallery']);
  });

  it('an address typed while the app runs opens its route on top', async () => {
    const { win, navigator, opened, settle, where } = setUp();
    // The browser makes this entry itself, without the app's state, so the route can only come
    // from the address.
    win.location.hash = '#/about';
    await settle();
    expect(names(navigator.stack)).toEqual(['/start', '/about']);
    expect(opened).toEqual(['/about']);
    expect(where()).toBe('#/about');
    win.history.back();
    await settle();
    expect(names(navigator.stack)).toEqual(['/start']);
  });

  it('attaching again to the same navigator resumes without opening the route twice', () => {
    const { win, navigator } = setUp('#/gallery');
    // Takes the navigator's detach from the front of the list and leaves the window open. The new
    // detach is put back in the same place.
    detachers.shift()?.();
    detachers.unshift(attachBrowserHistory(navigator, { window: win }));
    expect(names(navigator.stack)).toEqual(['/start', '/gallery']);
    expect(win.history.length).toBe(2);
  });

  it('stops following the navigator once detached', () => {
    const { win, navigator } = setUp();
    detachers.shift()?.();
    navigator.pushNamed('/about');
    // The push reached the navigator but added no entry.
    expect(win.history.length).toBe(1);
  });
});

/** Runs `steps` ('b' back, 'f' forward) on the window's history, each step after the last arrived. */
async function walk(win: Window, settle: () => Promise<void>, steps: string) {
  for (const step of steps) {
    if (step === 'b') win.history.back();
    else win.history.forward();
    // Waiting here keeps the steps apart; without it several traversals would be queued at once.
    await settle();
  }
}

describe('attachBrowserHistory in bursts', () => {
  // Each case starts on the viewer at depth 2, and a step moves by one entry. 'bbffb' passes
  // depths 1, 0, 1, 2 and 1, so '/start' and '/gallery' are left.
  it.each([
    ['eight backs and seven forwards', 'bfbfbfbfbfbfbfb', ['/start', '/gallery']],
    ['two backs, two forwards, a back', 'bbffb', ['/start', '/gallery']],
    ['down to the start and up, twice', 'bbfbffbbf', ['/start', '/gallery']],
    ['no net step', 'bfbf', ['/start', '/gallery', 'viewer 5']],
    ['two net steps back', 'bfbbfb', ['/start']],
  ])('%s from the viewer: the stack follows each step', async (_name, steps, expected) => {
    const { win, navigator, settle } = setUp('#/gallery');
    void navigator.push(viewer(5));
    await walk(win, settle, steps);
    expect(navigator.stack.map(label)).toEqual(expected);
    // In step with the browser: the entry the browser is on shows exactly this stack.
    expect(win.history.state).toMatchObject({ depth: expected.length - 1 });
    // Walking moves between the three entries and must neither add nor drop one.
    expect(win.history.length).toBe(3);
  });

  it('follows steps that come while a back interceptor is still deciding', async () => {
    const { win, navigator, settle } = setUp('#/gallery');
    void navigator.push(viewer(5));
    // The viewer tidies up before it goes, taking a while (as a web view unwinding its frame does).
    let release!: () => void;
    // The promise's executor runs at once, so `release` is set before anything can call it.
    const slow = new Promise<void>((resolve) => (release = resolve));
    navigator.addBackInterceptor(async () => {
      await slow;
      return false;
    }, navigator.top);
    // The browser goes from depth 2 to 1, 2 and 1 while the interceptor still waits. Once
    // released, it lets the viewer go, and the stack must match the last step, with two routes.
    win.history.back();
    await settle();
    win.history.forward();
    await settle();
    win.history.back();
    await settle();
    release();
    await settle();
    expect(navigator.stack.map(label)).toEqual(['/start', '/gallery']);
    expect(win.history.state).toMatchObject({ depth: 1 });
    expect(win.location.hash).toBe('#/gallery');
  });

  it('a dialog that back has closed does not come back on forward; back from there still reaches the interceptors', async () => {
    const { win, navigator, opened, settle, where } = setUp('#/gallery');
    const answer = showDialog(navigator, () => 'dialog');
    await walk(win, settle, 'b');
    await expect(answer).resolves.toBeUndefined();
    await walk(win, settle, 'f');
    // The browser stands on the dialog's entry, which now shows the page under it.
    expect(names(navigator.stack)).toEqual(['/start', '/gallery']);
    // The one opening is that of the address at the start; going forward to the dialog's entry
    // opened nothing.
    expect(opened).toEqual(['/gallery']);
    // Depth 2 with only two routes: the depth is the entry's place in the history, so here it is
    // not the number of routes less one.
    expect(win.history.state).toMatchObject({ depth: 2, routes: [{ name: '/start' }, { name: '/gallery' }] });
    expect(where()).toBe('#/gallery');
    const interceptor = vi.fn(() => true);
    navigator.addBackInterceptor(interceptor);
    // The entry stepped back to shows the same two routes, yet the step still counts as a back and
    // asks the interceptor.
    await walk(win, settle, 'b');
    expect(interceptor).toHaveBeenCalledTimes(1);
    expect(names(navigator.stack)).toEqual(['/start', '/gallery']);
  });
});

describe('attachBrowserHistory across a reload', () => {
  /** The app on a page, then the page loaded again: a new navigator on the same history. */
  function reloaded(
    build: (navigator: Navigator) => void,
    options: Omit<BrowserHistoryOptions, 'window'> = {},
  ) {
    const before = setUp();
    build(before.navigator);
    const length = before.win.history.length;
    // Lets go of the first navigator, as a page does when it unloads, while its window and history
    // stay.
    detachers.shift()?.();
    // The order matters: the navigator, `opened` and `detach` of the second attach replace the
    // first ones, while `win`, `settle` and `where` carry over.
    return { ...before, ...attach(before.win, options), length };
  }

  it('builds the stack again from the entry, with the restored routes, each told as opened', async () => {
    const { win, navigator, opened, settle, length } = reloaded((n) => {
      n.pushNamed('/gallery', { tab: 2 });
      void n.push(viewer(7));
    });
    expect(navigator.stack.map(label)).toEqual(['/start', '/gallery', 'viewer 7']);
    // The arguments come back through the entry's state, as the address holds only the name.
    expect(navigator.stack[1].settings.arguments).toEqual({ tab: 2 });
    // '/start' is not told, because the new navigator already had it as its initial route.
    expect(opened).toEqual(['/gallery', 'viewer 7']);
    expect(win.history.length).toBe(length);
    // The entries made before the reload are this page's again.
    await walk(win, settle, 'b');
    expect(names(navigator.stack)).toEqual(['/start', '/gallery']);
    await walk(win, settle, 'b');
    expect(names(navigator.stack)).toEqual(['/start']);
    await walk(win, settle, 'ff');
    expect(navigator.stack.map(label)).toEqual(['/start', '/gallery', 'viewer 7']);
  });

  it('tells what a reload will build again: the restorations of the entry the browser is on', () => {
    const { win, navigator } = setUp();
    navigator.pushNamed('/gallery');
    // '/gallery' is built from its name and carries no restoration, so there is nothing to list.
    expect(savedRestorations(win)).toEqual([]);
    void navigator.push(viewer(7));
    expect(savedRestorations(win)).toEqual([{ kind: 'viewer', data: { picture: 7 } }]);
  });

  it('builds a restored route from the restoration it had last', () => {
    const { navigator } = reloaded((n) => {
      void n.push(viewer(1));
      // The old route still builds 'viewer 1', so the 'viewer 4' found after the reload can only
      // come from the entry.
      n.setRestoration(n.top, { kind: 'viewer', data: { picture: 4 } });
    });
    expect(navigator.stack.map(label)).toEqual(['/start', 'viewer 4']);
  });

  it.each<[string, (n: Navigator) => void, string[]]>([
    [
      'a dialog on top',
      (n) => (n.pushNamed('/gallery'), void showDialog(n, () => 'dialog')),
      ['/start', '/gallery'],
    ],
    [
      'an unnamed page that cannot be built again, and what stands on it',
      (n) => (n.pushNamed('/gallery'), void n.push(pageRoute(() => 'terms')), n.pushNamed('/about')),
      ['/start', '/gallery'],
    ],
    [
      'a restoration its restorer refuses',
      (n) => void n.push(pageRoute(() => 'x', undefined, { kind: 'gone' })),
      ['/start'],
    ],
  ])('leaves out %s; the entry shows what is left', (_name, build, expected) => {
    const { win, navigator } = reloaded(build);
    // The stack is cut at the first route that cannot be built again. In the second case '/about'
    // has a name, but it stands on the unnamed 'terms' page and goes with it.
    expect(navigator.stack.map(label)).toEqual(expected);
    expect((win.history.state as { routes: unknown[] }).routes).toHaveLength(expected.length);
  });

  it.each([
    ['none', null],
    ['an older form', { navigatorKey: 'k', depth: 1 }],
    ['malformed routes', { navigatorKey: 'k', depth: 0, routes: [{ uid: 3, kind: 'page' }] }],
  ])('starts afresh from an entry state that is not ours (%s)', (_name, state) => {
    const dom = new JSDOM('<!doctype html>', { url: 'http://app.test/index.html#/about' });
    // Only the state is replaced, before the navigator attaches; the address stays '#/about', and
    // the route is then opened from it.
    dom.window.history.replaceState(state, '');
    detachers.push(() => dom.window.close());
    expect(savedRestorations(dom.window)).toEqual([]);
    const { navigator, opened } = attach(dom.window);
    expect(names(navigator.stack)).toEqual(['/start', '/about']);
    expect(opened).toEqual(['/about']);
    // The foreign state has given way to the app's own, with '/about' at depth 1 above '/start'.
    expect(dom.window.history.state).toMatchObject({ depth: 1 });
  });
});

describe('attachBrowserHistory and restorations', () => {
  it('writes a new restoration of a route into the entry the browser is on, adding none', async () => {
    const { win, navigator, settle } = setUp('#/gallery');
    void navigator.push(viewer(1));
    // Read after the push, so that any entry added by the new restoration would show.
    const length = win.history.length;
    navigator.setRestoration(navigator.top, { kind: 'viewer', data: { picture: 2 } });
    expect(win.history.length).toBe(length);
    // The empty objects match whatever the first two routes hold; only the third is checked.
    expect(win.history.state).toMatchObject({ routes: [{}, {}, { restoration: { data: { picture: 2 } } }] });
    // Forward after back shows the route as it was last.
    await walk(win, settle, 'bf');
    // Back drops the viewer and forward builds it from the entry, so it shows picture 2 and not
    // the 1 it was pushed with.
    expect(navigator.stack.map(label)).toEqual(['/start', '/gallery', 'viewer 2']);
  });

  it('keeps arguments that are not plain data out of the entry', () => {
    const { win, navigator } = setUp();
    // A history state is cloned when it is stored, and cloning a function throws. Here the
    // function is left out and `n` stays.
    navigator.pushNamed('/gallery', { onDone: () => {}, n: 1 });
    // These arguments are themselves a function, so nothing of them can be kept.
    navigator.pushNamed('/about', () => {});
    expect(win.history.state).toMatchObject({ routes: [{}, { arguments: { n: 1 } }, { name: '/about' }] });
    // Checked apart, because `toMatchObject` says nothing about properties it was not given.
    expect((win.history.state as { routes: object[] }).routes[2]).not.toHaveProperty('arguments');
  });
});
