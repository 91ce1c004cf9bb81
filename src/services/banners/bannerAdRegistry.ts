import type { BannerAdUnit } from '../../config/adUnits';
import type { PageConfig } from '../../config/pageConfig';
import type { NavigationHandler } from '../../shell/navigationGate';
import { platform } from '../../platform/platform';
import { inBackground } from '../../platform/toolkit/background';
import { shuffled } from '../support';

export const BANNER_PLACEMENT = 'adMobBanner';

/** The registered banner units. A gate handler that never takes a navigation over. */
export class BannerAdRegistry implements NavigationHandler {
  private static current: BannerAdRegistry | undefined;

  static get instance(): BannerAdRegistry {
    BannerAdRegistry.current ??= new BannerAdRegistry();
    return BannerAdRegistry.current;
  }

  /** Test seam. */
  static resetForTests(): void {
    BannerAdRegistry.current = undefined;
  }

  readonly units: BannerAdUnit[] = [];

  async onNavigationRequested(_destination: PageConfig, _proceed: () => void): Promise<boolean> {
    return false;
  }

  onNavigated(_destination: PageConfig): void {}
}

/** What a banner view is made with. */
export interface BannerPick {
  adUnitId: string;
  onImpression: () => void;
}

/** The unit a page's banner slot shows, chosen at random among the registered ones. */
export function pickBannerAd(registry: BannerAdRegistry, page: PageConfig): BannerPick | undefined {
  if (registry.units.length === 0 || page.showBanner !== true) return undefined;
  const candidates = page.bannerPlacements.includes(BANNER_PLACEMENT) ? registry.units : [];
  if (candidates.length === 0) return undefined;
  const unit = shuffled(candidates)[0];
  return { adUnitId: unit.adUnitId, onImpression: () => onBannerUnitImpression(unit) };
}

/** A banner impression: one analytics event. The unit must have been registered. */
export function onBannerUnitImpression(unit: BannerAdUnit): void {
  if (!(unit.manager instanceof BannerAdRegistry)) {
    throw new Error('The banner unit has no registry; the services start sets it');
  }
  inBackground(() => platform().analytics.logEvent('v3-imp-banner-ad', { name: BANNER_PLACEMENT }));
}
