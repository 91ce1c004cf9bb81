/*
 * Renders a page's banner slot against a fake ads client and checks what is drawn in each state:
 * flag off, no matching placement, no unit, loading, loaded and failed. Units go into the shared
 * registry, the slot picks one, and the tests then play the client by firing the fake banner's
 * loaded, failed or impression events. The last group checks the registry itself, without
 * rendering.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BannerAdUnit } from '../../config/adUnits';
import type { PageConfig } from '../../config/pageConfig';
import { createFakePlatform, type FakePlatform } from '../../../tests/helpers/fakePlatform';
import { resetServices } from '../../../tests/helpers/resetServices';
import { BannerAdRegistry, pickBannerAd } from './bannerAdRegistry';
import { bannerSlotFor } from './bannerSlot';

let fake: FakePlatform;

beforeEach(() => {
  fake = createFakePlatform();
  resetServices();
});

/**
 * Fills in only what these tests need and casts past the rest of the page type. The defaults
 * describe a page that does show a banner, so each test changes just the condition it is about.
 */
function page(showBanner = true, bannerPlacements: string[] = ['adMobBanner']): PageConfig {
  return { showBanner, bannerPlacements, route: '/p' } as unknown as PageConfig;
}

function register(...ids: string[]) {
  const registry = BannerAdRegistry.instance;
  for (const id of ids) {
    const unit = new BannerAdUnit(id);
    // An impression throws unless the unit's manager is a `BannerAdRegistry`, so the link is set
    // here as well as the unit being added to the list.
    unit.manager = registry;
    registry.units.push(unit);
  }
  return registry;
}

const styleOf = (element: Element) => getComputedStyle(element);

describe('bannerSlotFor', () => {
  it('gives an empty 0 x 0 box without border or padding when the banner flag is off', () => {
    // With a unit registered, the empty box can only come from the page's flag.
    register('b');
    const { container } = render(<>{bannerSlotFor(page(false))}</>);
    const box = container.firstElementChild!;
    expect([styleOf(box).width, styleOf(box).height, box.children.length]).toEqual(['0px', '0px', 0]);
    expect(screen.queryByTestId('banner-row')).toBeNull();
    expect(fake.ads.banners).toEqual([]);
  });

  // The flag alone brings the row; the placements decide only whether an ad sits in it.
  it('draws the lined, padded row without an ad when the placements lack "adMobBanner"', () => {
    register('b');
    render(<>{bannerSlotFor(page(true, ['other']))}</>);
    const row = screen.getByTestId('banner-row');
    const line = screen.getByTestId('banner-line');
    expect([
      row.firstElementChild === line,
      styleOf(line).height,
      styleOf(line).marginBottom,
      styleOf(row).paddingBottom,
    ]).toEqual([true, '0.5px', '16px', '8px']);
    expect(screen.queryByTestId('banner-ad-view')).toBeNull();
  });

  it('shows an empty row when no unit was registered', () => {
    render(<>{bannerSlotFor(page())}</>);
    expect(screen.getByTestId('banner-row')).toBeTruthy();
    expect(screen.queryByTestId('banner-ad-view')).toBeNull();
  });

  it('reserves 320 x 50 before the ad loads, shows it once loaded, and logs each impression', () => {
    register('unit-a');
    const { unmount } = render(<>{bannerSlotFor(page())}</>);
    // Mounting has already created the banner and started its one load, before any answer from the
    // client.
    const [banner] = fake.ads.banners;
    expect([banner.adUnitId, banner.size, banner.loads]).toEqual(['unit-a', { width: 320, height: 50 }, 1]);
    const view = screen.getByTestId('banner-ad-view');
    expect([styleOf(view).width, styleOf(view).height]).toEqual(['320px', '50px']);
    expect(screen.queryByTestId('memory-banner')).toBeNull();

    // `act` flushes the state change and the effect that follows it, so the ad is attached to its
    // host by the next line.
    act(() => banner.loaded());
    expect(screen.getByTestId('memory-banner')).toBeTruthy();
    act(() => banner.impression());
    // The event comes from the registry's callback and the log line below from the view, so
    // together they show the impression passing through both.
    expect(fake.analytics.events).toEqual([{ name: 'v3-imp-banner-ad', params: { name: 'adMobBanner' } }]);
    expect(fake.devLog.entries.map((e) => e.message)).toEqual([
      `Admob banner imp ${String(banner)} loaded: null`,
    ]);

    unmount();
    expect(banner.disposed).toBe(true);
  });

  it('collapses to nothing when the load fails, keeping the row', () => {
    register('unit-a');
    render(<>{bannerSlotFor(page())}</>);
    const [banner] = fake.ads.banners;
    act(() => banner.failed());
    // The view is still mounted here, so the disposal comes from the failure callback and not from
    // the unmount cleanup.
    expect(banner.disposed).toBe(true);
    expect(screen.queryByTestId('banner-ad-view')).toBeNull();
    expect(screen.getByTestId('banner-row')).toBeTruthy();
  });

  it('keeps its ad across rebuilds', () => {
    register('unit-a');
    const { rerender } = render(<>{bannerSlotFor(page())}</>);
    // The second render picks a unit again and passes a new callback, but the view keeps its place
    // in the tree, so it stays mounted and creates no second ad.
    rerender(<>{bannerSlotFor(page())}</>);
    expect(fake.ads.banners).toHaveLength(1);
  });
});

describe('BannerAdRegistry', () => {
  it('never takes a navigation over', async () => {
    expect(await BannerAdRegistry.instance.onNavigationRequested(page(), () => {})).toBe(false);
  });

  it('picks among several units at random', () => {
    const registry = register('a', 'b', 'c');
    const picked = new Set<string>();
    // Pinning `Math.random` to a low, a middle and a high value makes the result repeatable. At
    // least two different units must come up among the three picks; which value gives which unit
    // is left open.
    for (const random of [0, 0.4, 0.99]) {
      vi.spyOn(Math, 'random').mockReturnValue(random);
      picked.add(pickBannerAd(registry, page())!.adUnitId);
      vi.restoreAllMocks();
    }
    expect(picked.size).toBeGreaterThan(1);
  });
});
