/*
 * Tests the About screen by rendering it inside a small two-route app on a fake platform. Every
 * case starts through `renderAbout`, which opens `/start` and pushes the About route on top, so
 * the stack is two deep before a test acts. Clicks are then judged by what the fake platform
 * recorded and by the navigator's stack, while layout and colour are read from the DOM.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { createFakePlatform, type FakePlatform } from '../../../tests/helpers/fakePlatform';
import { resetServices } from '../../../tests/helpers/resetServices';
import { AboutPageConfig } from '../../config/pageConfig';
import { aboutConfig, ROUTES } from '../../config/pages';
import { AboutScreen } from './AboutScreen';
import { renderPages } from '../../../tests/helpers/shellHarness';

let fake: FakePlatform;
// Launches and analytics events are asserted as whole lists, so each test needs a new fake and
// reset services.
beforeEach(() => {
  fake = createFakePlatform();
  resetServices();
});

function renderAbout(config: AboutPageConfig = aboutConfig()) {
  // Created outside the route builder, so a rebuild of the page receives the same ref object.
  const scrollRef = { current: null as HTMLDivElement | null };
  const routes = new Map([
    ['/start', () => <p>Start</p>],
    [ROUTES.about, () => <AboutScreen config={config} scrollRef={scrollRef} />],
  ]);
  const rendered = renderPages(routes, '/start');
  // `void` keeps the callback from returning the result of `pushNamed`: given a thenable, `act`
  // would turn asynchronous and have to be awaited.
  act(() => void rendered.navigator.pushNamed(ROUTES.about));
  return { ...rendered, scrollRef };
}

describe('AboutScreen', () => {
  it('shows its lines in order, the about text kept even when empty', () => {
    renderAbout();
    const page = screen.getByRole('region', { name: 'About page' });
    const body = page.querySelector('[data-scroll-view]')!;
    // `querySelectorAll` answers in document order whatever the selector order, so this list
    // checks the sequence on screen. The empty string is the about text's own element.
    const texts = [...body.querySelectorAll('p, h1, button')].map((el) => el.textContent);
    expect(texts).toEqual([
      'VERSION 2.70.13 / 1.0.2',
      'Quiltaro Patterned Backgrounds',
      '',
      "DEVELOPER'S PAGE (AD)",
      'Welcome to the application. This application contains a variety of Quiltaro Patterned Backgrounds. Enjoy it!',
      'Terms & Conditions',
    ]);
    // Dividers: one under the about text, two above the terms link.
    expect(within(body as HTMLElement).getAllByRole('separator')).toHaveLength(3);
  });

  it('has the title "About" and no About action of its own', () => {
    renderAbout();
    const page = screen.getByRole('region', { name: 'About page' });
    expect(within(page).getByRole('heading', { name: 'About' })).toBeTruthy();
    expect(within(page).queryByRole('button', { name: 'About' })).toBeNull();
  });

  it("opens the developer's page outside the app", async () => {
    renderAbout();
    fireEvent.click(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    await waitFor(() => expect(fake.urlLauncher.launched).toHaveLength(1));
    expect(fake.urlLauncher.launched[0]).toEqual({
      url: aboutConfig().developerPageUrl,
      mode: 'externalApplication',
    });
  });

  it("shows nothing and stays as it was when nothing can open the developer's page", async () => {
    fake.urlLauncher.canLaunchAnswer = false;
    // The failure is left to the app's uncaught-error reporting; catch it here instead.
    const failures: unknown[] = [];
    // The test runner may listen for unhandled rejections itself and fail the run, so its
    // listeners are set aside and put back in `finally`, even when an expectation throws.
    const others = process.listeners('unhandledRejection');
    process.removeAllListeners('unhandledRejection');
    process.on('unhandledRejection', (reason) => failures.push(reason));
    try {
      const { navigator } = renderAbout();
      const button = screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
      fireEvent.click(button);
      // The rejection reason is a plain string, not an Error, hence the direct comparison. It
      // arrives after the click has returned, so it is awaited.
      await waitFor(() => expect(failures).toEqual([`Could not launch ${aboutConfig().developerPageUrl}`]));
      expect(fake.urlLauncher.launched).toEqual([]);
      expect(navigator.stack).toHaveLength(2);
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(button.isConnected).toBe(true);
    } finally {
      process.removeAllListeners('unhandledRejection');
      for (const listener of others) process.on('unhandledRejection', listener);
    }
  });

  it('opens the terms page as an unnamed route, outside the navigation gate', async () => {
    const { navigator } = renderAbout();
    fireEvent.click(screen.getByRole('button', { name: 'Terms & Conditions' }));
    await waitFor(() => expect(navigator.stack).toHaveLength(3));
    // Empty settings mean the route has no name.
    expect(navigator.top.settings).toEqual({});
    expect(navigator.top.kind).toBe('page');
    expect(fake.webView.last.props.initialUrl).toBe(aboutConfig().termsUrl);
    expect(fake.analytics.events).toEqual([]);
  });

  it.each([
    {
      name: 'without a background picture the body stays clear',
      background: undefined,
      color: 'rgba(0,0,0,0)',
    },
    {
      name: 'a background picture is dimmed with 45 % black',
      background: 'downloaded_assets/bg.jpg',
      color: 'rgba(0,0,0,0.451)',
    },
  ])('$name', ({ background, color }) => {
    const base = aboutConfig();
    // Spreading an instance skips accessors defined on its class, so `keywords` is passed
    // explicitly.
    const config = new AboutPageConfig({ ...base, keywords: base.keywords, background, actions: [] });
    renderAbout(config);
    const scrollView = screen
      .getByRole('region', { name: 'About page' })
      .querySelector('[data-scroll-view]')!;
    // The dimming box is the scroll view's container's parent.
    const dimmer = scrollView.parentElement!.parentElement!;
    // Alpha 0x73 is 115, and 115 / 255 rounds to 0.451; `transparent` computes to `rgba(0, 0, 0,
    // 0)`. Whitespace is stripped so that formatting does not matter.
    expect(getComputedStyle(dimmer).backgroundColor.replace(/\s/g, '')).toBe(color);
  });
});
