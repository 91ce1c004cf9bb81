/*
 * Renders a NavigatorView over a real Navigator and checks what stands in the document as routes
 * are pushed and popped. Small probe pages print what the hooks tell them, so the tests read the
 * effect of a stack change from text. The tests drive the navigator inside act, because a change
 * of the stack redraws React components. KeepingPage hands its KeptRestoration out through the
 * module variable `kept`, which the second group calls directly.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Navigator, showDialog } from './navigator';
import {
  NavigatorView,
  useBackInterceptor,
  useIsTopRoute,
  useKeptRouteRestoration,
  useNavigator,
  useRoute,
  type KeptRestoration,
} from './NavigatorView';

/**
 * With '/b' pushed over '/a', the two pages read "A /a below" and "B /b top", so one text shows
 * the label, the route's name and its place.
 */
function Page({ label }: { label: string }) {
  const route = useRoute();
  const top = useIsTopRoute();
  const navigator = useNavigator();
  return (
    <section aria-label={label}>
      <p>{`${label} ${route.settings.name ?? 'unnamed'} ${top ? 'top' : 'below'}`}</p>
      <button onClick={() => navigator.pushNamed('/b')}>open b</button>
    </section>
  );
}

function SearchPage() {
  // Closes on the first back, then lets the page go.
  let open = true;
  // `open` belongs to one render, and another render would start again from true. Pushes and pops
  // do not redraw this page, since its route content is memoised and its contexts stay the same.
  useBackInterceptor(() => {
    const handled = open;
    open = false;
    return handled;
  });
  return <p>search page</p>;
}

/**
 * Set when KeepingPage renders, so a test must push '/keeping' before it uses `kept!`.
 */
let kept: KeptRestoration | undefined;
function KeepingPage() {
  kept = useKeptRouteRestoration();
  return <p>keeping page</p>;
}

const routes = new Map([
  ['/keeping', () => <KeepingPage />],
  ['/a', () => <Page label="A" />],
  ['/b', () => <Page label="B" />],
  ['/search', () => <SearchPage />],
]);

