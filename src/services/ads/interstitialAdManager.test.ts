/*
 * Exercises when an interstitial may hold up a navigation, using a fake ad platform and a clock
 * that moves only when told. The usual path is to attach units, which starts one load each, raise
 * the navigation count past the threshold, complete or fail loads by index, and then ask for a
 * decision. An answer of true means the navigation is held until the ad ends; false means it goes
 * on at once. The platform, the clock and the static service state are set up anew before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InterstitialAdUnit } from '../../config/adUnits';
import { RemoteAdServiceConfig } from '../../config/appConfig';
import type { PageConfig } from '../../config/pageConfig';
import { createFakePlatform, type FakePlatform } from '../../../tests/helpers/fakePlatform';
import { RemoteAdService } from '../remoteAdService';
import { InterstitialAdManager, LOAD_BACKOFF_MS } from './interstitialAdManager';

const T0 = Date.UTC(2025, 0, 1);

/**
 * The defaults describe a page that allows interstitials: the flag is on and the placement list
 * holds "adMobInterstitial". Both are needed. The cast is there because only these fields are
 * filled in.
 */
function page(showInterstitial = true, interstitialPlacements: string[] = ['adMobInterstitial']): PageConfig {
  return { showInterstitial, interstitialPlacements, route: '/photogallery_x' } as unknown as PageConfig;
}

let fake: FakePlatform;

beforeEach(() => {
  // Time stands still at T0 until a test moves it, so back-off and interval limits can be checked
  // to the millisecond.
  vi.useFakeTimers({ now: T0 });
  fake = createFakePlatform();
  RemoteAdService.resetForTests();
});
afterEach(() => {
  vi.useRealTimers();
});

/** A registered manager with its units attached; the threshold comes from Math.random. */
function registered({
  units = 1,
  threshold = 2,
  interval = 300000,
  remote = true,
  remoteEnabled = true,
} = {}) {
  const manager = new InterstitialAdManager();
  for (let i = 0; i < units; i++) manager.units.push(new InterstitialAdUnit(`unit-${i}`));
  // The service gets timers that do nothing, so work it schedules through them never runs, even
  // when a test advances the fake clock.
  const service = new RemoteAdService(
    manager,
    new RemoteAdServiceConfig('https://ads.invalid', 'k', 's', remote),
    {
      timers: { setTimeout: () => 0, clearTimeout: () => {} },
    },
  );
  service.remoteEnabled = remoteEnabled;
  manager.minIntervalMs = interval;
  manager.markReady();
  // Inverts the draw of 2 + floor(random * 4): a threshold of 2 needs 0, 3 needs 0.25, and 5 needs
  // 0.75. The stub must be in place before attachUnits, which makes the draw.
  vi.spyOn(Math, 'random').mockReturnValue((threshold - 2) / 4);
  manager.attachUnits();
  // Only the threshold draw needs the fixed value; later calls get real random numbers again.
  vi.mocked(Math.random).mockRestore();
  return { manager, service };
}

/** Lets `count` gated navigations proceed. */
function navigate(manager: InterstitialAdManager, count: number) {
  // Only raises the count and asks for no decision, so no ad is shown here. The tests pass 5, the
  // highest threshold that can be drawn.
  for (let i = 0; i < count; i++) manager.onNavigated(page());
}

/** Completes every outstanding load with a new ad. */
function loadAll() {
  // Goes by position in the fake's list, where a load keeps its index after it completes or fails.
  // With one unit, the reload after the first ad is therefore index 1.
  return fake.ads.interstitialLoads.map((_load, index) => fake.ads.completeLoad(index));
}

describe('InterstitialAdManager registration', () => {
  it.each([
    [0, 2],
    [0.49, 3],
    [0.5, 4],
    [0.999, 5],
  ])(
    'draws the threshold uniformly from 2 to 5 (random %s -> %s) after loading every unit',
    (random, threshold) => {
      // For example, 0.49 * 4 is 1.96, which floors to 1 and gives 3, while 0.5 * 4 is exactly 2
      // and gives 4.
      const manager = new InterstitialAdManager();
      manager.units.push(new InterstitialAdUnit('a'), new InterstitialAdUnit('b'));
      vi.spyOn(Math, 'random').mockReturnValue(random);
      manager.attachUnits();
      expect(manager.threshold).toBe(threshold);
      expect(manager.units.map((u) => [u.manager === manager, u.loading])).toEqual([
        [true, true],
        [true, true],
      ]);
      expect(fake.ads.interstitialLoads.map((l) => l.adUnitId)).toEqual(['a', 'b']);
    },
  );
});

