/*
 * Exercises the gate through one shared journal that the handlers, the fake navigator and the
 * wrapped analytics all write to, so the order of events across them can be asserted as a single
 * list. Each case starts with an empty journal, a fresh platform and a gate without handlers.
 * Scripted handlers hold their answers back, which lets a test stop a run midway and change
 * something; the answering ones let it run through. The second group makes handlers, the
 * continuation, the crash client or analytics fail and checks what is reported and whether the
 * page still opens.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageConfig } from '../config/pageConfig';
import { createFakePlatform, type FakePlatform } from '../../tests/helpers/fakePlatform';
import {
  ConcurrentModificationError,
  NavigationGate,
  navigateFromDrawer,
  navigateTo,
  resetNavigationGateForTests,
  type GateNavigator,
  type NavigationHandler,
} from './navigationGate';

// The gate reads only these members of a page configuration.
function page(typeName: string, activityName: string, route: string): PageConfig {
  return { typeName, activityName, route } as unknown as PageConfig;
}
const gallery = page('PhotoGalleryPageConfig', 'gallery_activity', '/photogallery_1682968229_1e47d7e1a0');
/**
 * Differs from the first gallery only in its route, which separates what the event carries
 * (typeName) from what is pushed (route).
 */
const otherGallery = page(
  'PhotoGalleryPageConfig',
  'gallery_activity',
  '/photogallery_1682968339_71a514ba34',
);
const dashboard = page('DashboardPageConfig', 'dashboard_activity', '/dashboard_1625639765_46f5b666f7');

/** Everything that happens, in order, as one list of words. */
let journal: string[];

/** A handler whose answers are released by the test, one deferred per request. */
class ScriptedHandler implements NavigationHandler {
  /**
   * The proceed callbacks in the order of the requests, kept so that a test can later act as the
   * handler that took over; proceeds[0] belongs to the first navigation asked about.
   */
  readonly proceeds: (() => void)[] = [];
  /**
   * Unanswered requests, oldest first. answer and fail both take from the front, so overlapping
   * runs are released in the order they asked; calling either with nothing pending throws.
   */
  private readonly pending: { resolve: (v: boolean) => void; reject: (e: unknown) => void }[] = [];
  constructor(
    readonly name: string,
    private readonly onTold: () => void = () => {},
  ) {}
  onNavigationRequested(_destination: PageConfig, proceed: () => void): Promise<boolean> {
    journal.push(`ask ${this.name}`);
    this.proceeds.push(proceed);
    // The promise executor runs synchronously, so the request is already queued when this method
    // returns and a test may answer it without flushing first.
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }
  onNavigated(destination: PageConfig): void {
    journal.push(`told ${this.name} ${destination.typeName}`);
    this.onTold();
  }
  answer(value: boolean): void {
    this.pending.shift()!.resolve(value);
  }
  fail(error: unknown): void {
    this.pending.shift()!.reject(error);
  }
}

/** A handler that answers at once. */
function answering(name: string, value: boolean | Error): NavigationHandler {
  return {
    async onNavigationRequested() {
      journal.push(`ask ${name}`);
      if (value instanceof Error) throw value;
      return value;
    },
    onNavigated: (d) => journal.push(`told ${name} ${d.typeName}`),
  };
}

function fakeNavigator(): GateNavigator {
  return {
    pushNamed: vi.fn(async (name: string) => {
      journal.push(`push ${name}`);
      return undefined;
    }) as GateNavigator['pushNamed'],
    pop: vi.fn(() => journal.push('pop')),
  };
}

