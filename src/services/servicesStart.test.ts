/*
 * Runs initAppServices against a fake platform and checks what a start leaves behind: the order of
 * consent, SDK start and registration, the handlers on the navigation gate, the console lines and
 * the crash reports. Each test builds a config with chosen unit counts, sets how the fakes answer,
 * awaits the start or steps fake time through it, then reads the fakes and the shared service
 * instances. Those instances are reached through static fields, so the setup before each test
 * makes a new fake platform and resets the services.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BannerAdUnit, InterstitialAdUnit, NativeAdUnit } from '../config/adUnits';
import { AppConfig, buildAppConfig, RemoteAdServiceConfig } from '../config/appConfig';
import { DEFAULT_SETTINGS } from '../config/settings';
import { ChannelError } from '../platform/nativeChannel/types';
import type { InitializationStatus } from '../platform/ads/types';
import { NavigationGate } from '../shell/navigationGate';
import { setDebugPrintHook } from '../shell/devLog';
import { createFakePlatform, type FakePlatform } from '../../tests/helpers/fakePlatform';
import { resetServices } from '../../tests/helpers/resetServices';
import { InterstitialAdManager } from './ads/interstitialAdManager';
import { BannerAdRegistry } from './banners/bannerAdRegistry';
import { logAppLaunch } from './analytics/analyticsService';
import { RemoteAdService } from './remoteAdService';
import { ADS_INIT_HINT_KEY, initAppServices } from './servicesStart';

let fake: FakePlatform;

beforeEach(() => {
  // Fake time lets the 3-second SDK limit and the half-hour run below pass at once; nothing timed
  // moves unless a test advances it.
  vi.useFakeTimers();
  fake = createFakePlatform();
  resetServices();
  setDebugPrintHook(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  setDebugPrintHook((message) => console.debug(message));
});

const base = buildAppConfig();

/** The app's configuration with fresh ad units (their state changes during a start). */
function config(
  units: { native?: number; banner?: number; interstitial?: number } = {},
  overrides: Partial<AppConfig> = {},
): AppConfig {
  const { native = 0, banner = 1, interstitial = 1 } = units;
  // The prototype is kept so the result still behaves as an AppConfig, while base's own fields are
  // copied over it. Later sources win: the new unit lists replace base's, and overrides replace
  // both.
  return Object.assign(Object.create(AppConfig.prototype) as AppConfig, base, {
    nativeAdUnits: Array.from({ length: native }, () => new NativeAdUnit()),
    bannerAdUnits: Array.from({ length: banner }, (_v, i) => new BannerAdUnit(`banner-${i}`)),
    interstitialAdUnits: Array.from(
      { length: interstitial },
      (_v, i) => new InterstitialAdUnit(`inter-${i}`),
    ),
    ...overrides,
  });
}

function status(...names: string[]): InitializationStatus {
  return {
    adapterStatuses: new Map(
      names.map((name) => [name, { state: 'ready', description: `${name} ok`, latencyMs: 1 }]),
    ),
  };
}

/**
 * Maps the gate's handlers to short names in registration order, so one array comparison checks
 * which handlers exist, how many there are and which came first.
 */
const handlerKinds = () =>
  NavigationGate.instance.handlers.map((h) =>
    h instanceof InterstitialAdManager ? 'manager' : h instanceof BannerAdRegistry ? 'registry' : 'other',
  );

