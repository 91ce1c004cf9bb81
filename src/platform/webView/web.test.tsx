/*
 * Checks what the iframe web view reports to its host while pages load, reload, fail or time out.
 * A fake fetch plays the network: it decides how the reachability probe ends and which app assets
 * exist, and logs each request. The mount helper renders the view and turns its callbacks into one
 * ordered list of strings, so a test can compare both content and sequence. Most tests fire the
 * frame's load event by hand, then let pending promises settle before reading that list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { pageSettings } from '../../../tests/helpers/webViewSettings';
import type { WebViewController, WebViewPlatform, WebViewProps } from './types';
import { LazyIframeWebView } from './lazy';
import { IframeWebView } from './web';

const TERMS = 'https://terms.example/terms';

// Fake timers left on would stall later tests that wait on real time, such as the 5 ms probe
// limit.
afterEach(() => {
  vi.useRealTimers();
});

/** A fetch whose probe answer (HEAD) and asset texts (GET) the test chooses. */
function fakeFetch(probe: 'answer' | 'fail' | 'hang', assets: Record<string, string> = {}) {
  const calls: string[] = [];
  const fn = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input);
    calls.push(`${init?.method ?? 'GET'} ${url}`);
    if (init?.method === 'HEAD') {
      if (probe === 'fail') throw new TypeError('Failed to fetch');
      // This promise settles only through the abort signal, so the probe's own time limit or the
      // cancelling of its load has to end it.
      if (probe === 'hang') {
        return new Promise<Response>((_, reject) =>
          init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        );
      }
      // A 404 still counts as an answer: the probe asks whether the address responds, not whether
      // the page exists.
      return new Response(null, { status: 404 });
    }
    // Matched by ending, because the view requests absolute addresses while the tests name assets
    // by relative path.
    const text = Object.entries(assets).find(([path]) => url.endsWith(path))?.[1];
    if (text === undefined) throw new TypeError('Failed to fetch');
    return new Response(text, { status: 200 });
  });
  return { fetch: fn as unknown as typeof fetch, calls };
}

function mount(view: WebViewPlatform, initialUrl = TERMS) {
  const events: string[] = [];
  let controller: WebViewController | undefined;
  const props: WebViewProps = {
    initialUrl,
    settings: pageSettings(),
    onWebViewCreated: (c) => {
      controller = c;
    },
    onProgressChanged: (p) => events.push(`progress ${p}`),
    onLoadStop: (url) => events.push(`stop ${url}`),
    onLoadError: (url, code) => events.push(`error ${code} ${url}`),
  };
  const { container } = render(<view.View {...props} />);
  // Looked up on each call, since every load puts a new iframe element in place and a kept
  // reference would go stale.
  const frame = () => container.querySelector('iframe')!;
  return { events, frame, controller: () => controller! };
}

/**
 * The empty async act lets settled promises run their handlers and React apply the resulting
 * updates.
 */
const flush = () => act(async () => {});

