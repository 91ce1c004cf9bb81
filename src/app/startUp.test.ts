/*
 * Checks the start-up chain, first with recording steps and then with the real services on a fake
 * platform. The recording tests pin the order of the steps, the crash client's settings and what
 * happens when the core initialisation fails. The later ones look at the effects: the handlers on
 * the navigation gate, the launch event and the developer log. startApp can resolve before the
 * launch is done, so many expectations wait for their result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildAppConfig, type AppConfig } from '../config/appConfig';
import { createFakePlatform } from '../../tests/helpers/fakePlatform';
import { resetServices } from '../../tests/helpers/resetServices';
import { ProviderContainer } from '../platform/toolkit/providers';
import { InterstitialAdManager } from '../services/ads/interstitialAdManager';
import {
  AnalyticsService,
  logAppLaunch,
  registerAnalyticsService,
} from '../services/analytics/analyticsService';
import { BannerAdRegistry } from '../services/banners/bannerAdRegistry';
import { initAppServices } from '../services/servicesStart';
import { debugPrintHook, setDebugPrintHook } from '../shell/devLog';
import { languageSettingsProvider } from '../shell/language/providers';
import { NavigationGate } from '../shell/navigationGate';
import {
  CORE_INIT_HINT_LABEL,
  RootExtras,
  launchApp,
  releaseName,
  rootOverrides,
  startApp,
  tagActivityBeforeSend,
  type StartUpSteps,
} from './startUp';

/**
 * Holds just the fields these tests need, hence the cast. versionCode is a number here but is
 * expected as the text 1013 among the crash tags.
 */
const config = {
  packageName: 'com.example.quiltaro',
  appVersion: '1.0.2',
  versionCode: 1013,
  builderVersion: '2.70.13',
  crashReporting: {
    buildNumber: '1234567',
    dsn: 'https://0123456789abcdef0123456789abcdef@example.invalid/1',
  },
} as unknown as AppConfig;

/**
 * Each default step records its name in order. An override replaces the recorder too, so an
 * overridden step leaves no entry: a failing core step is missing from the list even though it was
 * called.
 */
function steps(overrides: Partial<StartUpSteps> = {}): StartUpSteps & { order: string[] } {
  const order: string[] = [];
  return {
    order,
    initAppServices: async () => {
      order.push('services');
    },
    platformCoreInitialize: async () => {
      order.push('core');
    },
    registerAnalyticsService: () => order.push('analytics'),
    runApp: () => order.push('run'),
    logAppLaunch: () => order.push('launch'),
    ...overrides,
  };
}

describe('tagActivityBeforeSend', () => {
  // A text hint becomes the activity tag and leaves the other tags alone. A missing hint or an
  // object as hint leaves the event as it was.
  it.each([
    ['no tags, text hint', {}, 'gallery', { tags: { activity: 'gallery' } }],
    [
      'tags, text hint replaces activity',
      { tags: { a: '1', activity: 'old' } },
      'new',
      { tags: { a: '1', activity: 'new' } },
    ],
    ['no hint', { tags: { a: '1' } }, undefined, { tags: { a: '1' } }],
    ['hint object', {}, { exception: 'x' }, {}],
  ])('%s', (_name, event, hint, expected) => {
    expect(tagActivityBeforeSend(event, hint)).toEqual(expected);
  });
});

