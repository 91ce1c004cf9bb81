// Interstitial ads shown in the middle of gated navigations, paced by a navigation count, the page's
// settings, a minimum interval and the remote ads switch.
import type { InterstitialAdUnit } from '../../config/adUnits';
import type { PageConfig } from '../../config/pageConfig';
import { platform } from '../../platform/platform';
import { inBackground } from '../../platform/toolkit/background';
import { DEFAULT_AD_REQUEST, type AdError, type InterstitialAd } from '../../platform/ads/types';
import type { NavigationHandler } from '../../shell/navigationGate';
import { debugLog } from '../../shell/devLog';
import { RemoteAdService } from '../remoteAdService';
import { randomBetween } from '../support';

export const INTERSTITIAL_PLACEMENT = 'adMobInterstitial';
/** Loads are refused for this long after a failed one. */
export const LOAD_BACKOFF_MS = 30_000;

export class InterstitialAdManager implements NavigationHandler {
  /** The configured units, in configuration order. */
  readonly units: InterstitialAdUnit[] = [];
  /** Minimum time between two decisions to show; 300000 from registration, then the pings' value. */
  minIntervalMs: number | undefined = 0;
  /** The proceed callback of the navigation held while an ad is on screen. */
  pendingProceed: (() => void) | undefined;
  /** When the manager last decided to show an ad; 0 = never. */
  lastShownAtMs = 0;
  /** The unit of the last show that picked a new unit. */
  lastShownUnit: InterstitialAdUnit | undefined;
  /** Gated navigations that have proceeded; never reset. */
  navigationCount = 0;
  /** Drawn once by `attachUnits`, from 2 to 5. */
  threshold: number | undefined;
  ready: boolean | undefined;

  markReady(): void {
    this.ready = true;
  }

  attachUnits(): void {
    for (const unit of this.units) {
      unit.manager = this;
      loadAd(unit);
    }
    this.threshold = randomBetween(2, 5);
  }

  setInterstitialDelay(delayMs: number | undefined): void {
    this.minIntervalMs = delayMs;
  }

  async onNavigationRequested(page: PageConfig, proceed: () => void): Promise<boolean> {
    if (this.ready !== true) return false;
    if (this.threshold === undefined || this.navigationCount < this.threshold) return false;
    if (this.units.length === 0) return false;
    if (page.showInterstitial !== true || page.interstitialPlacements.length === 0) return false;
    const candidates = page.interstitialPlacements.includes(INTERSTITIAL_PLACEMENT) ? this.units : [];
    if (candidates.length === 0) return false;

    const now = Date.now();
    this.pendingProceed = undefined;
    if (this.lastShownAtMs !== 0 && now - this.lastShownAtMs < (this.minIntervalMs ?? 0)) return false;

    let fallback: InterstitialAdUnit | undefined;
    for (const unit of candidates) {
      if (!unit.loading && !unit.loaded) loadAd(unit);
      if (!unit.loaded) continue;
      if (!remoteSwitchAllows()) continue;
      if (unit !== this.lastShownUnit) {
        this.pendingProceed = proceed;
        this.lastShownAtMs = now;
        this.lastShownUnit = unit;
        showAd(unit);
        return true;
      }
      fallback = unit;
    }
    if (fallback) {
      this.pendingProceed = proceed;
      this.lastShownAtMs = now;
      showAd(fallback);
      return true;
    }
    return false;
  }

  onNavigated(_page: PageConfig): void {
    this.navigationCount++;
  }
}

/** With the remote service enabled, only its last "isEnabled" answer lets an ad show. */
function remoteSwitchAllows(): boolean {
  const service = RemoteAdService.maybeInstance;
  if (!service || !service.config.enabled) return true;
  return service.remoteEnabled === true;
}

