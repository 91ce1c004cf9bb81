/*
 * Drives a `Navigator` through pushes, pops and removals, and checks the stack, the lines its
 * observers log and the values the push promises settle with. Each test but the one with a failing
 * observer starts from `observed()`, so navigators and logs are never shared; the route table is
 * shared but only read. Creating a navigator already logs the initial route once per observer,
 * which the expected counts and slices of the log allow for. The later groups cover copied routes
 * and restorations, back interceptors, and dialogs closed by their own callback or by the back
 * action.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  Navigator,
  pageRoute,
  popupRoute,
  showDialog,
  type AppRoute,
  type NavigatorObserver,
} from './navigator';

const routes = new Map([
  ['/start', () => 'start'],
  ['/gallery', () => 'gallery'],
  ['/about', () => 'about'],
]);

/**
 * A route without a name appears as its kind in brackets, such as `(popup)`, so that unnamed pages
 * and dialogs can be told apart in the expected stacks.
 */
function names(stack: readonly AppRoute[]) {
  return stack.map((r) => r.settings.name ?? `(${r.kind})`);
}

/** A navigator whose observers write "observer:event route<-previous" lines in the order told. */
function observed() {
  const log: string[] = [];
  // The tag keeps the two observers apart in one shared log, so the log also shows which of them
  // was told first. A push of `/gallery` on `/start` reads `a:push /gallery<-/start`; a missing
  // previous route is written as `-`.
  const observer = (tag: string): NavigatorObserver => ({
    didPush: (route, previous) =>
      log.push(`${tag}:push ${names([route])}<-${previous ? names([previous]) : '-'}`),
    didPop: (route, previous) =>
      log.push(`${tag}:pop ${names([route])}->${previous ? names([previous]) : '-'}`),
  });
  const navigator = new Navigator({
    routes,
    initialRoute: '/start',
    observers: [observer('a'), observer('b')],
  });
  return { navigator, log };
}

describe('Navigator', () => {
  it('starts with the initial route and tells every observer of pushes and pops in list order', async () => {
    const { navigator, log } = observed();
    expect(names(navigator.stack)).toEqual(['/start']);
    // The promise is kept rather than awaited here: it settles only once the route leaves, with
    // the value given to `pop`.
    const result = navigator.pushNamed<string>('/gallery', { id: 7 });
    expect(navigator.top.settings).toEqual({ name: '/gallery', arguments: { id: 7 } });
    expect(navigator.top.build()).toBe('gallery');
    navigator.pop('done');
    await expect(result).resolves.toBe('done');
    expect(log).toEqual([
      'a:push /start<--',
      'b:push /start<--',
      'a:push /gallery<-/start',
      'b:push /gallery<-/start',
      'a:pop /gallery->/start',
      'b:pop /gallery->/start',
    ]);
  });

  it('keeps its last route: pop and maybePop do nothing there', async () => {
    const { navigator, log } = observed();
    expect(navigator.canPop()).toBe(false);
    navigator.pop();
    await expect(navigator.maybePop()).resolves.toBe(false);
    expect(names(navigator.stack)).toEqual(['/start']);
    // The two lines are the initial push as told to `a` and `b`; the refused pops added none.
    expect(log).toHaveLength(2);
  });

  it('pushes unnamed pages and popups, and removes a route from under the top', async () => {
    const { navigator, log } = observed();
    const page = pageRoute(() => 'viewer');
    const dialog = popupRoute<number>(() => 'dialog', { barrierDismissible: false });
    void navigator.push(page);
    const answer = navigator.push(dialog);
    expect(names(navigator.stack)).toEqual(['/start', '(page)', '(popup)']);
    expect(dialog.barrierDismissible).toBe(false);
    // The page goes from the middle of the stack while the dialog stays on top. Its pop event
    // names `/start`, the route beneath it, and not the dialog above.
    navigator.removeRoute(page);
    navigator.removeRoute(page); // gone already: nothing
    expect(names(navigator.stack)).toEqual(['/start', '(popup)']);
    navigator.removeRoute(dialog, 3);
    await expect(answer).resolves.toBe(3);
    // The first six lines are three pushes (start, page, dialog) told to two observers. Four lines
    // remain, two for each removal, so the repeated removal of the page told nobody.
    expect(log.slice(6)).toEqual([
      'a:pop (page)->/start',
      'b:pop (page)->/start',
      'a:pop (popup)->/start',
      'b:pop (popup)->/start',
    ]);
  });

  it('gives a name outside the table a "page not found" route that pops back to the start', () => {
    const { navigator } = observed();
    navigator.pushNamed('/gallery');
    navigator.pushNamed('/nowhere');
    expect(navigator.top.notFound).toBe(true);
    expect(navigator.top.settings.name).toBe('/nowhere');
    navigator.popToFirst();
    expect(names(navigator.stack)).toEqual(['/start']);
  });

  it('lets a failing observer not keep the others from hearing', () => {
    // The stub does not run the callbacks it is given, so nothing queued for a failing observer
    // takes effect during the test, and the calls can be counted.
    vi.spyOn(globalThis, 'queueMicrotask').mockImplementation(() => {});
    const heard: string[] = [];
    const navigator = new Navigator({
      routes,
      initialRoute: '/start',
      observers: [
        {
          didPush: () => {
            throw new Error('broken');
          },
        },
        { didPush: (route) => heard.push(route.settings.name ?? '') },
      ],
    });
    navigator.pushNamed('/about');
    expect(heard).toEqual(['/start', '/about']);
    // One call for each throw: the initial route and `/about`.
    expect(queueMicrotask).toHaveBeenCalledTimes(2);
  });

  it('tells subscribers after each change, with a new stack snapshot', () => {
    const { navigator } = observed();
    const snapshots: (readonly AppRoute[])[] = [];
    // Each array is stored as it was handed out, without a copy. If the navigator changed one
    // array in place, both entries would end up showing the final stack.
    const stop = navigator.subscribe(() => snapshots.push(navigator.stack));
    const before = navigator.stack;
    navigator.pushNamed('/about');
    navigator.pop();
    stop();
    // Pushed after unsubscribing, so it must not add a third snapshot.
    navigator.pushNamed('/about');
    expect(snapshots.map(names)).toEqual([['/start', '/about'], ['/start']]);
    expect(snapshots[0]).not.toBe(before);
  });
});

