/*
 * Checks the web page screen against a fake platform whose web view keeps the props it was given
 * and records the controller calls. Each test pushes the screen over a plain /about page, plays
 * the web view's part by calling those props, and then looks at the frame, the spinner or the
 * recorded calls. The fake has to be in place before the screen renders, because the screen takes
 * its web view from the platform.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { createFakePlatform, type FakePlatform } from '../../../tests/helpers/fakePlatform';
import { resetServices } from '../../../tests/helpers/resetServices';
import { aboutConfig } from '../../config/pages';
import { pageRoute } from '../../platform/toolkit/navigator';
import { renderPages } from '../../../tests/helpers/shellHarness';
import { WebPageScreen } from './WebPageScreen';

const TERMS = 'https://terms.example/terms';
let fake: FakePlatform;

// A new fake for each test keeps fake.webView.last and the recorded calls free of earlier screens.
beforeEach(() => {
  fake = createFakePlatform();
  resetServices();
});

/**
 * The /about page lies underneath so that Back has a page to return to. The push runs inside act,
 * so the screen is rendered when this returns.
 */
function openTerms() {
  const rendered = renderPages(new Map([['/about', () => <p>About body</p>]]), '/about');
  act(
    () => void rendered.navigator.push(pageRoute(() => <WebPageScreen url={TERMS} config={aboutConfig()} />)),
  );
  return rendered;
}

const spinner = () => screen.queryByRole('progressbar', { name: 'Loading' });

describe('WebPageScreen', () => {
  it('frames the document with a back button and the title "About", and no actions', () => {
    openTerms();
    const frame = screen.getByRole('region', { name: 'About page' });
    expect(within(frame).getByRole('heading', { name: 'About' })).toBeTruthy();
    expect(within(frame).getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(within(frame).queryByRole('button', { name: 'About' })).toBeNull();
    expect(within(frame).queryByRole('button', { name: 'Search' })).toBeNull();
    expect(fake.webView.last.props.initialUrl).toBe(TERMS);
    expect(fake.webView.last.props.settings.javaScriptCanOpenWindowsAutomatically).toBe(false);
  });

  it('shows the spinner from the first progress report below 100 until the load stops', () => {
    openTerms();
    const web = fake.webView.last;
    expect(spinner()).toBeNull();
    // Zero already counts as a running load, and 99 still does; the state depends on the report
    // being other than 100.
    act(() => web.props.onProgressChanged?.(0));
    expect(spinner()).not.toBeNull();
    act(() => web.props.onProgressChanged?.(99));
    expect(spinner()).not.toBeNull();
    act(() => web.props.onLoadStop?.(TERMS));
    expect(spinner()).toBeNull();
  });

  it('replaces a failed document with the error page and leaves no spinner', () => {
    openTerms();
    const web = fake.webView.last;
    act(() => web.props.onProgressChanged?.(10));
    // The error callback asks the controller for the error page and ends the load itself, so the
    // spinner goes without a stop report.
    act(() => web.props.onLoadError?.(TERMS, -2, 'unreachable'));
    expect(web.controller.calls).toEqual(['loadFile assets/error_page.html']);
    expect(spinner()).toBeNull();
  });

  it('pull-to-refresh reloads through the controller, and the next finished load ends the indicator', () => {
    openTerms();
    const web = fake.webView.last;
    const refresh = web.props.refreshController!;
    // Calling onRefresh does what a pull does. The indicator then stays on until a load ends, here
    // through the report of 100.
    act(() => refresh.onRefresh());
    expect(web.controller.calls).toEqual(['reload']);
    expect(refresh.isRefreshing).toBe(true);
    act(() => web.props.onProgressChanged?.(100));
    expect(refresh.isRefreshing).toBe(false);
  });

  it('the back button leaves the page and the web view goes with it', async () => {
    const { navigator } = openTerms();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The back handler awaits the history being unwound before the page leaves, so the stack
    // shrinks to the one /about page a little after the click.
    await waitFor(() => expect(navigator.stack).toHaveLength(1));
    // The view tidied the history up before the page left.
    expect(fake.webView.last.controller.calls).toEqual(['unwindHistory']);
    expect(fake.webView.last.mounted).toBe(false);
    // Late reports of the closed page change nothing.
    expect(() => fake.webView.last.props.onProgressChanged?.(50)).not.toThrow();
  });
});