function managerOf(unit: InterstitialAdUnit): InterstitialAdManager {
  if (!(unit.manager instanceof InterstitialAdManager)) {
    throw new Error('The interstitial unit has no manager; attachUnits sets it');
  }
  return unit.manager;
}

/** Starts a load unless the unit is in its back-off after a failed one. */
export function loadAd(unit: InterstitialAdUnit): void {
  if (Date.now() < unit.lastFailedLoadAtMs + LOAD_BACKOFF_MS) return;
  unit.loading = true;
  unit.loaded = false;
  let request: Promise<void>;
  try {
    request = platform().ads.loadInterstitial(unit.adUnitId, DEFAULT_AD_REQUEST, {
      onAdLoaded: (ad) => onInterstitialLoaded(unit, ad),
      onAdFailedToLoad: () => onInterstitialLoadFailed(unit),
    });
  } catch (error) {
    request = Promise.reject(error);
  }
  // A client that cannot even take the request counts as a failed load.
  request.catch(() => onInterstitialLoadFailed(unit));
}

export function onInterstitialLoaded(unit: InterstitialAdUnit, ad: InterstitialAd): void {
  unit.loaded = true;
  unit.loading = false;
  unit.ad = ad;
  ad.fullScreenContentCallback = {
    onAdDismissedFullScreenContent: (shown) => onInterstitialDismissed(unit, shown),
    onAdFailedToShowFullScreenContent: (shown, error) => onInterstitialFailedToShow(unit, shown, error),
    onAdImpression: (shown) => onInterstitialImpression(shown),
  };
}

export function onInterstitialLoadFailed(unit: InterstitialAdUnit): void {
  unit.lastFailedLoadAtMs = Date.now();
  unit.loaded = false;
  unit.loading = false;
}

/** Shows the loaded ad, if any, without waiting for it. */
export function showAd(unit: InterstitialAdUnit): void {
  const ad = unit.ad as InterstitialAd | undefined;
  if (!unit.loaded || !ad) return;
  unit.loaded = false;
  let shown: Promise<void>;
  try {
    shown = ad.show();
  } catch (error) {
    shown = Promise.reject(error);
  }
  // A show that fails outright must not keep the navigation held: treat it as a failed show.
  shown.catch((error: unknown) =>
    onInterstitialFailedToShow(unit, ad, {
      code: -1,
      message: error instanceof Error ? error.message : String(error),
    }),
  );
}

const released = new WeakSet<InterstitialAd>();

/** Lets the held navigation go on exactly once, then frees the ad and loads the next. */
function release(unit: InterstitialAdUnit, ad: InterstitialAd): void {
  // The client's failure callback and a failed show future may both report one ad.
  if (released.has(ad)) return;
  released.add(ad);
  const manager = managerOf(unit);
  const proceed = manager.pendingProceed;
  try {
    if (proceed) proceed();
  } finally {
    if (manager.pendingProceed === proceed) manager.pendingProceed = undefined;
    void ad.dispose().catch(() => {});
    // A decision made while this ad was on screen may already have loaded the next one: keep it.
    if (unit.ad === ad) unit.ad = undefined;
    if (!unit.loading && !unit.loaded) loadAd(unit);
  }
}

export function onInterstitialDismissed(unit: InterstitialAdUnit, ad: InterstitialAd): void {
  release(unit, ad);
}

export function onInterstitialFailedToShow(
  unit: InterstitialAdUnit,
  ad: InterstitialAd,
  _error: AdError,
): void {
  release(unit, ad);
}

export function onInterstitialImpression(ad: InterstitialAd): void {
  inBackground(() =>
    platform().analytics.logEvent('v3-imp-interstitial-ad', { name: INTERSTITIAL_PLACEMENT }),
  );
  const service = RemoteAdService.maybeInstance;
  if (service) void service.reportImpression();
  debugLog(
    `Admob interstitial imp ${String(ad)} loaded: ${ad.responseInfo?.mediationAdapterClassName ?? 'null'}`,
  );
}