describe('routes shown again and their restorations', () => {
  it('copies a route that has left into a fresh route of the same content and settings', async () => {
    const { navigator } = observed();
    const route = pageRoute(
      () => 'viewer',
      { name: '/gallery', arguments: { id: 1 } },
      { kind: 'viewer', data: 3 },
    );
    const result = navigator.push(route);
    // The route leaves first, so that the copy stands for one whose promise has already settled
    // and which is no longer in the stack.
    navigator.pop('gone');
    await expect(result).resolves.toBe('gone');
    const copy = route.copy();
    void navigator.push(copy);
    expect(copy).not.toBe(route);
    expect(copy.id).not.toBe(route.id);
    expect([copy.build(), copy.kind, copy.settings, copy.restoration]).toEqual([
      'viewer',
      'page',
      { name: '/gallery', arguments: { id: 1 } },
      { kind: 'viewer', data: 3 },
    ]);
    expect(navigator.top).toBe(copy);
  });

  it('tells the subscribers, not the observers, of a new restoration', () => {
    const { navigator, log } = observed();
    void navigator.push(pageRoute(() => 'viewer'));
    // Drops the lines of the two pushes so far, so that the empty log at the end speaks for
    // `setRestoration` alone.
    log.length = 0;
    const told = vi.fn();
    navigator.subscribe(told);
    navigator.setRestoration(navigator.top, { kind: 'viewer', data: 4 });
    expect(navigator.top.restoration).toEqual({ kind: 'viewer', data: 4 });
    expect(told).toHaveBeenCalledTimes(1);
    expect(log).toEqual([]);
  });
});

