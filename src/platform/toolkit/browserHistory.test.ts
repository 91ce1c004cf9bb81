import { afterEach, describe, expect, it } from 'vitest';
import { Navigator, pageRoute, showDialog, type AppRoute } from './navigator';
import { attachBrowserHistory, routeNameFromHash } from './browserHistory';

const routes = new Map([
  ['/start', () => 'start'],
  ['/gallery', () => 'gallery'],
  ['/about', () => 'about'],
]);

// The JSDOM class of the test environment: a new instance is a window with a history of its own.
type JsdomClass = new (html: string, options: { url: string }) => { window: Window };
const JSDOM = (globalThis as unknown as { jsdom: { constructor: JsdomClass } }).jsdom.constructor;

const detachers: (() => void)[] = [];
afterEach(() => {
  while (detachers.length) detachers.pop()?.();
});

/** A separate browser window per test, so history entries never leak between tests. */
function setUp(hash = '') {
  const dom = new JSDOM('<!doctype html><p>app</p>', { url: `http://app.test/index.html${hash}` });
  const win = dom.window;
  const navigator = new Navigator({ routes, initialRoute: '/start' });
  detachers.push(attachBrowserHistory(navigator, win), () => win.close());
  /** Lets the window's queued history traversals and their events run. */
  const settle = async () => {
    for (let i = 0; i < 6; i++) await new Promise((resolve) => win.setTimeout(resolve, 0));
  };
  return { win, navigator, settle, where: () => win.location.hash, depth: () => win.history.length };
}

function names(stack: readonly AppRoute[]) {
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
    expect(routeNameFromHash(hash)).toBe(name);
  });
});

describe('attachBrowserHistory', () => {
  it('shows the initial route in the address without adding an entry', () => {
    const { navigator, where, depth } = setUp();
    expect(where()).toBe('#/start');
    expect(depth()).toBe(1);
    expect(names(navigator.stack)).toEqual(['/start']);
  });

  it('opens the route named in the address above the initial route; back returns to the start', async () => {
    const { win, navigator, settle, where, depth } = setUp('#/gallery');
    expect(names(navigator.stack)).toEqual(['/start', '/gallery']);
    expect(where()).toBe('#/gallery');
    expect(depth()).toBe(2);
    win.history.back();
    await settle();
    expect(names(navigator.stack)).toEqual(['/start']);
    expect(where()).toBe('#/start');
  });

  it('opens an unknown name as the not-found page', () => {
    const { navigator, where } = setUp('#/nowhere');
    expect(navigator.top.notFound).toBe(true);
    expect(where()).toBe('#/nowhere');
  });

  it('adds an entry per push and the browser back pops the top route', async () => {
    const { win, navigator, settle, where, depth } = setUp();
    navigator.pushNamed('/gallery');
    void navigator.push(pageRoute(() => 'viewer'));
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
    await expect(answer).resolves.toBeUndefined();
    expect(names(navigator.stack)).toEqual(['/start', '/gallery']);
  });

  it('a back interceptor that handles back keeps the route and its entry', async () => {
    const { win, navigator, settle, where } = setUp('#/gallery');
    let searchOpen = true;
    navigator.addBackInterceptor(() => {
      const handled = searchOpen;
      searchOpen = false;
      return handled;
    }, navigator.top);
    win.history.back();
    await settle();
    expect(names(navigator.stack)).toEqual(['/start', '/gallery']);
    expect(where()).toBe('#/gallery');
    win.history.back();
    await settle();
    expect(names(navigator.stack)).toEqual(['/start']);
  });

  it('a jump back of several entries pops as many routes', async () => {
    const { win, navigator, settle } = setUp();
    navigator.pushNamed('/gallery');
    navigator.pushNamed('/about');
    win.history.go(-2);
    await settle();
    expect(names(navigator.stack)).toEqual(['/start']);
  });

  it('a jump back of several entries stops at a route whose interceptor handles it', async () => {
    const { win, navigator, settle, where } = setUp();
    navigator.pushNamed('/gallery');
    navigator.pushNamed('/about');
    let searchOpen = true;
    navigator.addBackInterceptor(() => {
      const handled = searchOpen;
      searchOpen = false;
      return handled;
    }, navigator.top);
    win.history.go(-2);
    await settle();
    expect(names(navigator.stack)).toEqual(['/start', '/gallery', '/about']);
    expect(where()).toBe('#/about');
  });

  it('forward to a route that has left goes back again', async () => {
    const { win, navigator, settle, where } = setUp();
    navigator.pushNamed('/gallery');
    win.history.back();
    await settle();
    win.history.forward();
    await settle();
    expect(names(navigator.stack)).toEqual(['/start']);
    expect(where()).toBe('#/start');
  });

  it('an address typed while the app runs opens its route on top', async () => {
    const { win, navigator, settle, where } = setUp();
    win.location.hash = '#/about';
    await settle();
    expect(names(navigator.stack)).toEqual(['/start', '/about']);
    expect(where()).toBe('#/about');
    win.history.back();
    await settle();
    expect(names(navigator.stack)).toEqual(['/start']);
  });

  it('attaching again to the same navigator resumes without opening the route twice', () => {
    const { win, navigator } = setUp('#/gallery');
    detachers.shift()?.();
    detachers.unshift(attachBrowserHistory(navigator, win));
    expect(names(navigator.stack)).toEqual(['/start', '/gallery']);
    expect(win.history.length).toBe(2);
  });

  it('stops following the navigator once detached', () => {
    const { win, navigator } = setUp();
    detachers.shift()?.();
    navigator.pushNamed('/about');
    expect(win.history.length).toBe(1);
  });
});
