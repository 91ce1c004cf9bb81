// The app's one configuration record, built once at start-up from the compiled-in values.
import type { Theme } from '@mui/material/styles';
import { lazy } from '../platform/toolkit/lazy';
import { ValueRecord } from '../platform/toolkit/values';
import { BannerAdUnit, InterstitialAdUnit, type NativeAdUnit } from './adUnits';
import type { AppDrawer } from './elements';
import type { AppPage } from './pageConfig';
import { drawer, pages, ROUTES } from './pages';
import { buildSettings } from './settings';
import { baseTheme } from './theme';

export { AppConfigContext, useAppConfig } from './appConfigContext';

/** Settings of the builder maker's remote ad-settings service. */
export class RemoteAdServiceConfig extends ValueRecord {
  constructor(
    /** https address of the service; only its origin is used. */
    readonly baseUrl: string,
    /** Sent as the query value "a" with every ping and event report. Never printed. */
    readonly appKey: string,
    /** HMAC key of event reports. Never sent or printed. */
    readonly signingKey: string,
    /** The client pings, reports and gates interstitials only when true. */
    readonly enabled: boolean,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.baseUrl, this.appKey, this.signingKey, this.enabled];
  }
}

export class RateAppConfig extends ValueRecord {
  constructor(
    readonly enabled: boolean,
    /** Days after the first launch before the prompt may appear. */
    readonly minDays: number,
    /** Days before the prompt returns after "MAYBE LATER" or a dismissal. */
    readonly remindDays: number,
    /** The app's id in the store; the package name. */
    readonly storeId: string,
    readonly message: string,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.enabled, this.minDays, this.remindDays, this.storeId, this.message];
  }
}

export class CrashReportingConfig extends ValueRecord {
  constructor(
    /** The builder maker's build number (7 digits); the crash-report user id. */
    readonly buildNumber: string,
    /** Never printed. */
    readonly dsn: string,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.buildNumber, this.dsn];
  }
}

export class AdNetworkConfig extends ValueRecord {
  constructor(
    /** "pub-" followed by 16 digits. */
    readonly publisherId: string,
    readonly privacyPolicyUrl: string,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.publisherId, this.privacyPolicyUrl];
  }
}

/** Inert settings of the template; nothing reads them. */
export class AuxiliaryConfig extends ValueRecord {
  constructor(
    readonly first: number,
    readonly second: number,
    readonly flag: boolean,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.first, this.second, this.flag];
  }
}

/** Settings of the dormant language feature; this app configures none. */
export interface LanguageSettings {
  /** Puts the language selector into the app bars. */
  readonly selectorEnabled: boolean;
}

export const PACKAGE_NAME = 'com.quiltaro.patternedbackgrounds';

export const RATE_APP_MESSAGE =
  "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!";

// Google's published sample ad units; the web build shows local test ads only.
export const INTERSTITIAL_AD_UNIT_ID = 'ca-app-pub-3940256099942544/1033173712';
export const BANNER_AD_UNIT_ID = 'ca-app-pub-3940256099942544/6300978111';

/** The banner units, built once on first read. */
export const bannerAdUnits = lazy((): readonly BannerAdUnit[] =>
  Object.freeze([new BannerAdUnit(BANNER_AD_UNIT_ID)]),
);

/** The interstitial units, built once on first read. */
export const interstitialAdUnits = lazy((): readonly InterstitialAdUnit[] =>
  Object.freeze([new InterstitialAdUnit(INTERSTITIAL_AD_UNIT_ID)]),
);

/** The native units: none in this app. */
export const nativeAdUnits = lazy((): readonly NativeAdUnit[] => Object.freeze([]));

/** The remote ad-settings service settings, built once on first read. */
export const remoteAdServiceConfig = lazy(() => {
  const settings = buildSettings();
  return new RemoteAdServiceConfig(
    settings.remoteAdBaseUrl,
    settings.remoteAdAppKey,
    settings.remoteAdSigningKey,
    true,
  );
});