describe('InterstitialAdManager.onNavigationRequested', () => {
  it('never shows before it is ready', async () => {
    const manager = new InterstitialAdManager();
    manager.units.push(new InterstitialAdUnit('a'));
    expect(await manager.onNavigationRequested(page(), () => {})).toBe(false);
  });

  it('holds back until the navigation count reaches the threshold', async () => {
    const { manager } = registered({ threshold: 2 });
    loadAll();
    const answers: boolean[] = [];
    // The decisions see counts of 0, 1 and 2, so reaching the threshold is enough. A held
    // navigation has not happened yet and is not counted.
    for (let i = 0; i < 3; i++) {
      const shown = await manager.onNavigationRequested(page(), () => {});
      answers.push(shown);
      if (!shown) manager.onNavigated(page());
    }
    expect(answers).toEqual([false, false, true]);
  });

  it.each([
    ['its interstitial flag off', page(false)],
    ['no placements', page(true, [])],
    ['placements without "adMobInterstitial"', page(true, ['somethingElse'])],
  ])('neither shows nor loads for a page with %s', async (_name, destination) => {
    const { manager } = registered();
    navigate(manager, 5);
    fake.ads.failLoad(0); // the unit is idle and out of its back-off later
    vi.setSystemTime(T0 + LOAD_BACKOFF_MS);
    expect(await manager.onNavigationRequested(destination, () => {})).toBe(false);
    // The one load is that of attachUnits. Since the unit could load again by now, a second entry
    // would mean the page check came too late.
    expect(fake.ads.interstitialLoads).toHaveLength(1);
  });

  it('starts a load for a candidate that is not loaded and lets the navigation go on', async () => {
    const { manager } = registered();
    navigate(manager, 5);
    fake.ads.failLoad(0);
    vi.setSystemTime(T0 + LOAD_BACKOFF_MS);
    // The navigation does not wait for the load it triggered; that ad can only serve a later
    // decision.
    expect(await manager.onNavigationRequested(page(), () => {})).toBe(false);
    expect(fake.ads.interstitialLoads).toHaveLength(2);
    expect(manager.units[0].loading).toBe(true);
  });

  it('refuses loads for 30 s after a failed one', async () => {
    const { manager } = registered();
    navigate(manager, 5);
    fake.ads.failLoad(0);
    // The failure happened at T0. One millisecond short of the back-off is still refused, and the
    // exact end is allowed.
    vi.setSystemTime(T0 + LOAD_BACKOFF_MS - 1);
    await manager.onNavigationRequested(page(), () => {});
    expect(fake.ads.interstitialLoads).toHaveLength(1);
    vi.setSystemTime(T0 + LOAD_BACKOFF_MS);
    await manager.onNavigationRequested(page(), () => {});
    expect(fake.ads.interstitialLoads).toHaveLength(2);
  });

  // The switch counts only while the service is enabled in its configuration; a disabled service
  // lets ads show even with the switch off.
  it.each([
    ['enabled service, switch off', true, false, false],
    ['enabled service, switch on', true, true, true],
    ['disabled service, switch off', false, false, true],
  ])('follows the remote switch: %s', async (_name, remote, remoteEnabled, shown) => {
    const { manager } = registered({ remote, remoteEnabled });
    navigate(manager, 5);
    loadAll();
    expect(await manager.onNavigationRequested(page(), () => {})).toBe(shown);
  });

  it('shows the first ad of a run without an interval check, then waits for the interval', async () => {
    const { manager } = registered({ interval: 300000 });
    navigate(manager, 5);
    const [ad] = loadAll();
    expect(await manager.onNavigationRequested(page(), () => {})).toBe(true);
    ad.dismiss();
    loadAll(); // the unit has loaded again
    // The ad was shown at T0, so 299999 ms is one too few and 300000 is just enough.
    vi.setSystemTime(T0 + 299999);
    expect(await manager.onNavigationRequested(page(), () => {})).toBe(false);
    vi.setSystemTime(T0 + 300000);
    expect(await manager.onNavigationRequested(page(), () => {})).toBe(true);
  });

  it('lets every decision pass the interval after a delay of 0', async () => {
    const { manager } = registered();
    manager.setInterstitialDelay(0);
    navigate(manager, 5);
    const [first] = loadAll();
    expect(await manager.onNavigationRequested(page(), () => {})).toBe(true);
    first.dismiss();
    fake.ads.completeLoad(1);
    // The clock has not moved since the first ad, so a delay of 0 accepts even zero elapsed time.
    expect(await manager.onNavigationRequested(page(), () => {})).toBe(true);
  });

  it('with one unit, shows again through the fallback, which leaves the last shown unit as it was', async () => {
    const { manager } = registered({ interval: 0 });
    navigate(manager, 5);
    const [first] = loadAll();
    await manager.onNavigationRequested(page(), () => {});
    const unit = manager.units[0];
    first.dismiss();
    const second = fake.ads.completeLoad(1);
    // Moving the clock makes the second show visible in lastShownAtMs, as the last shown unit is
    // the same object both times.
    vi.setSystemTime(T0 + 1000);
    expect(await manager.onNavigationRequested(page(), () => {})).toBe(true);
    expect([second.shows, manager.lastShownUnit === unit, manager.lastShownAtMs]).toEqual([
      1,
      true,
      T0 + 1000,
    ]);
  });

  it('with two units, prefers the one not shown last', async () => {
    const { manager } = registered({ units: 2, interval: 0 });
    navigate(manager, 5);
    const ads = loadAll();
    await manager.onNavigationRequested(page(), () => {});
    ads[0].dismiss();
    // Index 2 is unit-0's reload, after the two initial loads. Without it unit-1 would be the only
    // loaded unit, and its choice would prove no preference.
    fake.ads.completeLoad(2); // unit-0 loaded again
    await manager.onNavigationRequested(page(), () => {});
    expect([ads[0].shows, ads[1].shows, manager.lastShownUnit?.adUnitId]).toEqual([1, 1, 'unit-1']);
  });
});

