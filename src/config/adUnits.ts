// The configured ad units. Only their fields live here; loading, showing and pacing belong to the ad
// services, which set each unit's manager once at start.

/** Base of every configured ad unit. */
export abstract class AdUnit {
  abstract readonly kind: 'interstitial' | 'banner' | 'native';
}

export class InterstitialAdUnit extends AdUnit {
  readonly kind = 'interstitial';
  /** The interstitial manager; unset until the services start sets it. */
  manager: unknown = undefined;
  loaded = false;
  loading = false;
  /** The loaded interstitial, or absent. */
  ad: unknown = undefined;
  /** Milliseconds since the epoch of the last failed load; 0 when none failed. */
  lastFailedLoadAtMs = 0;

  constructor(readonly adUnitId: string) {
    super();
  }
}

export class BannerAdUnit extends AdUnit {
  readonly kind = 'banner';
  /** The banner registry; unset until the services start sets it. */
  manager: unknown = undefined;

  constructor(readonly adUnitId: string) {
    super();
  }
}

export class NativeAdUnit extends AdUnit {
  readonly kind = 'native';
}
