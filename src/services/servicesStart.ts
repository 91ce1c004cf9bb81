// Brings up every ad-related service before the first screen: consent, one ads SDK start bounded by
// 3 seconds, and the registration of the ad units with their managers. It never fails.
import type { AppConfig } from '../config/appConfig';
import type { AdUnit } from '../config/adUnits';
import { withTimeout } from '../platform/failures';
import { platform } from '../platform/platform';
import { debugPrint } from '../shell/devLog';
import { NavigationGate } from '../shell/navigationGate';
import { InterstitialAdManager } from './ads/interstitialAdManager';
import { BannerAdRegistry } from './banners/bannerAdRegistry';
import { ConsentManager } from './consent/consentManager';
import { RemoteAdService } from './remoteAdService';
import { consolePrint, errorText, stackOf } from './support';

export const ADS_SDK_TIMEOUT_MS = 3000;
/** The lowest Android SDK level at which ads run. */
export const MIN_ADS_SDK_LEVEL = 20;
export const ADS_INIT_HINT_KEY = 'Exception in ads initialization: ';

/** Starts the ads SDK, waits at most 3 seconds, prints the adapters' states; always answers true. */
export async function initializeAdsSdk(): Promise<boolean> {
  try {
    const status = await withTimeout(
      Promise.resolve().then(() => platform().ads.initialize()),
      ADS_SDK_TIMEOUT_MS,
      'The ads SDK start',
    );
    for (const [name, adapter] of status.adapterStatuses) {
      consolePrint(':::Admob adapters:::');
      consolePrint(`${name}::${adapter.description}`);
    }
  } catch {
    consolePrint(':::Admob initialize timeout:::');
  }
  return true;
}

/** Holder of the one SDK start operation, as the unit kinds share it. */
export const AdsSdkInitializer = Object.freeze({ initializeAdsSdk });

/** Nothing to prepare for the units of this app. */
export function prepareAdUnit(_unit: AdUnit): void {}

/** Every kind of unit starts the SDK the same way. */
export function startSdk(_unit: AdUnit): Promise<boolean> {
  return AdsSdkInitializer.initializeAdsSdk();
}

export async function initAppServices(config: AppConfig): Promise<void> {
  try {
    const manager = new InterstitialAdManager();
    new RemoteAdService(manager, config.remoteAdService);

    if ((await platform().device.androidSdkLevel()) < MIN_ADS_SDK_LEVEL) return;

    const units: AdUnit[] = [...config.nativeAdUnits, ...config.bannerAdUnits, ...config.interstitialAdUnits];
    if (units.length > 0) {
      prepareAdUnit(units[0]);
      await ConsentManager.instance.requestConsent();
    }
    for (const unit of units) {
      prepareAdUnit(unit);
      if (await startSdk(unit)) break;
    }

    const gate = NavigationGate.instance;
    if (config.interstitialAdUnits.length > 0) {
      manager.units.push(...config.interstitialAdUnits);
      gate.handlers.push(manager);
      // Replaces whatever a ping reply delivered during the waits above.
      manager.minIntervalMs = config.interstitialIntervalMs;
      manager.markReady();
      manager.attachUnits();
    }
    if (config.bannerAdUnits.length > 0) {
      const registry = BannerAdRegistry.instance;
      registry.units.push(...config.bannerAdUnits);
      gate.handlers.push(registry);
      for (const unit of registry.units) unit.manager = registry;
    }
  } catch (error) {
    const text = errorText(error);
    try {
      void platform()
        .crash.captureException(error, { stackTrace: stackOf(error), hint: { [ADS_INIT_HINT_KEY]: text } })
        .catch(() => {});
    } catch {
      // the report is best effort; the app starts either way
    }
    debugPrint(text);
  }
}