describe('a held navigation', () => {
  it.each([
    ['dismissed', (ad: { dismiss(): void; failToShow(): void }) => ad.dismiss()],
    ['fails to show', (ad: { dismiss(): void; failToShow(): void }) => ad.failToShow()],
  ])(
    'goes on exactly once when the ad is %s; the ad is disposed and the next one loads',
    async (_name, end) => {
      const { manager } = registered();
      navigate(manager, 5);
      const [ad] = loadAll();
      const proceed = vi.fn();
      expect(await manager.onNavigationRequested(page(), proceed)).toBe(true);
      expect([proceed.mock.calls.length, ad.shows]).toEqual([0, 1]);
      // Repeated end events must neither continue the navigation twice nor start a third load.
      end(ad);
      end(ad);
      ad.dismiss();
      expect(proceed).toHaveBeenCalledTimes(1);
      expect([ad.disposed, manager.units[0].ad, manager.pendingProceed]).toEqual([
        true,
        undefined,
        undefined,
      ]);
      expect(fake.ads.interstitialLoads).toHaveLength(2);
    },
  );

  it('goes on when showing throws outright', async () => {
    const { manager } = registered();
    navigate(manager, 5);
    const [ad] = loadAll();
    ad.show = () => Promise.reject(new Error('no window'));
    const proceed = vi.fn();
    await manager.onNavigationRequested(page(), proceed);
    // Advancing by 0 ms lets pending promise callbacks run, so the rejection is handled before the
    // check.
    await vi.advanceTimersByTimeAsync(0);
    expect(proceed).toHaveBeenCalledTimes(1);
  });

  it('keeps an ad that loaded while the previous one was on screen', async () => {
    const { manager } = registered({ interval: 0 });
    navigate(manager, 5);
    const [shownAd] = loadAll();
    await manager.onNavigationRequested(page(), () => {});
    // A decision while the ad is up finds the unit idle and starts a load, which completes.
    await manager.onNavigationRequested(page(), () => {});
    const next = fake.ads.completeLoad(1);
    shownAd.dismiss();
    // The late dismissal concerns only the old ad: the newer one stays on the unit, and no third
    // load is started.
    expect([
      manager.units[0].ad === next,
      manager.units[0].loaded,
      fake.ads.interstitialLoads.length,
    ]).toEqual([true, true, 2]);
  });
});

describe('an interstitial impression', () => {
  it.each([
    ['with', undefined, 'com.google.ads.mediation.admob.AdMobAdapter'],
    ['without', null, 'null'],
  ])(
    'logs one event, reports once and writes one developer-log line %s response information',
    async (_n, info, last) => {
      // With undefined the fake supplies its own response information, whose adapter name ends the
      // log line; null means there is none, and the line ends in "null".
      const { manager, service } = registered();
      // Stubbed on the instance, so the call is counted without a real report being sent.
      const report = vi.spyOn(service, 'reportImpression').mockResolvedValue();
      navigate(manager, 5);
      const ad = fake.ads.completeLoad(0, info);
      await manager.onNavigationRequested(page(), () => {});
      ad.impression();
      expect(fake.analytics.events).toEqual([
        { name: 'v3-imp-interstitial-ad', params: { name: 'adMobInterstitial' } },
      ]);
      expect(report).toHaveBeenCalledTimes(1);
      // Comparing the whole list also shows that loading and showing the ad write no lines of
      // their own.
      expect(fake.devLog.entries.map((e) => e.message)).toEqual([
        `Admob interstitial imp ${String(ad)} loaded: ${last}`,
      ]);
    },
  );
});
