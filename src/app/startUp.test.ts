import { describe, expect, it, vi } from 'vitest';
import type { AppConfig } from '../config/appConfig';
import { createFakePlatform } from '../../tests/helpers/fakePlatform';
import { debugPrintHook } from '../shell/devLog';
import {
  RootExtras,
  launchApp,
  releaseName,
  startApp,
  tagActivityBeforeSend,
  type StartUpSteps,
} from './startUp';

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
    const s = steps({
      initAppServices: () => new Promise<void>((resolve) => (releaseServices = resolve)),
    });
    await startApp(config, new RootExtras(), s);
    expect(fake.crash.options).toMatchObject({ dsn: config.crashReporting.dsn, sampleRate: 0.1 });
    expect(fake.crash.options.release).toBe(releaseName(config));
    expect(fake.crash.user).toEqual({ id: '1234567' });
    expect(Object.fromEntries(fake.crash.tags)).toEqual({
      builderVersion: '2.70.13',
      appId: 'com.example.quiltaro',
      appVersion: '1.0.2',
      versionCode: '1013',
    });
    expect(s.order).toEqual([]);
    releaseServices();
    await vi.waitFor(() => expect(s.order).toEqual(['core', 'run', 'launch', 'analytics']));
  });

  it('silences debug prints for the rest of the run', async () => {
    createFakePlatform();
    const spy = vi.spyOn(console, 'debug');
    await startApp(config, new RootExtras(), steps());
    debugPrintHook('nothing');
    expect(spy).not.toHaveBeenCalled();
  });

  it('logs two lines and skips the analytics handler when the core initialisation fails', async () => {
    const fake = createFakePlatform();
    const s = steps({ platformCoreInitialize: () => Promise.reject(new Error('no core')) });
    launchApp(config, new RootExtras(), s);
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
    expect(fake.crash.reports).toHaveLength(1);
    expect(s.order).toEqual(['run', 'launch']);
  });
});