describe('start-up chain', () => {
  it('names the release package+version+code@builder', () => {
    expect(releaseName(config)).toBe('com.example.quiltaro+1.0.2+1013@2.70.13');
  });

  it('configures the client, runs the services before the app, and sets user and exactly four tags', async () => {
    const fake = createFakePlatform();
    let releaseServices!: () => void;
    // Keeps the services pending until the test lets them finish. The resolver is assigned when
    // the step is called, so startApp must have called it before releaseServices is used.
    const s = steps({
      initAppServices: () => new Promise<void>((resolve) => (releaseServices = resolve)),
    });
    await startApp(config, new RootExtras(), s);
    expect(fake.crash.options).toMatchObject({ dsn: config.crashReporting.dsn, sampleRate: 0.1 });
    expect(fake.crash.options.release).toBe(releaseName(config));
    expect(fake.crash.user).toEqual({ id: '1234567' });
    // Compares the whole tag set, so a fifth tag would fail, whereas toMatchObject above tolerates
    // further options.
    expect(Object.fromEntries(fake.crash.tags)).toEqual({
      builderVersion: '2.70.13',
      appId: 'com.example.quiltaro',
      appVersion: '1.0.2',
      versionCode: '1013',
    });
    // startApp has already resolved while the services are still pending, and no later step may
    // have run by then.
    expect(s.order).toEqual([]);
    releaseServices();
    // The app runs and the launch is logged without waiting for the core initialisation to settle.
    // The analytics handler follows its success and therefore comes last.
    await vi.waitFor(() => expect(s.order).toEqual(['core', 'run', 'launch', 'analytics']));
  });

  it('silences debug prints for the rest of the run', async () => {
    createFakePlatform();
    const spy = vi.spyOn(console, 'debug');
    await startApp(config, new RootExtras(), steps());
    // The import is a live binding, so this calls the hook that startApp has just put in place,
    // not the one present when the module loaded.
    debugPrintHook('nothing');
    expect(spy).not.toHaveBeenCalled();
  });

  it('logs two lines and skips the analytics handler when the core initialisation fails', async () => {
    const fake = createFakePlatform();
    const s = steps({ platformCoreInitialize: () => Promise.reject(new Error('no core')) });
    launchApp(config, new RootExtras(), s);
    // The rejection is handled after launchApp has returned, so the log lines have to be waited
    // for.
    await vi.waitFor(() =>
      expect(fake.devLog.entries.map((e) => e.message)).toEqual([
        'Firebase init(analytics) failed',
        'Error: no core',
      ]),
    );
    expect(s.order).toEqual(['run', 'launch']);
  });

  it('reports a core initialisation that throws at once, then launches anyway', () => {
    const fake = createFakePlatform();
    const s = steps({
      platformCoreInitialize: () => {
        throw new Error('boom');
      },
    });
    launchApp(config, new RootExtras(), s);
    // An error thrown straight away goes to the crash reports with a labelled hint, unlike a
    // rejected promise, which ends in the developer log. No waiting is needed, as launchApp does
    // all this before it returns.
    expect(fake.crash.reports.map((r) => r.hint)).toEqual([{ [CORE_INIT_HINT_LABEL]: 'boom' }]);
    expect(fake.crash.reports[0]!.stackTrace).toContain('boom');
    expect(s.order).toEqual(['run', 'launch']);
  });
});

describe('start-up with the real services', () => {
  let createdPlatform: ReturnType<typeof createFakePlatform>;
  // startApp silences the debug hook, which is module state and outlives a test, so a printing
  // hook is put back after each one.
  afterEach(() => setDebugPrintHook((message) => console.debug(message)));

  function realSteps(run: () => void): StartUpSteps {
    return {
      initAppServices,
      // Reads createdPlatform when the step runs, since each test assigns its own.
      platformCoreInitialize: () => createdPlatform.coreInit.initialize(),
      registerAnalyticsService,
      runApp: run,
      logAppLaunch,
    };
  }
  // Names the handlers by class, in gate order. An unexpected handler shows up as other and fails
  // the comparison.
  const handlerNames = () =>
    NavigationGate.instance.handlers.map((h) =>
      h instanceof InterstitialAdManager
        ? 'InterstitialAdManager'
        : h instanceof BannerAdRegistry
          ? 'BannerAdRegistry'
          : h instanceof AnalyticsService
            ? 'AnalyticsService'
            : 'other',
    );

  // A failed core initialisation costs the analytics handler and adds two log lines. The two ad
  // handlers and the launch event are expected either way.
  it.each([
    ['succeeds', undefined, ['InterstitialAdManager', 'BannerAdRegistry', 'AnalyticsService'], []],
    [
      'fails',
      new Error('no core'),
      ['InterstitialAdManager', 'BannerAdRegistry'],
      ['Firebase init(analytics) failed', 'Error: no core'],
    ],
  ])(
    'when the core initialisation %s the gate holds the right handlers and the launch event is logged',
    async (_name, failure, handlers, devLines) => {
      createdPlatform = createFakePlatform();
      resetServices();
      // Must be set before startApp, because the chain calls initialize() on its own.
      createdPlatform.coreInit.failWith = failure;
      const run = vi.fn();
      await startApp(buildAppConfig(), new RootExtras(), realSteps(run));
      await vi.waitFor(() => expect(run).toHaveBeenCalledTimes(1));
      await vi.waitFor(() => expect(createdPlatform.coreInit.calls).toBe(1));
      await vi.waitFor(() => expect(handlerNames()).toEqual(handlers));
      await vi.waitFor(() =>
        expect(createdPlatform.analytics.events.map((e) => e.name)).toContain('v3-app-launch'),
      );
      expect(createdPlatform.devLog.entries.map((e) => e.message)).toEqual(devLines);
    },
  );

  it('the root override answers the configured language settings: none in this app', () => {
    const root = new ProviderContainer(rootOverrides(buildAppConfig()));
    expect(root.read(languageSettingsProvider)).toBeUndefined();
    // The override takes its value from the configuration it is given, so a changed copy needs a
    // container of its own.
    const configured = { ...buildAppConfig(), languageSettings: { selectorEnabled: true } } as AppConfig;
    expect(new ProviderContainer(rootOverrides(configured)).read(languageSettingsProvider)).toEqual({
      selectorEnabled: true,
    });
  });
});