describe('initAppServices', () => {
  it('clears the consent string, issues the consent update, then starts the SDK once, then registers the units', async () => {
    const order: string[] = [];
    // Taken before the spy replaces the method; calling fake.nativeChannel.channel from inside the
    // mock would call the mock again without end.
    const invoke = fake.nativeChannel.channel;
    vi.spyOn(fake.nativeChannel, 'channel').mockImplementation((name) => {
      const channel = invoke.call(fake.nativeChannel, name);
      // The comma expression records the call first and then returns the real channel's result, so
      // the fake still answers as usual.
      return { name, invokeMethod: (m, a) => (order.push(`${name}.${m}`), channel.invokeMethod(m, a)) };
    });
    const update = fake.ads.consent.requestConsentInfoUpdate.bind(fake.ads.consent);
    vi.spyOn(fake.ads.consent, 'requestConsentInfoUpdate').mockImplementation((...args) => {
      order.push('consent update');
      update(...args);
    });
    vi.spyOn(fake.ads, 'initialize').mockImplementation(() => {
      order.push('sdk start');
      return Promise.resolve(status('AdMob'));
    });
    const cfg = config({ banner: 1, interstitial: 1 });

    await initAppServices(cfg);

    // The config holds two units, yet the SDK start appears once: startSdk answers true for the
    // first unit and the loop breaks there.
    expect(order).toEqual(['ump_outdate.deleteTCString', 'consent update', 'sdk start']);
    expect(handlerKinds()).toEqual(['manager', 'registry']);
    const manager = NavigationGate.instance.handlers[0] as InterstitialAdManager;
    expect([manager.ready, manager.minIntervalMs, manager.units, manager.threshold! >= 2]).toEqual([
      true,
      300000,
      cfg.interstitialAdUnits,
      true,
    ]);
    expect(cfg.interstitialAdUnits[0].loading).toBe(true);
    expect(cfg.bannerAdUnits[0].manager).toBe(BannerAdRegistry.instance);
    expect(BannerAdRegistry.instance.units).toEqual(cfg.bannerAdUnits);
    expect(RemoteAdService.instance.manager).toBe(manager);
    // The remote client prints its own ping lines during the start; they are dropped so that only
    // the adapter lines are compared.
    expect(fake.console.lines.filter((l) => !l.startsWith('Ping url') && l !== '{}')).toEqual([
      ':::Admob adapters:::',
      'AdMob::AdMob ok',
    ]);
  });

  // The limit is 20 and the comparison is strict, so 19 returns early and 20 goes on. The remote
  // client is constructed before that check, which is why the ping request is expected in both
  // rows.
  it.each([
    [19, false],
    [20, true],
  ])('on SDK level %s starts ads: %s (the remote client is made either way)', async (level, starts) => {
    fake.device.sdkLevel = level;
    await initAppServices(config());
    expect([
      fake.ads.initializeCalls > 0,
      fake.nativeChannel.calls.length > 0,
      handlerKinds().length > 0,
    ]).toEqual([starts, starts, starts]);
    expect(fake.http.requests.map((r) => new URL(r.url).pathname)).toEqual(['/v3/ping/']);
  });

  // Consent and the SDK depend on the combined unit list, but handlers depend on the banner and
  // interstitial lists alone. One native unit therefore gives one channel call and one SDK start,
  // with no handler.
  it.each([
    ['no units at all', { banner: 0, interstitial: 0 }, false, []],
    ['banner units only', { banner: 2, interstitial: 0 }, true, ['registry']],
    ['interstitial units only', { banner: 0, interstitial: 1 }, true, ['manager']],
    ['a native unit only', { native: 1, banner: 0, interstitial: 0 }, true, []],
  ])('with %s', async (_name, units, consentAndSdk, handlers) => {
    await initAppServices(config(units));
    expect([fake.nativeChannel.calls.length, fake.ads.initializeCalls]).toEqual(
      consentAndSdk ? [1, 1] : [0, 0],
    );
    expect(handlerKinds()).toEqual(handlers);
  });

  it('waits at most 3 s for an SDK that never answers, then goes on with the registration', async () => {
    fake.ads.initializeAnswer = 'never';
    let done = false;
    // Not awaited: the SDK never answers and fake time stands still, so an await here would hang
    // before the clock could be advanced.
    void initAppServices(config()).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(2999);
    expect([done, handlerKinds()]).toEqual([false, []]);
    await vi.advanceTimersByTimeAsync(1);
    expect([done, handlerKinds()]).toEqual([true, ['manager', 'registry']]);
    expect(fake.console.lines.filter((l) => l.startsWith(':::'))).toEqual([':::Admob initialize timeout:::']);
  });

  it('prints the header before each adapter line', async () => {
    fake.ads.initializeAnswer = status('first', 'second');
    await initAppServices(config());
    expect(fake.console.lines.filter((l) => l.startsWith(':::') || l.includes('::'))).toEqual([
      ':::Admob adapters:::',
      'first::first ok',
      ':::Admob adapters:::',
      'second::second ok',
    ]);
  });

  // The ping reply arrives while the SDK start is pending and sets the interval to 1000 ms.
  // Registration comes after that wait and writes the configured 300000 ms over it.
  it('replaces an interval that a ping delivered during the start with the configured one', async () => {
    fake.http.respond = () => ({ status: 200, text: '{"interstitialDelay": 1000}' });
    let answerSdk: (s: InitializationStatus) => void = () => {};
    // The promise executor runs at once, so answerSdk already holds the resolver before the start
    // begins, and the test decides when the SDK answers.
    vi.spyOn(fake.ads, 'initialize').mockReturnValue(new Promise((resolve) => (answerSdk = resolve)));
    const started = initAppServices(config());
    // Advancing by 0 ms lets pending promise callbacks run, enough for the ping reply to be
    // handled while the SDK is still unanswered.
    await vi.advanceTimersByTimeAsync(0);
    expect(RemoteAdService.instance.manager.minIntervalMs).toBe(1000);
    answerSdk(status());
    await started;
    expect(RemoteAdService.instance.manager.minIntervalMs).toBe(300000);
  });

  // The consent failure leaves the try block before the unit loop and the registration, hence zero
  // SDK starts and no handlers. The catch block reports the error object itself, with its name and
  // message as the hint, and swallows it, so the promise resolves.
  it('reports a failing consent channel once and starts nothing else; the start still completes', async () => {
    const failure = new ChannelError('platformError', 'PlatformException(error, deleteTCString failed)');
    fake.nativeChannel.failWith = failure;
    await expect(initAppServices(config())).resolves.toBeUndefined();
    expect(fake.crash.reports.map((r) => [r.error, r.hint])).toEqual([
      [failure, { [ADS_INIT_HINT_KEY]: 'ChannelError: PlatformException(error, deleteTCString failed)' }],
    ]);
    expect([fake.ads.initializeCalls, fake.ads.consent.calls, handlerKinds()]).toEqual([0, [], []]);
  });

  it('never prints or logs a key over a whole run', async () => {
    const keys = [
      DEFAULT_SETTINGS.remoteAdAppKey,
      DEFAULT_SETTINGS.remoteAdSigningKey,
      DEFAULT_SETTINGS.analyticsKeyAndroid,
      DEFAULT_SETTINGS.analyticsKeyIos,
    ];
    const cfg = config(
      {},
      {
        remoteAdService: new RemoteAdServiceConfig('https://ads.invalid', keys[0], keys[1], true),
        analyticsKeyAndroid: keys[2],
        analyticsKeyIos: keys[3],
      },
    );
    // A reply and an error that echo the app key must not carry it to the console either.
    fake.http.respond = (url) =>
      url.includes('/v3/ping/')
        ? { status: 200, text: JSON.stringify({ echo: url }) }
        : Promise.reject(new Error(url));
    fake.ads.consent.formAvailable = false;
    await initAppServices(cfg);
    logAppLaunch(cfg);
    await vi.advanceTimersByTimeAsync(0);
    fake.ads.completeLoad(0).impression();
    // 1,800,000 ms is 30 minutes; by its end two ping lines are expected, so a repeated ping is
    // covered as well as the first.
    await vi.advanceTimersByTimeAsync(1_800_000);

    const everything = [
      ...fake.console.lines,
      ...fake.devLog.entries.map((e) => e.message),
      ...fake.analytics.calls.map((c) => JSON.stringify(c.args)),
    ].join('\n');
    // These three checks prove that the report, ping and consent paths really printed something;
    // without them the key search could pass on output that was never produced.
    expect(fake.console.lines.some((l) => l.startsWith('Report url -> '))).toBe(true);
    expect(fake.console.lines.filter((l) => l.startsWith('Ping url -> '))).toHaveLength(2);
    expect(fake.console.lines).toContain('GDPR dialog value is true');
    for (const key of keys) expect(everything).not.toContain(key);
  });
});