describe('Navigator.maybePop with back interceptors', () => {
  it('offers the back action to the interceptors without popping', async () => {
    const { navigator } = observed();
    navigator.pushNamed('/gallery');
    const asked = vi.fn(() => false);
    navigator.addBackInterceptor(asked, navigator.top);
    await expect(navigator.askBackInterceptors()).resolves.toBe(false);
    expect(asked).toHaveBeenCalledTimes(1);
    // The interceptor declined, which would have let `maybePop` remove the page; asking alone
    // leaves it in place.
    expect(names(navigator.stack)).toEqual(['/start', '/gallery']);
  });

  it('asks the newest interceptor first and stops at the first that handles it', async () => {
    const { navigator } = observed();
    navigator.pushNamed('/gallery');
    const asked: string[] = [];
    // The comma expression records the call and then gives the answer: true means handled, false
    // passes the action on to the next older interceptor.
    navigator.addBackInterceptor(() => (asked.push('old'), true));
    const removeNew = navigator.addBackInterceptor(() => (asked.push('new'), false));
    // True here means the back action was dealt with, not that a route left: `old` handled it and
    // the stack is unchanged.
    await expect(navigator.maybePop()).resolves.toBe(true);
    expect(asked).toEqual(['new', 'old']);
    expect(names(navigator.stack)).toEqual(['/start', '/gallery']);
    removeNew();
    asked.length = 0;
    await navigator.maybePop();
    expect(asked).toEqual(['old']);
  });

  it('pops when no interceptor handles it; an async answer is awaited', async () => {
    const { navigator } = observed();
    navigator.pushNamed('/gallery');
    // A promise is truthy whatever it resolves to, so an answer used without awaiting it would
    // count as handled and keep the page.
    navigator.addBackInterceptor(async () => false);
    await expect(navigator.maybePop()).resolves.toBe(true);
    expect(names(navigator.stack)).toEqual(['/start']);
  });

  it('asks a route-bound interceptor only while its route is on top, and drops it with the route', async () => {
    const { navigator } = observed();
    navigator.pushNamed('/gallery');
    const page = navigator.top;
    let searchOpen = true;
    // Answers true the first time, when it closes the bar, and false from then on, so one back
    // action closes the bar and the next reaches the page.
    const closeSearch = vi.fn(() => {
      const wasOpen = searchOpen;
      searchOpen = false;
      return wasOpen;
    });
    navigator.addBackInterceptor(closeSearch, page);

    void showDialog(navigator, () => 'dialog');
    await navigator.maybePop(); // the dialog goes first, the search bar stays open
    expect(closeSearch).not.toHaveBeenCalled();
    expect(names(navigator.stack)).toEqual(['/start', '/gallery']);

    await navigator.maybePop(); // closes the search bar, the page stays
    expect(names(navigator.stack)).toEqual(['/start', '/gallery']);
    await navigator.maybePop(); // bar closed: the page goes
    expect(names(navigator.stack)).toEqual(['/start']);
    // Asked by the second and third back actions only; the first went to the dialog on top.
    expect(closeSearch).toHaveBeenCalledTimes(2);

    // A new route of the same name is not the route the interceptor was bound to. The count
    // staying at two shows that the binding went with the old route.
    navigator.pushNamed('/gallery');
    await navigator.maybePop();
    expect(closeSearch).toHaveBeenCalledTimes(2);
  });
});

describe('showDialog', () => {
  it('pushes a popup whose close removes it with a result, once', async () => {
    const { navigator, log } = observed();
    // Assigned inside the content builder, so the route must be built before `close` can be
    // called; the `build()` call below sees to that.
    let close!: (result?: string) => void;
    const answer = showDialog<string>(
      navigator,
      (c) => {
        close = c;
        return 'content';
      },
      { barrierDismissible: false },
    );
    expect(navigator.top.kind).toBe('popup');
    expect(navigator.top.barrierDismissible).toBe(false);
    expect(navigator.top.build()).toBe('content');
    close('yes');
    // The second call must change neither the answer nor the log: the promise keeps `yes`, and
    // each observer hears of one pop.
    close('again');
    await expect(answer).resolves.toBe('yes');
    expect(names(navigator.stack)).toEqual(['/start']);
    expect(log.filter((line) => line.includes(':pop'))).toEqual([
      'a:pop (popup)->/start',
      'b:pop (popup)->/start',
    ]);
  });

  it('settles with undefined when the back action closes it', async () => {
    // Backing out gives no result, but the promise still settles, so a caller awaiting the dialog
    // is not left hanging.
    const { navigator } = observed();
    const answer = showDialog(navigator, () => null);
    await navigator.maybePop();
    await expect(answer).resolves.toBeUndefined();
  });
});