/**
 * A zero timer fires after the queued microtasks, so awaiting this lets a run advance through each
 * await that can already settle and stop at the first answer still held back.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

let fake: FakePlatform;
let gate: NavigationGate;
beforeEach(() => {
  journal = [];
  fake = createFakePlatform();
  // Has to come before the instance is read. The gate is a singleton, so without this the handlers
  // appended by one case would still be asked in the next.
  resetNavigationGateForTests();
  gate = NavigationGate.instance;
  // Bound before the method is replaced, so the wrapper below can add its journal line and still
  // let the fake record the event in its own list.
  const record = fake.analytics.logEvent.bind(fake.analytics);
  fake.analytics.logEvent = (name, params) => {
    journal.push(`event ${name} to=${params.to}`);
    return record(name, params);
  };
});

/**
 * Crash hints name the activityName, while the analytics event carries the typeName.
 */
const hint = (activity: string) => ({ exception: `Error when navigating to ${activity}` });

describe('NavigationGate', () => {
  it('is one instance for the run', () => {
    expect(NavigationGate.instance).toBe(gate);
    expect(gate.handlers).toEqual([]);
  });

  it('with no handler logs the event and runs the continuation at once', async () => {
    // With an empty list the walk ends before its first await, so the continuation runs inside
    // this very call.
    await gate.runNavigation(gallery, () => journal.push('continue'));
    expect(journal).toEqual(['event v3-navigation to=PhotoGalleryPageConfig', 'continue']);
    expect(fake.analytics.events).toEqual([
      { name: 'v3-navigation', params: { to: 'PhotoGalleryPageConfig' } },
    ]);
  });

  it('asks every handler after a takeover and does nothing until the taker proceeds', async () => {
    const [a, b, c] = ['a', 'b', 'c'].map((n) => new ScriptedHandler(n));
    gate.handlers.push(a, b, c);
    const run = gate.runNavigation(gallery, () => journal.push('continue'));
    await flush();
    expect(journal).toEqual(['ask a']); // the next handler waits for the answer
    a.answer(true);
    await flush();
    b.answer(false); // a later false does not undo the takeover
    await flush();
    c.answer(false);
    // The run resolves although nothing has been opened: after a takeover it ends without calling
    // proceed.
    await run;
    expect(journal).toEqual(['ask a', 'ask b', 'ask c']);
    // The taker gets the same callback the gate would have used, so the event, the notices and the
    // continuation all follow from it, synchronously and after the run is over. The slice skips
    // the three asks.
    a.proceeds[0]();
    expect(journal.slice(3)).toEqual([
      'event v3-navigation to=PhotoGalleryPageConfig',
      'told a PhotoGalleryPageConfig',
      'told b PhotoGalleryPageConfig',
      'told c PhotoGalleryPageConfig',
      'continue',
    ]);
    expect(fake.crash.reports).toEqual([]);
  });

  it('a back navigation logs the left page and tells every handler without pushing', async () => {
    gate.handlers.push(answering('a', false), answering('b', false));
    // The gate has no notion of direction. An empty continuation is what makes this a back
    // navigation, and the event names whichever page is passed in.
    await gate.runNavigation(dashboard, () => {});
    expect(journal).toEqual([
      'ask a',
      'ask b',
      'event v3-navigation to=DashboardPageConfig',
      'told a DashboardPageConfig',
      'told b DashboardPageConfig',
    ]);
  });

  it('logs the same "to" for two different galleries', async () => {
    const navigator = fakeNavigator();
    await navigateTo(gallery, navigator);
    await navigateTo(otherGallery, navigator);
    await flush();
    expect(fake.analytics.events.map((e) => e.params)).toEqual([
      { to: 'PhotoGalleryPageConfig' },
      { to: 'PhotoGalleryPageConfig' },
    ]);
    expect(navigator.pushNamed).toHaveBeenNthCalledWith(1, gallery.route);
    expect(navigator.pushNamed).toHaveBeenNthCalledWith(2, otherGallery.route);
  });

  it('navigateTo returns before the handlers have answered', async () => {
    const a = new ScriptedHandler('a');
    gate.handlers.push(a);
    const navigator = fakeNavigator();
    await navigateTo(gallery, navigator);
    // runNavigation runs synchronously up to its first await, so the first handler has been asked
    // by the time navigateTo returns.
    expect(journal).toEqual(['ask a']);
    a.answer(false);
    await flush();
    expect(journal.at(-1)).toBe(`push ${gallery.route}`);
  });

  it.each([true, false])(
    'a drawer entry closes the drawer before the first handler is asked (takeover %s)',
    async (takes) => {
      const a = new ScriptedHandler('a');
      gate.handlers.push(a);
      await navigateFromDrawer(gallery, fakeNavigator());
      a.answer(takes);
      await flush();
      expect(journal.slice(0, 2)).toEqual(['pop', 'ask a']);
      expect(journal.includes(`push ${gallery.route}`)).toBe(!takes);
    },
  );

  it('runs that overlap each push their own route', async () => {
    const a = new ScriptedHandler('a');
    gate.handlers.push(a);
    const navigator = fakeNavigator();
    await navigateTo(gallery, navigator);
    await navigateTo(otherGallery, navigator);
    // The first answer releases the run for gallery and the second the run for otherGallery. Each
    // run has its own takeover flag and continuation, so neither affects the other's push.
    a.answer(false);
    a.answer(false);
    await flush();
    expect(journal.filter((l) => l.startsWith('push'))).toEqual([
      `push ${gallery.route}`,
      `push ${otherGallery.route}`,
    ]);
  });
});