describe('IframeWebView', () => {
  it('reports a load as finished once the frame loaded and the address answered', async () => {
    const { fetch } = fakeFetch('answer');
    const { events, frame } = mount(new IframeWebView({ fetch }));
    await flush();
    // The probe has answered by now, yet nothing is finished until the frame has loaded too.
    expect(events).toEqual(['progress 10']);
    fireEvent.load(frame());
    expect(events).toEqual(['progress 10', 'progress 100', `stop ${TERMS}`]);
    expect(frame().getAttribute('src')).toBe(TERMS);
  });

  it("resolves a relative address against the app's own, for the frame, the probe and the reports", async () => {
    const { fetch, calls } = fakeFetch('answer');
    const { events, frame } = mount(new IframeWebView({ fetch }), 'terms.html');
    const absolute = new URL('terms.html', document.baseURI).href;
    // Here the frame loads before the probe answers, the reverse of the previous test; either
    // order must end in the same reports.
    fireEvent.load(frame());
    await flush();
    expect([frame().getAttribute('src'), calls, events]).toEqual([
      absolute,
      [`HEAD ${absolute}`],
      ['progress 10', 'progress 100', `stop ${absolute}`],
    ]);
  });

  it('reports an unreachable address as a load error even though the frame fired load', async () => {
    const { fetch } = fakeFetch('fail');
    const { events, frame } = mount(new IframeWebView({ fetch }));
    fireEvent.load(frame());
    await flush();
    expect(events).toEqual(['progress 10', `error -2 ${TERMS}`]);
  });

  it('reports a probe that does not answer in time as a time-out', async () => {
    const { fetch } = fakeFetch('hang');
    // The overall load limit keeps its default of 20000 ms, so a -8 this early can only come from
    // the 5 ms probe limit.
    const { events } = mount(new IframeWebView({ fetch, probeTimeoutMs: 5 }));
    await waitFor(() => expect(events).toEqual(['progress 10', `error -8 ${TERMS}`]));
  });

  it('reports a frame that never finishes as a time-out', async () => {
    // Must come before mounting, or the load's time limit would be set on the real clock.
    vi.useFakeTimers();
    const { fetch } = fakeFetch('answer');
    const { events } = mount(new IframeWebView({ fetch, loadTimeoutMs: 1000 }));
    await flush();
    await act(async () => {
      vi.advanceTimersByTime(1000);
    });
    expect(events).toEqual(['progress 10', `error -8 ${TERMS}`]);
  });

  it('shows an app asset fetched ahead in a fresh frame, without a probe', async () => {
    // The hanging probe keeps the first load open, so the terms address contributes just its
    // opening progress 10 to the list below.
    const { fetch, calls } = fakeFetch('hang', { 'assets/error_page.html': '<h1>Page not available</h1>' });
    const view = new IframeWebView({ fetch, preloadAssets: ['assets/error_page.html'] });
    const { events, frame, controller } = mount(view);
    await flush();
    await act(() => controller().loadFile('assets/error_page.html'));
    expect(frame().getAttribute('srcdoc')).toBe('<h1>Page not available</h1>');
    expect(frame().hasAttribute('src')).toBe(false);
    // The written document loads by itself.
    await waitFor(() =>
      expect(events).toEqual([
        'progress 10',
        'progress 10',
        'progress 100',
        expect.stringMatching(/^stop .*error_page\.html$/),
      ]),
    );
    // Fetched once, at construction; the probe went only to the terms address.
    expect(calls.filter((c) => c.includes('error_page')).length).toBe(1);
    expect(calls.filter((c) => c.startsWith('HEAD'))).toEqual([`HEAD ${TERMS}`]);
  });

  it('falls back to a page of its own when the asset cannot be had', async () => {
    // The failing mode concerns HEAD requests alone; the asset's GET is rejected because no assets
    // were given.
    const { fetch } = fakeFetch('fail');
    const { frame, controller } = mount(new IframeWebView({ fetch }));
    await act(() => controller().loadFile('assets/error_page.html'));
    expect(frame().getAttribute('srcdoc')).toContain('This page could not be loaded.');
  });

  it('reloads in a new frame and runs a new load', async () => {
    const { fetch, calls } = fakeFetch('answer');
    const { events, frame, controller } = mount(new IframeWebView({ fetch }));
    fireEvent.load(frame());
    await flush();
    // Kept to show that the reload replaces the element itself, which follows from the load id
    // being the iframe's key.
    const first = frame();
    await act(() => controller().reload());
    expect(frame()).not.toBe(first);
    fireEvent.load(frame());
    await flush();
    expect(events.filter((e) => e.startsWith('stop'))).toHaveLength(2);
    expect(calls.filter((c) => c.startsWith('HEAD'))).toHaveLength(2);
  });

  it('ignores reports of a load that a newer one replaced', async () => {
    const { fetch } = fakeFetch('hang', { 'assets/error_page.html': '<p>x</p>' });
    // The first load gets 10 ms, so the later wait of 30 ms would reveal a timer that outlived it.
    const { events, controller } = mount(new IframeWebView({ fetch, loadTimeoutMs: 10 }));
    await act(() => controller().loadFile('assets/error_page.html'));
    // Past the first load's time bound: its timer went with it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    // Progress entries carry no address, so this looks for a stop or error of the replaced load.
    expect(events.filter((e) => e.includes(TERMS))).toEqual([]);
  });
});

describe('the iframe web view with its code fetched apart', () => {
  it('fetches its app assets once its code is in, and then draws the frame at once', async () => {
    const { fetch, calls } = fakeFetch('answer', { 'assets/error_page.html': '<h1>Page not available</h1>' });
    const view = new LazyIframeWebView({ fetch, preloadAssets: ['assets/error_page.html'] });
    // Constructing the lazy view requests nothing; the asset is fetched during preload.
    expect(calls).toEqual([]);
    await view.preload();
    expect(calls).toEqual([expect.stringMatching(/^GET .*assets\/error_page\.html$/)]);
    // Firing load right after mounting needs the iframe to be in the first render, which holds
    // only because preload was awaited.
    const { events, frame } = mount(view);
    fireEvent.load(frame());
    await waitFor(() => expect(events).toEqual(['progress 10', 'progress 100', `stop ${TERMS}`]));
  });
});
