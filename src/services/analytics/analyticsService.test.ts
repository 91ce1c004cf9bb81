/*
 * Exercises the launch logging and the analytics gate handler against a fake platform that records
 * the calls made to it. The first group reads back the client's call list. The second drives the
 * shared service instance, checking how its stored switch is read and how it behaves in the
 * navigation gate. A new fake and reset services before each test keep one test's instance,
 * handlers and preferences out of the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { buildAppConfig } from '../../config/appConfig';
import { NavigationGate } from '../../shell/navigationGate';
import { createFakePlatform, type FakePlatform } from '../../../tests/helpers/fakePlatform';
import { resetServices } from '../../../tests/helpers/resetServices';
import {
  ANALYTICS_ENABLED_KEY,
  AnalyticsService,
  logAppLaunch,
  registerAnalyticsService,
} from './analyticsService';

let fake: FakePlatform;
const config = buildAppConfig();

beforeEach(() => {
  fake = createFakePlatform();
  resetServices();
});

describe('logAppLaunch', () => {
  it('configures the client in order, then logs one launch event with its three parameters', () => {
    logAppLaunch(config);
    expect(fake.analytics.calls.map((c) => [c.method, ...c.args])).toEqual([
      ['build', { androidApiKey: '<20 characters>', iosApiKey: '<20 characters>', collector: false }],
      ['setReportLocation', false],
      ['setIncludeBackgroundSessions', false],
      ['setDataSaleOptOut', true],
      ['setUserId', config.projectId],
      ['setVersionName', '2.70.13'],
      [
        'logEvent',
        'v3-app-launch',
        { builderVersion: '2.70.13', packageName: config.packageName, projectId: config.projectId },
      ],
    ]);
    // `toEqual` ignores key order, so the order of the parameters needs this separate check.
    expect(Object.keys(fake.analytics.events[0].params)).toEqual([
      'builderVersion',
      'packageName',
      'projectId',
    ]);
    // The call list holds the two keys only as their lengths, so the real values are compared
    // through `builtWith`.
    expect(fake.analytics.builtWith).toMatchObject({
      androidApiKey: config.analyticsKeyAndroid,
      iosApiKey: config.analyticsKeyIos,
    });
  });

  // Covers both ways a client can fail: `logEvent` returns a rejected promise, while `build`
  // throws synchronously. Neither may reach the caller.
  it('returns at once even when the client fails', () => {
    fake.analytics.logEvent = () => Promise.reject(new Error('offline'));
    fake.analytics.build = () => {
      throw new Error('no agent');
    };
    expect(() => logAppLaunch(config)).not.toThrow();
  });
});

describe('AnalyticsService', () => {
  it.each([
    ['absent', undefined, true],
    ['false', false, false],
    ['true', true, true],
    ['of the wrong type', 'no', true],
  ])('reads its switch from the preference (%s)', async (_name, stored, enabled) => {
    // The absent case writes nothing, so it tests a missing key rather than a stored `undefined`.
    if (stored !== undefined) fake.preferences.raw.set(ANALYTICS_ENABLED_KEY, JSON.stringify(stored));
    const service = AnalyticsService.instance;
    expect(service.enabled).toBe(true);
    // The constructor reads the preference two promise steps after it is created: one fetches the
    // store, the next reads the value. Two awaits let both run; with one, the `false` case would
    // still see the initial `true`.
    await Promise.resolve();
    await Promise.resolve();
    expect(service.enabled).toBe(enabled);
  });

  it('joins the gate last and never takes a navigation over', async () => {
    const earlier = { onNavigationRequested: async () => false, onNavigated: () => {} };
    NavigationGate.instance.handlers.push(earlier);
    registerAnalyticsService();
    expect(NavigationGate.instance.handlers).toEqual([earlier, AnalyticsService.instance]);
    expect(await AnalyticsService.instance.onNavigationRequested(config.pages[0].config, () => {})).toBe(
      false,
    );
  });
});