describe('NavigationGate failures', () => {
  // One handler throws before any promise exists, the other rejects later. Both end in the same
  // catch, because the call and its await sit inside one try.
  it.each([
    [
      'throws',
      (): NavigationHandler['onNavigationRequested'] => () => {
        throw new Error('handler broke');
      },
    ],
    [
      'answers with a failed future',
      (): NavigationHandler['onNavigationRequested'] => async () => {
        await flush();
        throw new TypeError('late failure');
      },
    ],
  ])(
    'a handler that %s is reported once, later handlers are not asked, the page opens',
    async (_name, request) => {
      const a: NavigationHandler = {
        onNavigationRequested: (...args) => {
          journal.push('ask a');
          return request()(...args);
        },
        onNavigated: (d) => journal.push(`told a ${d.typeName}`),
      };
      // The second handler would never answer, so the run would hang if it were asked. It is still
      // told, since proceeding walks the whole list regardless of who was asked.
      gate.handlers.push(a, new ScriptedHandler('b'));
      await gate.runNavigation(gallery, () => journal.push('continue'));
      expect(journal).toEqual([
        'ask a',
        'event v3-navigation to=PhotoGalleryPageConfig',
        'told a PhotoGalleryPageConfig',
        'told b PhotoGalleryPageConfig',
        'continue',
      ]);
      expect(fake.crash.reports).toHaveLength(1);
      expect(fake.crash.reports[0].hint).toEqual(hint('gallery_activity'));
      expect(fake.crash.reports[0].stackTrace).toContain('Error');
    },
  );

  it('proceeds only after the capture has completed', async () => {
    let finishCapture!: () => void;
    // Holds the capture open. The resolver is assigned as soon as the gate calls this, which the
    // flush below makes sure has happened before finishCapture is used.
    fake.crash.captureException = () => new Promise<void>((r) => (finishCapture = r));
    gate.handlers.push(answering('a', new Error('boom')));
    const run = gate.runNavigation(gallery, () => journal.push('continue'));
    await flush();
    expect(journal).toEqual(['ask a']);
    finishCapture();
    await run;
    expect(journal.at(-1)).toBe('continue');
  });

  it('still opens the page when the crash client cannot take the report', async () => {
    // This rejection is swallowed inside the gate's error handling, so the proceed that follows it
    // still runs.
    fake.crash.captureException = () => Promise.reject(new Error('transport down'));
    gate.handlers.push(answering('a', new Error('boom')));
    await gate.runNavigation(gallery, () => journal.push('continue'));
    expect(journal.at(-1)).toBe('continue');
  });

  it('a handler that throws after an earlier takeover gives one report and no push by the gate', async () => {
    const a = new ScriptedHandler('a');
    // The takeover by the first handler is already noted when the second one throws, so the error
    // path reports but does not proceed. The third is never asked.
    gate.handlers.push(a, answering('b', new Error('boom')), answering('c', false));
    const run = gate.runNavigation(gallery, () => journal.push('continue'));
    await flush();
    a.answer(true);
    await run;
    expect(journal).toEqual(['ask a', 'ask b']);
    expect(fake.crash.reports.map((r) => r.hint)).toEqual([hint('gallery_activity')]);
    // The callback given to the taker keeps working after the walk has failed.
    a.proceeds[0]();
    expect(journal.filter((l) => l === 'continue')).toEqual(['continue']);
  });

  it('a handler appended during the walk is a reported concurrent modification; the page opens', async () => {
    const a = new ScriptedHandler('a');
    gate.handlers.push(a);
    const run = gate.runNavigation(dashboard, () => journal.push('continue'));
    await flush();
    // The walk noted a length of 1 at its start. After the answer the index is 1 but the list
    // holds 2, and the length is compared before the end of the walk is tested, so even an append
    // during the last handler is caught.
    gate.handlers.push(answering('late', false)); // the analytics service arriving mid-run
    a.answer(false);
    await run;
    expect(fake.crash.reports).toHaveLength(1);
    expect(fake.crash.reports[0].error).toBeInstanceOf(ConcurrentModificationError);
    expect(String(fake.crash.reports[0].error)).toContain('NavigationGate.handlers');
    expect(fake.crash.reports[0].hint).toEqual(hint('dashboard_activity'));
    expect(journal.at(-1)).toBe('continue');
  });

  it('an append after a takeover is reported and leaves the proceeding to the taker', async () => {
    const a = new ScriptedHandler('a');
    gate.handlers.push(a);
    const run = gate.runNavigation(gallery, () => journal.push('continue'));
    await flush();
    gate.handlers.push(answering('late', false));
    // The true answer is recorded before the length is checked again, so the error path sees the
    // takeover and leaves the continuation alone.
    a.answer(true);
    await run;
    expect(fake.crash.reports).toHaveLength(1);
    expect(journal).toEqual(['ask a']);
  });

  it('a failing proceed is reported and run once more', async () => {
    let pushes = 0;
    await gate.runNavigation(gallery, () => {
      pushes++;
      // The first throw happens inside the gate's try, which reports it and proceeds again from
      // the start. That is why the event appears twice in the journal.
      if (pushes === 1) throw new Error('push failed');
      journal.push('continue');
    });
    expect(fake.crash.reports).toHaveLength(1);
    expect(fake.crash.reports[0].hint).toEqual(hint('gallery_activity'));
    expect(journal).toEqual([
      'event v3-navigation to=PhotoGalleryPageConfig',
      'event v3-navigation to=PhotoGalleryPageConfig',
      'continue',
    ]);
  });

  it('an onNavigated that appends a handler fails proceed; the retry fails again and the run rejects', async () => {
    gate.handlers.push({
      onNavigationRequested: async () => false,
      // Every notice adds a handler. The first proceed sees the list grow from 1 to 2 and its
      // error is reported; the retry sees it grow from 2 to 3, and as that call is outside the
      // try, its error rejects the run unreported.
      onNavigated: () => {
        gate.handlers.push(answering('x', false));
      },
    });
    await expect(gate.runNavigation(gallery, () => journal.push('continue'))).rejects.toBeInstanceOf(
      ConcurrentModificationError,
    );
    expect(fake.crash.reports).toHaveLength(1);
    expect(journal).not.toContain('continue');
  });

  it('a failing analytics delivery does not disturb the navigation', async () => {
    // Replaces the journalling wrapper as well, so no event line is expected below.
    fake.analytics.logEvent = () => Promise.reject(new Error('offline'));
    await gate.runNavigation(gallery, () => journal.push('continue'));
    expect(journal).toEqual(['continue']);
    expect(fake.crash.reports).toEqual([]);
  });
});