function setUp(initialRoute = '/a') {
  const navigator = new Navigator({ routes, initialRoute });
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

/**
 * Finds the box drawn around a page, which carries `inert` and the visibility. A popup gets no
 * such box.
 */
function pageBox(text: string | RegExp) {
  return screen.getByText(text).closest('[data-route]') as HTMLElement;
}

describe('NavigatorView', () => {
  it('keeps pages below the top mounted but hidden and inert, and tells each route whether it is on top', () => {
    const navigator = setUp();
    fireEvent.click(screen.getByText('open b'));
    expect(screen.getByText('A /a below')).toBeTruthy();
    expect(screen.getByText('B /b top')).toBeTruthy();
    const below = pageBox('A /a below');
    expect(below.hasAttribute('inert')).toBe(true);
    expect(below.style.visibility || getComputedStyle(below).visibility).toBe('hidden');
    expect(pageBox('B /b top').hasAttribute('inert')).toBe(false);
    act(() => navigator.pop());
    expect(screen.getByText('A /a top')).toBeTruthy();
    expect(screen.queryByText(/^B /)).toBeNull();
    expect(pageBox('A /a top').hasAttribute('inert')).toBe(false);
  });

  it('keeps the page state below while another page is on top', () => {
    const navigator = setUp();
    // The element itself is remembered: `toBe` compares identity, so a page mounted afresh would
    // fail even with the same text.
    const first = screen.getByText('A /a top');
    act(() => void navigator.pushNamed('/b'));
    act(() => navigator.pop());
    expect(screen.getByText('A /a top')).toBe(first);
  });

  it('builds each route once: pushes and pops redraw the stack, not the pages on it', () => {
    const builds: string[] = [];
    const counted = new Map([
      ['/a', () => (builds.push('a'), (<Page label="A" />))],
      ['/b', () => (builds.push('b'), (<Page label="B" />))],
    ]);
    const navigator = new Navigator({ routes: counted, initialRoute: '/a' });
    render(<NavigatorView navigator={navigator} />);
    act(() => void navigator.pushNamed('/b'));
    act(() => navigator.pop());
    act(() => void navigator.pushNamed('/b'));
    // Each push of '/b' makes a new route and so a new build, while '/a' is built once although
    // the stack changed three times.
    expect(builds).toEqual(['a', 'b', 'b']);
    expect(screen.getByText('A /a below')).toBeTruthy();
  });

  it('draws a popup over the page below, which stays visible', async () => {
    const navigator = setUp();
    let answer: Promise<string | undefined> | undefined;
    act(() => {
      answer = showDialog<string>(navigator, (close) => (
        <div role="dialog" aria-label="Ask">
          <button onClick={() => close('ok')}>OK</button>
        </div>
      ));
    });
    expect(screen.getByRole('dialog', { name: 'Ask' })).toBeTruthy();
    expect(screen.getByText('A /a below')).toBeTruthy();
    // Popups are skipped when the top page is sought: with the dialog at index 1 the top page is
    // index 0, which stays usable though its route is "below".
    expect(pageBox('A /a below').hasAttribute('inert')).toBe(false);
    fireEvent.click(screen.getByText('OK'));
    await expect(answer).resolves.toBe('ok');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows "Page not found" for an unknown name, with a way back to the start', () => {
    const navigator = setUp();
    act(() => void navigator.pushNamed('/b'));
    act(() => void navigator.pushNamed('/nowhere'));
    expect(screen.getByRole('heading', { name: 'Page not found' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Back to start' }));
    expect(navigator.stack.map((r) => r.settings.name)).toEqual(['/a']);
    expect(screen.queryByText('Page not found')).toBeNull();
  });

  it('registers a back interceptor for its route while mounted', async () => {
    const navigator = setUp();
    act(() => void navigator.pushNamed('/search'));
    // The interceptor is asked asynchronously, so act is awaited. The first call finds `open` true
    // and keeps the page; the second finds it false and pops.
    await act(() => navigator.maybePop());
    expect(navigator.top.settings.name).toBe('/search');
    await act(() => navigator.maybePop());
    expect(navigator.top.settings.name).toBe('/a');
  });
});

describe('a kept route restoration', () => {
  const picture = (n: number) => ({ kind: 'viewer', data: { picture: n } });

  it('is written only when asked, the newest kept, once', () => {
    const navigator = setUp();
    act(() => void navigator.pushNamed('/keeping'));
    const route = navigator.top;
    let notified = 0;
    // Subscribed after the push, so that only notifications caused by the restoration are counted.
    navigator.subscribe(() => notified++);
    kept!.keep(picture(1));
    kept!.keep(picture(2));
    expect(route.restoration).toBeUndefined();
    kept!.write();
    expect(route.restoration).toEqual(picture(2));
    // Nothing is pending here. The equal picture kept next is dropped by the comparison with the
    // route's restoration, so the count stays at 1.
    kept!.write();
    kept!.keep(picture(2));
    kept!.write();
    expect(notified).toBe(1);
  });

  it.each([
    ['the page unloads', () => window.dispatchEvent(new Event('beforeunload'))],
    [
      'the document hides',
      () => {
        // An own property hides the one inherited from the prototype. It must be configurable, or
        // the deletion below could not bring the real value back.
        Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
        Reflect.deleteProperty(document, 'visibilityState');
      },
    ],
  ])('left unwritten, is written when %s', (_, happen) => {
    const navigator = setUp();
    act(() => void navigator.pushNamed('/keeping'));
    kept!.keep(picture(3));
    happen();
    expect(navigator.top.restoration).toEqual(picture(3));
  });

  it('left unwritten, is written to the route as it leaves the stack (for a step forward again)', async () => {
    const navigator = setUp();
    act(() => void navigator.pushNamed('/keeping'));
    // Held before the pop, because the unmounting page writes to this route when the stack no
    // longer has it.
    const route = navigator.top;
    kept!.keep(picture(4));
    await act(() => navigator.maybePop());
    expect(navigator.top).not.toBe(route);
    expect(route.restoration).toEqual(picture(4));
  });
});