export interface AppConfigInit {
  readonly pages: readonly AppPage[];
  readonly theme: Theme;
  readonly drawer: AppDrawer;
  readonly interstitialAdUnits: readonly InterstitialAdUnit[];
  readonly bannerAdUnits: readonly BannerAdUnit[];
  readonly nativeAdUnits: readonly NativeAdUnit[];
  readonly remoteAdService: RemoteAdServiceConfig;
  readonly analyticsKeyAndroid: string;
  readonly analyticsKeyIos: string;
  readonly crashReporting: CrashReportingConfig;
  readonly languageSettings?: LanguageSettings;
}

/** Everything that makes this app this app. Built once; never changed. */
export class AppConfig {
  readonly displayName = 'Quiltaro Patterned Backgrounds';
  readonly appVersion = '1.0.2';
  readonly versionCode = 1013;
  readonly packageName = PACKAGE_NAME;
  readonly builderVersion = '2.70.13';
  readonly pages: readonly AppPage[];
  readonly theme: Theme;
  readonly drawer: AppDrawer;
  readonly interstitialAdUnits: readonly InterstitialAdUnit[];
  readonly bannerAdUnits: readonly BannerAdUnit[];
  readonly nativeAdUnits: readonly NativeAdUnit[];
  /** Minimum time between two interstitials. */
  readonly interstitialIntervalMs = 300000;
  /** Inert template flag. */
  readonly reservedFlagA = true;
  readonly auxiliary = new AuxiliaryConfig(0, 0, false);
  /** Three unused slots, absent. */
  readonly reservedSlotsA: readonly undefined[] = Object.freeze([undefined, undefined, undefined]);
  /** The "Start Page" dashboard, not the first page of the list. */
  readonly initialRoute = ROUTES.startPage;
  readonly remoteAdService: RemoteAdServiceConfig;
  /** Never printed. */
  readonly analyticsKeyAndroid: string;
  /** Never printed. */
  readonly analyticsKeyIos: string;
  readonly rateApp = new RateAppConfig(true, 2, 1, PACKAGE_NAME, RATE_APP_MESSAGE);
  /** One unused slot, absent. */
  readonly reservedSlotB: undefined = undefined;
  readonly crashReporting: CrashReportingConfig;
  readonly environment = 'production';
  /** The builder maker's project number of this app (7 digits). */
  readonly projectId = '3184726';
  readonly adNetwork = new AdNetworkConfig('pub-3940256099942544', 'https://quiltaro.invalid/privacy-policy');
  /** Two unused slots, absent. */
  readonly reservedSlotsC: readonly undefined[] = Object.freeze([undefined, undefined]);
  readonly languageSettings: LanguageSettings | undefined;
  /** Inert template flags. */
  readonly reservedFlagB = true;
  readonly reservedFlagC = false;

  constructor(init: AppConfigInit) {
    this.pages = init.pages;
    this.theme = init.theme;
    this.drawer = init.drawer;
    this.interstitialAdUnits = init.interstitialAdUnits;
    this.bannerAdUnits = init.bannerAdUnits;
    this.nativeAdUnits = init.nativeAdUnits;
    this.remoteAdService = init.remoteAdService;
    this.analyticsKeyAndroid = init.analyticsKeyAndroid;
    this.analyticsKeyIos = init.analyticsKeyIos;
    this.crashReporting = init.crashReporting;
    this.languageSettings = init.languageSettings;
  }
}

/** The build number used as the crash-report user id. */
export const BUILD_NUMBER = '5820417';

/**
 * Builds the configuration record, reading the compiled-in values in the start-up order: pages, base
 * theme, banner units, interstitial units, drawer, native units, remote ad-settings settings.
 */
export function buildAppConfig(): AppConfig {
  const pageList = pages();
  const theme = baseTheme();
  const banners = bannerAdUnits();
  const interstitials = interstitialAdUnits();
  const appDrawer = drawer();
  const natives = nativeAdUnits();
  const remoteAdService = remoteAdServiceConfig();
  const settings = buildSettings();
  return new AppConfig({
    pages: pageList,
    theme,
    drawer: appDrawer,
    interstitialAdUnits: interstitials,
    bannerAdUnits: banners,
    nativeAdUnits: natives,
    remoteAdService,
    analyticsKeyAndroid: settings.analyticsKeyAndroid,
    analyticsKeyIos: settings.analyticsKeyIos,
    crashReporting: new CrashReportingConfig(BUILD_NUMBER, settings.sentryDsn),
    languageSettings: undefined,
  });
}
