/*
 * Pins the built configuration record to literal values, checks the form of identifiers and keys,
 * and covers how build-time settings reach the record. One record is built when the module loads
 * and the tests only read it. The last group calls readSettings with hand-made environments, so
 * its results do not depend on the variables of the current build.
 */
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from './appConfig';
import { buildSettings, DEFAULT_SETTINGS, readSettings } from './settings';

const config = buildAppConfig();

describe('AppConfig', () => {
  it('holds the identity and service values of this app', () => {
    // Gathering the fields into one object makes a failure show every difference at once. A
    // version bump has to be repeated in the literals below. The interval of 300000 ms is five
    // minutes.
    expect({
      displayName: config.displayName,
      appVersion: config.appVersion,
      versionCode: config.versionCode,
      builderVersion: config.builderVersion,
      interstitialIntervalMs: config.interstitialIntervalMs,
      environment: config.environment,
      languageSettings: config.languageSettings,
      auxiliary: [config.auxiliary.first, config.auxiliary.second, config.auxiliary.flag],
      flags: [config.reservedFlagA, config.reservedFlagB, config.reservedFlagC],
      rateApp: [
        config.rateApp.enabled,
        config.rateApp.minDays,
        config.rateApp.remindDays,
        config.rateApp.message,
      ],
      remoteAdEnabled: config.remoteAdService.enabled,
    }).toEqual({
      displayName: 'Quiltaro Patterned Backgrounds',
      appVersion: '1.0.2',
      versionCode: 1013,
      builderVersion: '2.70.13',
      interstitialIntervalMs: 300000,
      environment: 'production',
      languageSettings: undefined,
      auxiliary: [0, 0, false],
      flags: [true, true, false],
      rateApp: [
        true,
        2,
        1,
        "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
      ],
      remoteAdEnabled: true,
    });
    // The store id and the package name come from the same constant, so the rating prompt points
    // at this app.
    expect(config.rateApp.storeId).toBe(config.packageName);
  });

  it('configures one interstitial unit, one banner unit and no native unit, none loaded yet', () => {
    const [interstitial] = config.interstitialAdUnits;
    const [banner] = config.bannerAdUnits;
    expect([
      config.interstitialAdUnits.length,
      config.bannerAdUnits.length,
      config.nativeAdUnits.length,
    ]).toEqual([1, 1, 0]);
    // These fields are mutable and the units are built once per module load, so the check holds
    // only while nothing in this file loads an ad.
    expect([
      interstitial!.loaded,
      interstitial!.loading,
      interstitial!.ad,
      interstitial!.lastFailedLoadAtMs,
    ]).toEqual([false, false, undefined, 0]);
    // Building the record alone leaves the managers unset; the ad services assign them later.
    expect([interstitial!.manager, banner!.manager]).toEqual([undefined, undefined]);
    expect(banner!.adUnitId).not.toBe(interstitial!.adUnitId);
  });

  // Each row holds a label, a value and a pattern. The package name needs at least two
  // dot-separated lower-case segments: "com.quiltaro.patternedbackgrounds" has three and passes,
  // while "com" alone would fail. Settings that a build can override are tested through
  // DEFAULT_SETTINGS, so an override cannot break these rows. The patterns for the privacy policy
  // and the remote service address have no end anchor, so a path may follow.
  it.each([
    ['package name', config.packageName, /^[a-z][a-z0-9]*(\.[a-z][a-z0-9]*)+$/],
    ['project id', config.projectId, /^\d{7}$/],
    ['build number', config.crashReporting.buildNumber, /^\d{7}$/],
    ['publisher id', config.adNetwork.publisherId, /^pub-\d{16}$/],
    ['privacy policy', config.adNetwork.privacyPolicyUrl, /^https:\/\//],
    ['default crash-reporting DSN', DEFAULT_SETTINGS.sentryDsn, /^https:\/\/[0-9a-f]{32}@[a-z0-9.-]+\/\d+$/],
    ['default remote service address', DEFAULT_SETTINGS.remoteAdBaseUrl, /^https:\/\/[a-z0-9.-]+/],
    [
      'default remote app key',
      DEFAULT_SETTINGS.remoteAdAppKey,
      /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
    ],
    ['default signing key', DEFAULT_SETTINGS.remoteAdSigningKey, /^[0-9a-f]{8}$/],
    ['default Android analytics key', DEFAULT_SETTINGS.analyticsKeyAndroid, /^[A-Z0-9]{20}$/],
    ['default iOS analytics key', DEFAULT_SETTINGS.analyticsKeyIos, /^[A-Z0-9]{20}$/],
  ])('gives the %s its stated form', (_name, value, form) => {
    expect(value).toMatch(form);
  });

  // Comparing with buildSettings() instead of literals keeps this valid when a build supplies its
  // own values. The two lists are matched by position, so both must keep the same order.
  it('takes its secrets and service addresses from the build settings', () => {
    const settings = buildSettings();
    expect([
      config.crashReporting.dsn,
      config.remoteAdService.baseUrl,
      config.remoteAdService.appKey,
      config.remoteAdService.signingKey,
      config.analyticsKeyAndroid,
      config.analyticsKeyIos,
    ]).toEqual([
      settings.sentryDsn,
      settings.remoteAdBaseUrl,
      settings.remoteAdAppKey,
      settings.remoteAdSigningKey,
      settings.analyticsKeyAndroid,
      settings.analyticsKeyIos,
    ]);
  });

  // Both keys share one pattern above, so the same key pasted twice would pass there and fail only
  // here.
  it('uses two different analytics keys', () => {
    expect(config.analyticsKeyAndroid).not.toBe(config.analyticsKeyIos);
    expect(DEFAULT_SETTINGS.analyticsKeyAndroid).not.toBe(DEFAULT_SETTINGS.analyticsKeyIos);
  });
});

describe('build-time settings', () => {
  it('falls back to the defaults for missing or blank values', () => {
    expect(readSettings({})).toEqual(DEFAULT_SETTINGS);
    // A value of spaces alone counts as blank, just like the empty string.
    expect(readSettings({ VITE_SENTRY_DSN: '  ', VITE_TERMS_URL: '' })).toEqual(DEFAULT_SETTINGS);
  });

  it('takes each value from its variable', () => {
    // All nine values differ, so two settings read from each other's variables would be noticed.
    const env = {
      VITE_SENTRY_DSN: 'https://0123456789abcdef0123456789abcdef@ingest.example/1',
      VITE_REMOTE_AD_BASE_URL: 'https://ads.example',
      VITE_REMOTE_AD_APP_KEY: '00000000-0000-4000-8000-000000000000',
      VITE_REMOTE_AD_SIGNING_KEY: 'deadbeef',
      VITE_ANALYTICS_KEY_ANDROID: 'AAAAAAAAAAAAAAAAAAAA',
      VITE_ANALYTICS_KEY_IOS: 'BBBBBBBBBBBBBBBBBBBB',
      VITE_ANALYTICS_COLLECTOR_URL: 'https://collector.example/batch',
      VITE_TERMS_URL: 'https://example.com/terms',
      VITE_DNS_RESOLVER_URL: 'https://dns.example/dns-query',
    };
    // Object.values follows insertion order, so the variables above must be listed in the order in
    // which readSettings creates its fields.
    expect(Object.values(readSettings(env))).toEqual(Object.values(env));
  });
});
